/*
 * Drives the fee payment form and its "Fill details" page against the demo server, with the clock
 * set to June 2026 so that month texts and picker years are fixed. Tests that need a special reply
 * override a single route with answerSome before rendering, and some hold that reply behind a gate
 * to look at the page while it waits. Outcomes are judged both by the texts on screen and by the
 * requests the server received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AddFee, pickerRange, realText } from './AddFee';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';
import { onTop } from '../test/onTop';

const demo = useDemoServer();

beforeEach(async () => {
  // Fakes Date alone: real timers are still needed by settle() and by the waiting helpers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June and both month boxes open at "2026-06". The clock must be
  // set before a page renders, because the form reads the current month on its first render.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
  await startWith({ id: JUNIOR.parent });
});
afterEach(() => vi.useRealTimers());

/**
 * Gives replies and renders that should change nothing 30 ms to show up, so that a check for
 * "still the same" means something.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const SUMMARY = '/api/student-pay-fees-details-multiple-month-check';
const summaryQueries = () => received(demo, SUMMARY).map((r) => r.query);
/**
 * Reads the paragraphs of the summary in page order, label then value. Chip labels are not
 * paragraphs, so skipped months are checked separately.
 */
const summaryRows = () =>
  [...screen.getByRole('region', { name: 'Fee summary' }).querySelectorAll('p')].map(
    (p) => p.textContent ?? '',
  );

/**
 * A summary reply without discount, credit or skipped months; the given values are spread last and
 * override these.
 */
const summary = (values: Record<string, unknown>) => ({
  success: true,
  data: {},
  total_fees: 1500,
  assigned_fees: 1500,
  months: [],
  applied_discount: 0,
  applied_credit: 0,
  ...values,
});

/**
 * Picks a month by name in the year the picker opens at, or one year earlier, and returns once the
 * dialog is gone so that the next step acts on the form.
 */
async function pick(box: RegExp, year: 'same' | 'previous', monthName: string) {
  await userEvent.click(screen.getByRole('button', { name: box }));
  const dialog = await screen.findByRole('dialog', { name: 'Select month' });
  if (year === 'previous')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Previous year' }));
  await userEvent.click(within(dialog).getByRole('radio', { name: monthName }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select month' })).not.toBeInTheDocument());
}

describe('fee payment form helpers', () => {
  // Whole numbers gain ".0", fractions stay as they are, and 1e21 is whole but already written
  // with an exponent, so nothing is added.
  it.each([
    [1500, '1500.0'],
    [250.5, '250.5'],
    [0, '0.0'],
    [-25.5, '-25.5'],
    [1e21, '1e+21'],
  ])('writes the amount %s as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('offers January two years back to January of next year', () => {
    expect(pickerRange(new Date(2026, 5, 15))).toEqual({
      firstDate: new Date(2024, 0, 1),
      lastDate: new Date(2027, 0, 1),
    });
  });
});

describe('AddFee', () => {
  // The session starts with the parent's id while the page is given the student's, so 1002 in both
  // requests shows that the given id is used.
  it("asks for the fee types first, then the summary of the current month, with the child's id", async () => {
    renderPage(<AddFee id={JUNIOR.student} />);
    await waitFor(() => expect(screen.getByText('Grand Total')).toBeInTheDocument());
    const asked = received(demo, '/api/student-').map((r) => r.path);
    expect(asked).toEqual(['/api/student-assigned-fees/1002', SUMMARY]);
    expect(summaryQueries()).toEqual(['?start=2026-06&end=2026-06&student_id=1002']);
    // Label and amount run together in textContent. These amounts do not pass through realText,
    // hence "1500" and not "1500.0", and a missing amount reads "NA".
    const types = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(types).toEqual(['Tuition Fee₹ 1500', 'Transport Fee₹ 300', 'Lab FeeNA']);
  });

  // The "Total" row appears only when a discount or credit is not 0, and a reduction of 0 gets no
  // row. The figures are shown as served, not calculated: in the last case 1500 less 25.5 is the
  // 1474.5 that the reply already carries.
  it.each([
    ['neither discount nor credit', {}, ['Grand Total', '₹ 1500.0']],
    [
      'a discount and no credit',
      { applied_discount: 100, assigned_fees: 1600 },
      ['Total', '₹ 1600.0', 'Discount', '₹ 100.0', 'Grand Total', '₹ 1500.0'],
    ],
    [
      'a credit and skipped months',
      { applied_credit: 25.5, total_fees: 1474.5, months: ['March 2026', 'April 2026'] },
      [
        'Total',
        '₹ 1500.0',
        'Credit',
        '₹ 25.5',
        'Grand Total',
        '₹ 1474.5',
        'The following months are skipped because you have already submitted fees.',
      ],
    ],
  ])('lays the summary out for %s', async (_, values, rows) => {
    answerSome(demo, (app) => app.get(SUMMARY, () => testReply(summary(values))));
    renderPage(<AddFee id={JUNIOR.student} />);
    await waitFor(() => expect(screen.getByText('Grand Total')).toBeInTheDocument());
    expect(summaryRows()).toEqual(rows);
    const chips = [...document.querySelectorAll('.MuiChip-label')].map((c) => c.textContent);
    expect(chips).toEqual('months' in values ? values.months : []);
  });

  // June's reply is held back while March is picked and answered with 222. June's 111 then
  // arrives, but it belongs to a query key with other months, so it must not replace what is
  // shown.
  it('shows the summary of the months on screen, never a late reply for an earlier pick', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerSome(demo, (app) =>
      app.get(SUMMARY, async (c) => {
        const start = c.req.query('start');
        if (start === '2026-06') {
          await gate;
          return testReply(summary({ total_fees: 111 }));
        }
        return testReply(summary({ total_fees: 222 }));
      }),
    );
    renderPage(<AddFee id={JUNIOR.student} />);
    expect(await screen.findByRole('progressbar', { name: 'Loading the summary' })).toBeInTheDocument();
    await pick(/^Starting Month/, 'same', 'March');
    expect(await screen.findByRole('button', { name: 'Starting Month 2026-03' })).toBeInTheDocument();
    await waitFor(() => expect(summaryRows()).toEqual(['Grand Total', '₹ 222.0']));
    // Lets the late June reply through; the wait after it gives a wrong overwrite time to appear
    // before the rows are read again.
    release();
    await settle();
    expect(summaryRows()).toEqual(['Grand Total', '₹ 222.0']);
  });

  // The form neither swaps nor corrects the range: June 2026 to December 2025 is sent as it
  // stands. The fee types are keyed by student alone, so changing a month does not ask for them
  // again.
  it('sends a starting month after the ending month as chosen, and asks the fee types only once', async () => {
    renderPage(<AddFee id={JUNIOR.student} />);
    await waitFor(() => expect(screen.getByText('Grand Total')).toBeInTheDocument());
    await pick(/^Ending Month/, 'previous', 'December');
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    expect(summaryQueries()[1]).toBe('?start=2026-06&end=2025-12&student_id=1002');
    expect(received(demo, '/api/student-assigned-fees/')).toHaveLength(1);
  });

  // Choosing January in the dialog has no effect until "OK". Cancelling yields null, the month
  // state is not set, the query key stays the same and no second summary is requested.
  it('leaves the months and the summary as they were when the picker closes without a pick', async () => {
    renderPage(<AddFee id={JUNIOR.student} />);
    await waitFor(() => expect(screen.getByText('Grand Total')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: /^Starting Month/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Select month' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'January' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Starting Month 2026-06' })).toBeInTheDocument();
    expect(summaryQueries()).toHaveLength(1);
    expect(screen.getByText('Grand Total')).toBeInTheDocument();
  });

  it('keeps "data not coming" and the progress circle when both reads fail', async () => {
    const answered = answerSome(demo, (app) => {
      app.get('/api/student-assigned-fees/:id', () => testReply({ success: false }, 500));
      app.get(SUMMARY, () => testReply({ success: false }, 422));
    });
    renderPage(<AddFee id={JUNIOR.student} />);
    // Waits until both failing routes have answered; otherwise the texts below could be seen
    // merely because the reads were still under way.
    await waitFor(() => expect(answered).toHaveLength(2));
    await settle();
    expect(screen.getByText('data not coming')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading the summary' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('FeeDetailsFillUp', () => {
  it('opens from "Pay fees" with the months on screen while the summary loads, and fills the payer', async () => {
    // A reply that never comes keeps the summary loading for the whole test, which shows that "Pay
    // fees" does not wait for it.
    answerSome(demo, (app) => app.get(SUMMARY, () => new Promise<Response>(() => {})));
    renderPage(<AddFee id={JUNIOR.student} />);
    await pick(/^Starting Month/, 'same', 'April');
    await screen.findByRole('button', { name: 'Starting Month 2026-04' });
    await userEvent.click(screen.getByRole('button', { name: 'Pay fees' }));
    await onTop('Fill details');
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveValue('Tanvir'));
    expect(screen.getByLabelText('Last Name')).toHaveValue('Hasan');
    expect(screen.getByLabelText('Email')).toHaveValue('student@junior.school.test');
    expect(screen.getByLabelText('Phone')).toHaveValue('01810000002');
    expect(screen.getByText(/^₹ \d+\.\d\d$/)).toBeInTheDocument();
    // The order covers the picked start, April, and the untouched end, June. The single entry also
    // shows that one opening asks for one order.
    expect(received(demo, '/api/generate-order-id').map((r) => r.query)).toEqual([
      '?start=2026-04&end=2026-06&student_id=1002',
    ]);
    // The fields stay the user's to change.
    await userEvent.clear(screen.getByLabelText('Phone'));
    await userEvent.type(screen.getByLabelText('Phone'), '017');
    // The payer is copied into the fields once per order, so the renders caused by typing must not
    // bring the old number back.
    expect(screen.getByLabelText('Phone')).toHaveValue('017');
  });

  it('shows "loading..." until the order is there, and an amount of 0 as "₹ 0.00"', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerSome(demo, (app) =>
      app.get('/api/generate-order-id', async () => {
        await gate;
        // An amount of 0 is a real amount and must not be taken for a missing one, which would
        // read "NA". The student has a first name only, so the other fields must come out empty.
        return testReply({ success: true, data: {}, orderId: 7, amount: 0, student: { first_name: 'A' } });
      }),
    );
    renderPage(<AddFee id={JUNIOR.student} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay fees' }));
    expect(await screen.findByText('loading...')).toBeInTheDocument();
    // Until the order arrives the fields are already on the page, but blank.
    expect(screen.getByLabelText('First Name')).toHaveValue('');
    release();
    expect(await screen.findByText('₹ 0.00')).toBeInTheDocument();
    expect(screen.getByLabelText('First Name')).toHaveValue('A');
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });
});
