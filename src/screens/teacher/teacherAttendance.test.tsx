/*
 * Checks the teacher's own attendance calendar: day colours, the legend's totals and the delay
 * before a changed month is read. A replaced month route gives December 2026 a fixed set of
 * entries and other months none, and records every month asked for. The date is fixed in December
 * 2026 so that the first read meets those entries. The delay test also takes over the timers, to
 * step up to the exact moment of the request.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { answerSome, JUNIOR, startWith, testReply } from '../../test/serverKit';
import { getStatusColor, TeacherAttendanceScreen } from './TeacherAttendanceScreen';
import { onTop } from '../../test/onTop';

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const entry = (type: string, date: string) => ({ attendance_type: type, attendance_date: date });
const legend = () => screen.getAllByRole('listitem').map((item) => item.textContent);
/**
 * Finds the day's dot by attribute, as it has no role or text to query; null when the day has no
 * dot.
 */
const dotOf = (day: number) =>
  document.querySelector(`[data-day="${day}"] [data-testid="status-dot"]`) as HTMLElement | null;

/** Answers the month reads with the test's entries for December 2026, none for other months. */
function answerMonths(): string[] {
  // Returned while still empty and filled as requests arrive, so a test holding it sees later
  // reads too.
  const asked: string[] = [];
  answerSome(demo, (app) =>
    app.get('/api/my-attendance/:id', (c) => {
      asked.push(`${c.req.param('id')} ${c.req.query('month')}/${c.req.query('year')}`);
      const december = c.req.query('month') === '12';
      return testReply({
        success: true,
        data: {
          attendances: december
            ? [
                entry('A', '2026-12-05'),
                entry('P', '2026-12-05'),
                entry('H', '2026-12-17'),
                entry('X', '2026-12-20'),
                entry('F', '2026-12-16'),
                entry('P', '2026-12-01'),
              ]
            : [],
        },
      });
    }),
  );
  return asked;
}

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  // Timers stay real here, since waitFor depends on them; the delay test fakes them for a short
  // stretch.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe("the teacher's own attendance", () => {
  it("marks the month's days by their first entry and counts every entry of the five statuses", async () => {
    const asked = answerMonths();
    renderPage(<TeacherAttendanceScreen />);
    await onTop('My Atten');
    await waitFor(() => expect(legend()).toHaveLength(5));
    // Of the six entries, the two P on the 5th and the 1st make Present 2. The unknown X on the
    // 20th is counted nowhere, so the totals add up to 5.
    expect(legend()).toEqual([
      'Present2 days',
      'Absent1 days',
      'Late0 days',
      'Halfday1 days',
      'Holiday1 days',
    ]);
    expect(asked).toEqual([`${JUNIOR.teacher} 12/2026`]);
    // The 5th has an A followed by a P: the first decides the colour, while both are counted in
    // the legend.
    expect(dotOf(5)).toHaveStyle({ backgroundColor: getStatusColor('A') });
    expect(dotOf(1)).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(dotOf(17)).toHaveStyle({ backgroundColor: '#E040FB' });
    // An unknown letter and a day without entry get the faint colour.
    expect(dotOf(20)).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    expect(dotOf(21)).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
  });

  it('asks for the month shown last, 2 seconds after the last of several quick changes', async () => {
    const asked = answerMonths();
    renderPage(<TeacherAttendanceScreen />);
    await waitFor(() => expect(legend()).toHaveLength(5));
    // Timers are faked only after the first month has loaded, because that load and its waitFor
    // need real ones.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // Now 2999 ms after the first click but 1999 ms after the second. Had the second click not
    // restarted the wait, November would have been asked for at 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    // While waiting the legend shows the pending state, and nothing has been asked.
    expect(screen.getAllByText('Loading...')).toHaveLength(5);
    // The one request so far is the initial read of December.
    expect(asked).toHaveLength(1);
    // This millisecond completes the 2000 since the last click and sends the request; real timers
    // then return so that waitFor can poll.
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // December is followed directly by October: November, passed over within the delay, is not
    // read.
    await waitFor(() => expect(asked).toEqual([`${JUNIOR.teacher} 12/2026`, `${JUNIOR.teacher} 10/2026`]));
    await waitFor(() => expect(legend()).toHaveLength(5));
    expect(legend()).toEqual([
      'Present0 days',
      'Absent0 days',
      'Late0 days',
      'Halfday0 days',
      'Holiday0 days',
    ]);
  });

  it('keeps "Loading..." when the read is refused', async () => {
    answerSome(demo, (app) => app.get('/api/my-attendance/:id', () => testReply({ success: false }, 500)));
    renderPage(<TeacherAttendanceScreen />);
    // "Loading..." is also the text before any reply, so the test first gives the refusal time to
    // arrive; checking at once would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('Loading...')).toHaveLength(5);
    expect(dotOf(5)).toBeNull();
  });
});
