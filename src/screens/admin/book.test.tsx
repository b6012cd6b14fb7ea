/*
 * Drives the add-book form from the administrator's dashboard to the request that reaches the demo
 * server. Each test signs in as the administrator, opens the form through the Library grid, fills
 * it by its hints and then reads the server's log of received requests. The date is frozen before
 * the form opens, because the default post date and the range of the date wheels follow from the
 * opening day. Tests that need special categories or subjects replace those answers before the
 * form is opened, since the form loads them on its way up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { ADMIN, openFromGrid } from './adminTestKit';
import { choose, fill, inputValues, pairs } from '../../test/formKit';

/**
 * Shared by the whole file. The tests count requests from zero, so they depend on a log that
 * starts empty for each of them.
 */
const demo = useDemoServer();

// The session must be in place before a page opens. Only Date is faked: timeouts stay real, so
// findBy, waitFor and settle still make progress. Months count from zero in the Date constructor,
// so 4 is May.
beforeEach(async () => {
  await startWith({ id: ADMIN });
  // The form is opened on 10 May 2031.
  vi.useFakeTimers({ now: new Date(2031, 4, 10, 9), toFake: ['Date'] });
});

// Gives the real clock back, so the frozen day does not reach into whatever runs next.
afterEach(() => vi.useRealTimers());

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Lets 50 ms of real time pass inside act, so that late answers and the renders they cause are
 * done. Needed before asserting that something did not happen, as there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Hint and text of each input the form insists on. ISBN is left out on purpose: saving with these
 * alone shows that it may stay empty.
 */
const TEXTS: [string, string][] = [
  ['Enter title here', 'Rivers of Bengal'],
  ['Book number', 'JB-0900'],
  ['Publisher name', 'Nodi & Sons'],
  ['Author name', 'R. Das'],
  ['Rack number', '9'],
  ['Quantity', '3'],
  ['Price', '220'],
  ['Description', 'Geography'],
];
/**
 * The hints of TEXTS plus ISBN, used to check that a successful save clears every text input.
 */
const NINE = [
  'Enter title here',
  'Book number',
  'ISBN',
  'Publisher name',
  'Author name',
  'Rack number',
  'Quantity',
  'Price',
  'Description',
];

/**
 * Waits for both dropdowns, because their choices come from the server and a save needs an id from
 * each. A test in which one of the lists fails cannot use this helper, as it would wait in vain.
 */
async function openBookForm(): Promise<void> {
  await openFromGrid('Library', 'Add Book');
  await screen.findByRole('combobox', { name: 'Subject' });
  await screen.findByRole('combobox', { name: 'Category' });
}

/**
 * Fills the inputs of TEXTS in order; a hint given as skip stays empty, which makes a form lacking
 * just that one text.
 */
async function fillAll(skip?: string): Promise<void> {
  for (const [hint, text] of TEXTS) if (hint !== skip) await fill(hint, text);
}

/**
 * Looks the wheel up anew at each call, so the options read are those after the latest turn.
 */
const wheel = (name: string) => within(screen.getByRole('listbox', { name }));
const wheelOptions = (name: string) =>
  wheel(name)
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('AddAdminBook', () => {
  // A long road through three pages: the timeout leaves room for a loaded machine.
  it('adds a book without an ISBN on the day the form was opened, empties the nine inputs and keeps the choices', async () => {
    await openBookForm();
    // The button shows the plain label while no day has been picked, yet the request below still
    // carries the opening day as post_date.
    expect(screen.getByRole('button', { name: 'Post date' })).toHaveTextContent('Date');
    await fillAll();
    await save();
    expect(await screen.findByText('Book Added')).toBeInTheDocument();
    expect(inputValues(...NINE)).toEqual(NINE.map(() => ''));
    const [sent] = received(demo, '/api/save-book-data');
    expect(sent.method).toBe('POST');
    // The values travel in the query string of the POST, with no form body.
    expect(sent.form).toBeUndefined();
    const query = pairs(sent.query);
    // Compares names and order together, so a parameter added, lost or moved makes this fail.
    expect(query.map(([key]) => key)).toEqual([
      'book_title',
      'book_category_id',
      'book_number',
      'isbn_no',
      'publisher_name',
      'author_name',
      'rack_number',
      'quantity',
      'book_price',
      'details',
      'post_date',
      'subject',
      'school_id',
      'user_id',
    ]);
    // Checks the values that the test itself fixes.
    expect(Object.fromEntries(query)).toMatchObject({
      book_title: 'Rivers of Bengal',
      isbn_no: '',
      publisher_name: 'Nodi & Sons',
      post_date: '2031-05-10',
      school_id: '1',
      user_id: ADMIN,
    });

    // A second save right away finds the texts empty.
    await save();
    expect(await screen.findByText('All fields are mandatory')).toBeInTheDocument();
    // Still one request: the refused second save did not reach the server.
    expect(received(demo, '/api/save-book-data')).toHaveLength(1);

    // The stand-in lists the new book in the catalogue, which draws only the rows in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    // More than one Back button can be in the document while pages are stacked; the last one is
    // taken as that of the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Book List' }));
    expect(await screen.findByText('Rivers of Bengal', {}, { timeout: 5000 })).toBeInTheDocument();
  }, 30_000);

  it('refuses a book without its description and sends nothing', async () => {
    await openBookForm();
    await fillAll('Description');
    await save();
    expect(await screen.findByText('All fields are mandatory')).toBeInTheDocument();
    expect(received(demo, '/api/save-book-data')).toEqual([]);
  });

  // The frozen day, 10 May 2031, is the lower bound and 25 November 2031 the upper. Both lie in
  // 2031, so the year wheel has one entry and the month wheel runs from May to November.
  it('offers days from the opening day to 25 November 2031, and keeps a turned day after "cancel"', async () => {
    await openBookForm();
    await userEvent.click(screen.getByRole('button', { name: 'Post date' }));
    await screen.findByRole('dialog', { name: 'Choose a date' });
    expect(wheelOptions('Year')).toEqual(['2031']);
    expect(wheelOptions('Month')).toEqual([
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
    ]);
    // May is the opening month, so its days start at 10 and not at 1.
    expect(wheelOptions('Day')[0]).toBe('10');
    await userEvent.click(wheel('Month').getByRole('option', { name: 'November' }));
    // Turning to the last month shortens the day wheel at its other end, to 25.
    expect(wheelOptions('Day').at(-1)).toBe('25');
    await userEvent.click(wheel('Day').getByRole('option', { name: '25' }));
    // The button already shows the day while the dialog is open. A turn of the wheel takes effect
    // at once, which is why "cancel" below closes the dialog without undoing it.
    expect(screen.getByRole('button', { name: 'Post date' })).toHaveTextContent('2031-11-25');
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose a date' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Post date' })).toHaveTextContent('2031-11-25');
    await fillAll();
    await save();
    await screen.findByText('Book Added');
    // The picked day must reach the request as well as the button.
    expect(new URLSearchParams(received(demo, '/api/save-book-data')[0].query).get('post_date')).toBe(
      '2031-11-25',
    );
  });

  // Two categories share the title "Twin", with ids 62 and 63. The title alone cannot tell them
  // apart, and the rule kept here is that the first match, 62, is sent.
  it('sends the chosen subject id and the id of the first of two categories of the same title', async () => {
    answerSome(demo, (app) => {
      app.get('/api/book-category', () =>
        testReply({
          success: true,
          data: [
            { id: 61, category_name: 'Story' },
            { id: 62, category_name: 'Twin' },
            { id: 63, category_name: 'Twin' },
          ],
        }),
      );
      app.get('/api/subject', () =>
        testReply({
          success: true,
          data: [
            { id: 131, subject_name: 'Mathematics' },
            { id: 132, subject_name: 'English' },
          ],
        }),
      );
    });
    await openBookForm();
    await choose('Category', 'Twin', 1);
    await choose('Subject', 'English');
    await fillAll();
    await save();
    await waitFor(() => expect(received(demo, '/api/save-book-data')).toHaveLength(1));
    const query = new URLSearchParams(received(demo, '/api/save-book-data')[0].query);
    expect([query.get('book_category_id'), query.get('subject')]).toEqual(['62', '132']);
  });

  // Opens the form without openBookForm, which would wait for the category dropdown that never
  // comes here.
  it('sends nothing when the categories fail, and shows no category dropdown', async () => {
    answerSome(demo, (app) => app.get('/api/book-category', () => testReply('down', 500)));
    await openFromGrid('Library', 'Add Book');
    await screen.findByRole('combobox', { name: 'Subject' });
    // Gives a late dropdown the time to appear, so that its absence means something.
    await settle();
    expect(screen.queryByRole('combobox', { name: 'Category' })).toBeNull();
    await fillAll();
    await save();
    // The texts are complete, so the missing category id is what holds the save back. The pause
    // leaves time for a request that should not come.
    await settle();
    expect(received(demo, '/api/save-book-data')).toEqual([]);
  });
});
