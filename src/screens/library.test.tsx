/*
 * Tests of the library screens against the demo server, from the pure author line up to a tap in
 * the library menu. Each test starts with a stored id, may replace single routes through
 * answerSome, renders a page and then reads the list rows as plain text. Replies must be replaced
 * and ids stored before renderPage, because the screens send their requests once they are drawn.
 * Tests that expect something to be absent first let the reply arrive and the page settle.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { BookIssuedScreen } from './BookIssuedScreen';
import { authorLine, BookListScreen } from './BookListScreen';
import { LibraryHome } from './LibraryHome';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

/**
 * Gives each row as one string with no gaps between its elements, so a label runs straight into
 * its value. With no rows it gives an empty array instead of throwing, which lets waitFor poll it
 * and lets a test compare it with [].
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Waits 30 ms inside act so that React applies the updates a reply has caused. Needed before
 * checking that nothing changed, since such a check would also pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  // The default is a student; a test about a parent calls startWith again before it renders.
  await startWith({ id: JUNIOR.student });
  // The catalogue draws only the rows in view: give the page a phone's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

describe('the author line of a catalogue row', () => {
  it.each([
    ['author and publisher', 'H. C. Verma', 'Bharati Bhawan', 'H. C. Verma|Bharati Bhawan'],
    ['an empty author', '', 'Bharati Bhawan', 'Bharati Bhawan'],
    ['an empty publisher', 'H. C. Verma', '', 'H. C. Verma'],
    ['no author', null, 'Lighthouse', 'Lighthouse'],
    ['no publisher', 'Mary Wood', null, 'Mary Wood'],
    ['neither', null, '', ''],
  ])('%s', (_, author, publication, line) => {
    // Null and the empty text count alike: the bar appears only between two filled parts, so ''
    // with "Bharati Bhawan" gives "Bharati Bhawan" without a leading bar.
    expect(authorLine({ author, publication })).toBe(line);
  });
});

describe('BookListScreen', () => {
  it('lists the catalogue in reply order with the placeholders of missing values', async () => {
    renderPage(<BookListScreen />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const third = screen.getAllByRole('listitem')[2];
    expect(within(third).getByText('My First Science Book')).toBeInTheDocument();
    expect(within(third).getByText('Lighthouse')).toBeInTheDocument();
    // No subject, no rack number.
    expect(within(third).getByText('not available')).toBeInTheDocument();
    expect(within(third).getByText('not assigned')).toBeInTheDocument();
    // The title and the author line are separate elements, so "Fun with Numbers" and "A.
    // Rahman|Shishu Prokash" meet without a space.
    expect(rows()[1]).toContain('Fun with NumbersA. Rahman|Shishu Prokash');
    // A quantity of 0 is a value; an absent price is not.
    expect(rows()[1]).toContain('Quantity0Pricenot assigned');
  });

  it('announces an empty catalogue with "No Books Found" and leaves the body blank', async () => {
    answerSome(demo, (app) => app.get('/api/book-list', () => testReply({ success: true, data: [] })));
    renderPage(<BookListScreen />);
    expect(await screen.findByText('No Books Found')).toBeInTheDocument();
    // An empty list is a finished read, so the loading text has to go as well.
    expect(screen.queryByText('loading...')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a status of 500', () => testReply({ success: false }, 500)],
    ['a reply whose data is no list', () => testReply({ success: true, data: { books: [] } })],
    ['a book whose quantity is a text', () => testReply({ success: true, data: [{ quantity: '4' }] })],
  ])('keeps "loading..." without a toast after %s', async (_, reply) => {
    const answered = answerSome(demo, (app) => app.get('/api/book-list', reply));
    renderPage(<BookListScreen />);
    // "loading..." is on the page before the reply too, so the test first makes sure that the bad
    // reply was sent, then gives the page time to react to it.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('BookIssuedScreen', () => {
  it('shows the badge of each issue status: red "Issued", green "Returned", none for other letters', async () => {
    // Four books cover the cases: "I", "R", a lower-case "i" to show that the letter's case
    // counts, and no status at all.
    answerSome(demo, (app) =>
      app.get('/api/student-library/:id', () =>
        testReply({
          success: true,
          data: {
            issueBooks: [
              {
                book_title: 'A',
                author_name: 'W',
                given_date: '2026-12-01',
                due_date: '2026-12-15',
                book_number: 'B-1',
                issue_status: 'I',
              },
              { book_title: 'B', issue_status: 'R' },
              { book_title: 'C', issue_status: 'i' },
              { book_title: 'D' },
            ],
          },
        }),
      ),
    );
    renderPage(<BookIssuedScreen />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()[0]).toBe('AWIssued Date2026-12-01Return Date2026-12-15Book NoB-1StatusIssued');
    // getByText matches an element's whole text and fails on two matches, so the label "Issued
    // Date" does not interfere and exactly one badge reads "Issued".
    expect(screen.getByText('Issued')).toHaveStyle({ backgroundColor: '#FF5252' });
    expect(screen.getByText('Returned')).toHaveStyle({ backgroundColor: '#66BB6A' });
    // The status column comes last, so a text that ends in its label has no badge behind it.
    expect(rows()[2]).toMatch(/Status$/);
    expect(rows()[3]).toMatch(/Status$/);
  });

  it('announces no issued book with "No Book Issued"', async () => {
    await startWith({ id: JUNIOR.parent });
    renderPage(<BookIssuedScreen />);
    expect(await screen.findByText('No Book Issued')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it("opens from the library menu on the child's id, not the parent's stored one", async () => {
    await startWith({ id: JUNIOR.parent });
    renderPage(
      <LibraryHome titles={AppFunction.librarys} icons={AppFunction.libraryIcons} id={JUNIOR.secondChild} />,
    );
    await userEvent.click(await screen.findByText('Books Issued'));
    await screen.findByText('Book Issued');
    // Compares the full list of paths, so an additional request for the parent's id would fail the
    // test too.
    await waitFor(() =>
      expect(received(demo, '/api/student-library/').map((r) => r.path)).toEqual([
        `/api/student-library/${JUNIOR.secondChild}`,
      ]),
    );
  });
});
