/*
 * Drives the fee type form and the fee list as a user would and checks both what the page shows
 * and what reached the demo server. The form's tests enter through the "Fees" grid, so the list
 * can be opened from the same grid after a save; the list's tests render the view directly. The
 * demo server's own replies serve by default, and a test that needs a failure or a long list
 * replaces single routes before it renders. Requests are read back through the shared server
 * handle.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { scrollThrough, stubListLayout } from '../../test/listLayout';
import { renderPage } from '../../test/render';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { AdminFeeListView } from './AdminFeeListView';
import { ADMIN, openFromGrid } from './adminTestKit';
import { fill, inputValues, pairs } from '../../test/formKit';

const demo = useDemoServer();

beforeEach(async () => {
  // Awaited, so no test renders a page before the administrator's start state is ready.
  await startWith({ id: ADMIN });
});

/**
 * Compared whole with the placeholder, so the two spaces after the comma count.
 */
const NAME = 'Enter Type here,  For eg. Academic Fee';
const DESCRIPTION = 'Enter discription here';
/**
 * A row's text is its name, description and button label run together. With no rows the query
 * throws, which makes a surrounding waitFor try again.
 */
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
/**
 * A fixed wait of 50 ms for tests that expect nothing to change and so have no event to wait for;
 * act applies the state updates that fall within it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('AddFeeType', () => {
  it('adds a fee type, empties both inputs, stays open, and the list shows it at the next visit', async () => {
    await openFromGrid('Fees', 'Add Fee Type', 'Add Fees Type');
    expect(screen.getByRole('textbox', { name: /^Enter Type here/ })).toHaveAttribute('placeholder', NAME);
    // A name of blanks is a name.
    await fill(NAME, '   ');
    // The ampersand shows that the value is escaped: sent raw, it would split the description into
    // two query parameters.
    await fill(DESCRIPTION, 'Once & for all');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Fee Type Added')).toBeInTheDocument();
    expect(inputValues(NAME, DESCRIPTION)).toEqual(['', '']);
    const [sent] = received(demo, '/api/fees-group-store');
    expect(sent.method).toBe('GET');
    // Compares order as well as content, and the three blanks must arrive untrimmed.
    expect(pairs(sent.query)).toEqual([
      ['name', '   '],
      ['description', 'Once & for all'],
    ]);

    // More than one "Back" button may be in the document, so the last one is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Fee List' }));
    expect(await screen.findByText('Once & for all', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('sends an entry typed again after the form emptied itself: it is new content', async () => {
    await openFromGrid('Fees', 'Add Fee Type', 'Add Fees Type');
    // The count of requests is cumulative, so the second, identical entry must raise it to 2.
    // Waiting for the empty inputs keeps the next turn from typing into a form that is about to
    // clear itself.
    for (const turn of [1, 2]) {
      await fill(NAME, 'Tuition');
      await fill(DESCRIPTION, 'Term fee');
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(received(demo, '/api/fees-group-store')).toHaveLength(turn));
      await waitFor(() => expect(inputValues(NAME, DESCRIPTION)).toEqual(['', '']));
    }
  });

  it.each([
    ['name', NAME],
    ['description', DESCRIPTION],
  ])('refuses an empty %s with "All fields are mandatory" and sends nothing', async (_, hint) => {
    await openFromGrid('Fees', 'Add Fee Type', 'Add Fees Type');
    // Fills the other input, so that the one under test is the only empty one.
    await fill(hint === NAME ? DESCRIPTION : NAME, 'Tuition');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('All fields are mandatory')).toBeInTheDocument();
    // Checked after the message has appeared, when the tap on "Save" has already been handled.
    expect(received(demo, '/api/fees-group-store')).toEqual([]);
  });
});

describe('AdminFeeListView', () => {
  it('lists the fee types in order with "NA" for an absent description', async () => {
    renderPage(<AdminFeeListView />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()[0]).toBe('Tuition FeeMonthly tuitionUpdate');
    // "Exam Fee", then "NA" for the absent description, then the button's "Update".
    expect(rows()[3]).toBe('Exam FeeNAUpdate');
  });

  it('keeps the spinner when the list fails', async () => {
    answerSome(demo, (app) => app.get('/api/fees-type', () => testReply('down', 500)));
    renderPage(<AdminFeeListView />);
    // The spinner may be there before the reply too, so the failed reply gets time to arrive
    // before the check.
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('updates one row in place after a 200, starting the panel with an empty input for an absent description', async () => {
    renderPage(<AdminFeeListView />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(within(screen.getAllByRole('listitem')[3]).getByRole('button', { name: 'Update' }));
    const panel = await screen.findByRole('dialog', { name: 'Update fee type' });
    // "NA" belongs to the row's display only: the panel starts from an empty description, so
    // saving cannot send "NA" as text.
    expect(inputValues('Enter title here', DESCRIPTION)).toEqual(['Exam Fee', '']);
    await fill('Enter title here', 'Exam Fees');
    await fill(DESCRIPTION, 'Twice a year');
    await userEvent.click(within(panel).getByRole('button', { name: 'Save' }));
    // The closed panel marks the end of the save; the row is read only after that.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update fee type' })).toBeNull());
    expect(rows()[3]).toBe('Exam FeesTwice a yearUpdate');
    expect(rows()[0]).toBe('Tuition FeeMonthly tuitionUpdate');
    expect(pairs(received(demo, '/api/fees-group-update')[0].query)).toEqual([
      ['name', 'Exam Fees'],
      ['description', 'Twice a year'],
      ['id', '198'],
    ]);
    // The list was read once.
    expect(received(demo, '/api/fees-type')).toHaveLength(1);
  });

  it('keeps an updated row as saved through a scroll to the end of a long list and back', async () => {
    // 40 rows of 60 px: a screen shows 14 of them.
    stubListLayout(60);
    const answered = answerSome(demo, (app) => {
      // Ids run from 300 to 339 and names from "Fee 1" to "Fee 40".
      const fees = Array.from({ length: 40 }, (_, i) => ({
        id: 300 + i,
        name: `Fee ${i + 1}`,
        description: 'Yearly',
      }));
      app.get('/api/fees-type', () => testReply({ success: true, data: fees }));
      app.get('/api/fees-group-update', () => testReply({ success: true }));
    });
    renderPage(<AdminFeeListView />);
    // A string matches the whole text, so "Fee 10" is not taken for "Fee 1".
    await screen.findByText('Fee 1');
    await userEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: 'Update' }));
    const panel = await screen.findByRole('dialog', { name: 'Update fee type' });
    await fill('Enter title here', 'Fee 1 renamed');
    await userEvent.click(within(panel).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update fee type' })).toBeNull());
    expect(rows()[0]).toBe('Fee 1 renamedYearlyUpdate');

    const list = screen.getByRole('list');
    const scroller = list.parentElement as HTMLElement;
    scrollThrough(scroller, list);
    expect(screen.getByText('Fee 40')).toBeInTheDocument();
    // The renamed row must have left the document here; otherwise the check after scrolling back
    // would not show that the change outlives its row.
    expect(screen.queryByText('Fee 1 renamed')).toBeNull();
    scrollThrough(scroller, list, 'top');
    expect(rows()[0]).toBe('Fee 1 renamedYearlyUpdate');
    // One read and one update in all: the name seen after the scroll did not come from a second
    // read of the list.
    expect(answered).toEqual(['/api/fees-type', '/api/fees-group-update']);
  });

  // 201 stands beside 500 because only a 200 counts as saved, even though both 200 and 201 are
  // success statuses.
  it.each([
    ['201', 201],
    ['500', 500],
  ])('keeps the panel open and the row unchanged after a %s', async (_, status) => {
    answerSome(demo, (app) => app.get('/api/fees-group-update', () => testReply({ success: true }, status)));
    renderPage(<AdminFeeListView />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: 'Update' }));
    const panel = await screen.findByRole('dialog', { name: 'Update fee type' });
    await fill('Enter title here', 'Changed');
    await userEvent.click(within(panel).getByRole('button', { name: 'Save' }));
    // The panel is open before the reply as well, so checking at once would prove nothing.
    await settle();
    expect(screen.getByRole('dialog', { name: 'Update fee type' })).toBeInTheDocument();
    expect(rows()[0]).toBe('Tuition FeeMonthly tuitionUpdate');
  });
});
