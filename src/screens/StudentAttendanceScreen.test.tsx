/*
 * Checks the attendance calendar at two levels: the letter lookup and the counting as plain
 * functions, then the rendered screen against a demo server. Before each test a student's id is
 * stored and the date is fixed at 15 March 2024, so the screen opens on March 2024. A test that
 * needs another month or id sets it before rendering, because the screen reads the current date
 * once, on its first render. The screen tests then find days by their data-day attribute, counts
 * in the summary region, and requests in what the server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { StudentAttendance } from '../utils/modal/StudentAttendance';
import { countOf, getAttendanceStatus, StudentAttendanceScreen } from './StudentAttendanceScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

const entry = (attendance_date: string | null, attendance_type: string | null) =>
  StudentAttendance.fromJson({ attendance_date, attendance_type });

/** A month with every kind of entry: padded and unpadded days, a day twice, letters the summary skips. */
const MARCH = [
  { attendance_date: '2024-03-05', attendance_type: 'A' },
  { attendance_date: '2024-03-5', attendance_type: 'P' },
  { attendance_date: '2024-03-07', attendance_type: 'P' },
  { attendance_date: '2024-03-07', attendance_type: 'L' },
  { attendance_date: '2024-03-10', attendance_type: 'p' },
  { attendance_date: '2024-03-12', attendance_type: 'H' },
  { attendance_date: '2024-03-13', attendance_type: 'F' },
  { attendance_date: '2024-03-14', attendance_type: 'L' },
];

beforeEach(async () => {
  await startWith({ id: JUNIOR.student });
  // Only Date is faked. Timers stay real, so waitFor's polling and the setTimeout pause in the
  // last test still run. Month 2 is March, as months count from 0.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the letter of a day', () => {
  const month = MARCH.map((e) => entry(e.attendance_date, e.attendance_type));
  // Day 5 is looked up as "05" and day 10 as "10". The search stops at the first match, so day 7
  // gives P although an L for the same day follows.
  it.each([
    ['a padded day', 5, 'A'],
    ['the first of two entries of one day', 7, 'P'],
    ['a lower-case letter, as it is', 10, 'p'],
    ['a day without an entry', 6, null],
    ['a day written unpadded in the entry (only "05" matches)', 25, null],
  ])('%s', (_, day, letter) => {
    expect(getAttendanceStatus(day, month)).toBe(letter);
  });

  it.each(['2024-03-09 00:00:00', '2024-03-09T00:00:00.000000Z', '2024-03-09T08:00:00+06:00'])(
    'takes the day written in a date with a time, %j',
    (date) => {
      // The day is taken from the text, without conversion to local time. West of Greenwich a
      // conversion would move midnight UTC on the 9th to the 8th.
      expect(getAttendanceStatus(9, [entry(date, 'A')])).toBe('A');
      expect(getAttendanceStatus(10, [entry(date, 'A')])).toBeNull();
    },
  );

  it('compares a date without "-" whole, and skips an entry without a date', () => {
    // Splitting "09" at "-" leaves it whole, so it equals the day text. The entry without a date
    // comes first, yet its A is not returned.
    expect(getAttendanceStatus(9, [entry(null, 'A'), entry('09', 'L')])).toBe('L');
    expect(getAttendanceStatus(9, [])).toBeNull();
  });

  it("counts only entries whose letter is exactly the line's, duplicates and unmatched days included", () => {
    // P counts the 5th and the 7th but not the lower-case p. L counts the 7th and the 14th, so the
    // 7th is in two totals although its disc shows only P.
    expect([countOf(month, 'P'), countOf(month, 'A'), countOf(month, 'L')]).toEqual([2, 1, 2]);
  });
});

/** The disc of a day of the shown month. */
const disc = (day: number) => document.querySelector<HTMLElement>(`[data-day="${day}"]`);
/**
 * The texts come in page order: Present, Absent, Leave. getByRole throws when there is no summary,
 * so a test for its absence has to query the region itself.
 */
const summary = () =>
  within(screen.getByRole('region', { name: 'Summary' }))
    .getAllByText(/ days$/)
    .map((n) => n.textContent);

describe('StudentAttendanceScreen', () => {
  it('colours the days of the shown month by their letters and counts the summary', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-my-attendance/:id', () =>
        testReply({ success: true, data: { attendances: MARCH } }),
      ),
    );
    renderPage(<StudentAttendanceScreen />);
    await waitFor(() => expect(disc(5)).not.toBeNull(), { timeout: 5000 });
    expect(screen.getByText('March 2024')).toBeInTheDocument();
    // #EF5350 is 239, 83, 80 in decimal. Absence is the one letter that turns the day's number
    // white.
    expect(disc(5)).toHaveStyle({ backgroundColor: 'rgba(239, 83, 80, 0.8)', color: '#FFFFFF' });
    expect(disc(7)).toHaveStyle({ backgroundColor: 'rgba(0, 230, 118, 0.8)', color: '#2F3033' });
    expect(disc(12)).toHaveStyle({ backgroundColor: 'rgba(213, 0, 249, 0.8)' });
    expect(disc(13)).toHaveStyle({ backgroundColor: 'rgba(149, 117, 205, 0.8)' });
    expect(disc(14)).toHaveStyle({ backgroundColor: 'rgba(255, 209, 128, 0.8)' });
    // No entry (6, 25) and an unknown letter (10) both give white, at 0.8 opacity because the
    // month has entries. An empty month skips this step and stays solid white.
    for (const day of [6, 10, 25])
      expect(disc(day)).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
    expect(summary()).toEqual(['2 days', '1 days', '2 days']);
  });

  it('shows an empty month all white with 0 days three times', async () => {
    answerSome(demo, (app) =>
      app.get('/api/student-my-attendance/:id', () =>
        testReply({ success: true, data: { attendances: [] } }),
      ),
    );
    renderPage(<StudentAttendanceScreen />);
    await waitFor(() => expect(disc(5)).not.toBeNull(), { timeout: 5000 });
    expect(disc(5)).toHaveStyle({ backgroundColor: '#FFFFFF', color: '#2F3033' });
    expect(summary()).toEqual(['0 days', '0 days', '0 days']);
  });

  it('asks for the previous month with its year, and colours it only with its own reply', async () => {
    // January makes the previous month cross into another year, so a request that kept 2024 for
    // December would show.
    vi.setSystemTime(new Date(2024, 0, 20, 10));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    answerSome(demo, (app) =>
      app.get('/api/student-my-attendance/:id', async (c) => {
        const month = c.req.query('month') ?? '';
        // Noted before the wait below, so the test can see that December was asked for while its
        // reply is still held back.
        asked.push(`${month}/${c.req.query('year')}`);
        if (month === '12') {
          await held;
          return testReply({
            success: true,
            data: { attendances: [{ attendance_date: '2023-12-04', attendance_type: 'A' }] },
          });
        }
        return testReply({
          success: true,
          data: { attendances: [{ attendance_date: '2024-01-04', attendance_type: 'P' }] },
        });
      }),
    );
    renderPage(<StudentAttendanceScreen />);
    await waitFor(() => expect(disc(4)).toHaveStyle({ backgroundColor: 'rgba(0, 230, 118, 0.8)' }), {
      timeout: 5000,
    });

    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(asked).toEqual(['1/2024', '12/2023']));
    // While December is read, January's letters colour none of its days and the summary is gone.
    await screen.findByText('December 2023');
    // The January reply is still kept as placeholder data, but its month 1 differs from the shown
    // 12, so it counts as not loaded.
    expect(disc(4)).toBeNull();
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();

    release();
    await waitFor(() => expect(disc(4)).toHaveStyle({ backgroundColor: 'rgba(239, 83, 80, 0.8)' }));
    expect(summary()).toEqual(['0 days', '1 days', '0 days']);
  });

  it.each([
    ['the integer id the staff search gives', 1006, JUNIOR.student, '1006'],
    ['the id text the dispatcher gives', JUNIOR.secondChild, JUNIOR.parent, JUNIOR.secondChild],
    ['the stored id when given none', undefined, JUNIOR.student, JUNIOR.student],
  ])('requests the current month for %s', async (_, id, stored, expected) => {
    // Replaces the id stored before each test. In the second case a parent is stored, and the
    // request must still carry the given child's id.
    await startWith({ id: stored });
    renderPage(<StudentAttendanceScreen id={id} />);
    await waitFor(() => expect(received(demo, '/api/student-my-attendance/')).toHaveLength(1));
    const [request] = received(demo, '/api/student-my-attendance/');
    expect(`${request.path}${request.query}`).toBe(
      `/api/student-my-attendance/${expected}?month=3&year=2024`,
    );
  });

  it('keeps the spinner and sends nothing when the stored id is not a decimal integer', async () => {
    await startWith({ id: 'abc' });
    renderPage(<StudentAttendanceScreen />);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(received(demo, '/api/')).toEqual([]);
  });
});
