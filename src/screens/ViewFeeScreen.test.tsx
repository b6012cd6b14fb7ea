/*
 * Checks the badge chosen for a payment's approval letter, the list of paid fees with its opening
 * cards, and the fees home page whose tile leads to that list. The parent's id is stored before
 * each test while most renders pass the student's, so a request with the wrong one of the two
 * shows in its path. replyWith replaces the paid-fees route for any id and must be called before
 * the render; the other tests read the demo's five payments.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { StudentFeesHome } from './StudentFeesHome';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';
import { getStatus, ViewFeeScreen } from './ViewFeeScreen';

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.parent }));

/**
 * Lets 30 ms pass inside act, for checks that something stays as it is or does not appear, where
 * there is no change to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Reads the plain colour from the data attribute, because the drawn background has an opacity
 * suffix: "#00E676" becomes "#00E676CC" in the style.
 */
const badges = () =>
  [...document.querySelectorAll<HTMLElement>('[data-badge-colour]')].map((b) => [
    b.textContent,
    b.dataset.badgeColour,
  ]);

/**
 * The given values are spread last and so win over the defaults, null included: payment({
 * fees_amount: 700 }) is still for March and paid in cash.
 */
const payment = (values: Record<string, unknown>) => ({
  fees_amount: 1500,
  months: 'March',
  paid_fees: 'Tuition Fee',
  paid_on: '2026-03-08',
  remaining_amount: 0,
  approve_status: 'C',
  payment_mode: 'Cash',
  ...values,
});

function replyWith(body: unknown, status = 200) {
  return answerSome(demo, (app) => app.get('/api/student-paid-fees/:id', () => testReply(body, status)));
}

describe('fee badges', () => {
  // The text alone does not separate the cases: "P" and an unknown letter both read "Partial" and
  // differ only in colour, #FFD180 against #EF5350. The small "c" shows that case matters.
  it.each([
    ['C', 'Paid', '#00E676'],
    ['P', 'Partial', '#FFD180'],
    ['S', 'Submitted', '#00E676'],
    ['c', 'Partial', '#EF5350'],
    ['A', 'Partial', '#EF5350'],
    ['', 'Partial', '#EF5350'],
    [null, 'Partial', '#EF5350'],
  ])('"%s" gives "%s" on %s', (status, text, colour) => {
    expect(getStatus(status)).toEqual({ text, colour });
  });
});

describe('ViewFeeScreen', () => {
  it("lists the child's payments with their badges, asked with the child's id", async () => {
    renderPage(<ViewFeeScreen id={JUNIOR.student} />);
    await waitFor(() =>
      expect(badges()).toEqual([
        ['Paid', '#00E676'],
        ['Partial', '#EF5350'],
        ['Partial', '#FFD180'],
        ['Partial', '#EF5350'],
        ['Submitted', '#00E676'],
      ]),
    );
    // The stored id is the parent's, so this path proves that the given id was used.
    expect(received(demo, '/api/student-paid-fees/').map((r) => r.path)).toEqual([
      `/api/student-paid-fees/${JUNIOR.student}`,
    ]);
  });

  it('opens a payment to its date, mode, amounts and fee types', async () => {
    // Covers absent values and a zero together: a null date or mode is drawn as an empty text and
    // null fee types as "NA", while a remaining amount of 0 is a real amount and must appear as "₹
    // 0".
    replyWith({
      success: true,
      data: [
        payment({
          paid_on: null,
          payment_mode: null,
          paid_fees: null,
          remaining_amount: 0,
          fees_amount: 700,
        }),
      ],
    });
    renderPage(<ViewFeeScreen />);
    // The card's button is named by its month. The detail rows are not in the document until it is
    // clicked, as a closed card leaves them out.
    await userEvent.click(await screen.findByRole('button', { name: /March/ }));
    // The open details box carries an id that the card's button refers to, and its direct children
    // are the rows. Each row holds two paragraphs, the label and then the value.
    const rows = [...document.querySelectorAll('[id] > div')].map((row) =>
      [...row.querySelectorAll('p')].map((p) => p.textContent),
    );
    expect(rows).toEqual([
      ['Paid on', ''],
      ['Mode', ''],
      ['Amount', '₹ 700'],
      ['Remaining Amount', '₹ 0'],
      ['Fees Type Paid', 'NA'],
    ]);
  });

  it('shows "No Data Available" without a toast for an empty list', async () => {
    replyWith({ success: true, data: [] });
    renderPage(<ViewFeeScreen id={JUNIOR.student} />);
    expect(await screen.findByText('No Data Available')).toBeInTheDocument();
    // A toast could come after the text, so some time passes before its absence is checked.
    await settle();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['with status 200', 200],
    ['with status 500', 500],
  ])('says "try again later" and "No Data Available" when success is false %s', async (_, status) => {
    // The body is readable and says success false, which decides the outcome; statuses 200 and 500
    // must give the same two messages.
    replyWith({ success: false, message: 'oops' }, status);
    renderPage(<ViewFeeScreen id={JUNIOR.student} />);
    expect(await screen.findByText('try again later')).toBeInTheDocument();
    expect(screen.getByText('No Data Available')).toBeInTheDocument();
  });

  // These replies cannot be read as a fee list at all, unlike a readable refusal, so the page
  // neither shows "No Data Available" nor draws cards. The quoted 'true' and '1500' have the right
  // look but are strings, not a boolean and an integer.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', 500],
    ['a success that is not a flag', { success: 'true', data: [] }, 200],
    ['an amount that is not an integer', { success: true, data: [payment({ fees_amount: '1500' })] }, 200],
  ])('keeps "Loading..." after %s', async (_, body, status) => {
    const answered = replyWith(body, status);
    renderPage(<ViewFeeScreen id={JUNIOR.student} />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('StudentFeesHome', () => {
  it('shows the one tile "View Fee", which opens the paid fees of the page\'s student', async () => {
    renderPage(
      <StudentFeesHome
        titles={AppFunction.studentFeesName}
        icons={AppFunction.studentFeesIcons}
        id={JUNIOR.student}
      />,
    );
    const tiles = await screen.findAllByRole('listitem');
    expect(tiles).toHaveLength(1);
    await userEvent.click(within(tiles[0]).getByRole('button'));
    // Five badges are the same payments the direct render lists, so the tile has opened the real
    // fee page. The path checked next shows that the tile passed on the page's student and not the
    // stored parent.
    await waitFor(() => expect(badges()).toHaveLength(5));
    expect(received(demo, '/api/student-paid-fees/').map((r) => r.path)).toEqual([
      `/api/student-paid-fees/${JUNIOR.student}`,
    ]);
  });
});
