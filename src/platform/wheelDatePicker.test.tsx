/*
 * Drives the wheel date picker through a rendered page: a button opens it, the helpers read and
 * tap rows by wheel name, and the tests compare the reported turns with the final result. Most
 * tests tap or use keys with real timers; the last one fakes both the clock and the scroll
 * position to control when a wheel comes to rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { renderPage } from '../test/render';
import { useBuildContext } from './navigator';
import { composeDate, showWheelDatePicker } from './wheelDatePicker';

/**
 * Months count from zero, so the bounds run from 22 December 2026 to 25 November 2031. Both end
 * years are partial, which is what shortens the wheels.
 */
const MIN = new Date(2026, 11, 22);
const MAX = new Date(2031, 10, 25);

/**
 * Returns holders that fill in later: changed collects each reported turn, and result.value stays
 * undefined until the picker closes, so a cancelled picker's null can be told from one still open.
 */
function open(currentDate: Date) {
  const result: { value?: Date | null } = {};
  const changed: Date[] = [];
  function Opener(): ReactNode {
    const context = useBuildContext();
    return (
      <button
        onClick={() =>
          void showWheelDatePicker(context, {
            minDate: MIN,
            maxDate: MAX,
            currentDate,
            onChanged: (d) => changed.push(d),
          }).then((value) => (result.value = value))
        }
      >
        open
      </button>
    );
  }
  renderPage(<Opener />);
  return { result, changed };
}

const options = (wheel: string) =>
  within(screen.getByRole('listbox', { name: wheel }))
    .getAllByRole('option')
    .map((o) => o.textContent);
const choose = (wheel: string, text: string) =>
  userEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: text }));
/**
 * getByRole throws unless exactly one option matches, so this also checks that a wheel has a
 * single selected row.
 */
const selected = (wheel: string) =>
  within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent;

describe('the wheel date picker', () => {
  afterEach(() => vi.useRealTimers());

  // Month 1 is February: 30 February 2028 becomes the 29th, the last day of that leap year. The
  // other two rows fall outside the bounds and move to the nearest one.
  it.each([
    ['a day inside the bounds', [2028, 1, 30], new Date(2028, 1, 29)],
    ['a day before the first', [2026, 11, 1], MIN],
    ['a day after the last', [2031, 10, 30], MAX],
  ])('composes %s into an allowed day', (_case, [y, m, d], expected) => {
    expect(composeDate(y, m, d, MIN, MAX)).toEqual(expected);
  });

  it('offers only the months and days inside the bounds, and "Done" gives the turned-to date', async () => {
    const { result, changed } = open(new Date(2026, 11, 22));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(options('Month')).toEqual(['Dec']);
    expect(options('Day')).toEqual(['22', '23', '24', '25', '26', '27', '28', '29', '30', '31']);
    await choose('Day', '31');
    // The date is 31 December 2026 at this point; the same day in 2031 would lie past the upper
    // bound.
    await choose('Year', '2031');
    expect(options('Month')).toHaveLength(11);
    // December is not offered in the last year: the date moves to the last day.
    expect(selected('Month')).toBe('Nov');
    expect(selected('Day')).toBe('25');
    await choose('Month', 'Feb');
    expect(selected('Day')).toBe('25');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The picker's promise settles after the click returns, so the result is waited for.
    await vi.waitFor(() => expect(result.value).toEqual(new Date(2031, 1, 25)));
    expect(changed.at(-1)).toEqual(new Date(2031, 1, 25));
  });

  it('"cancel" gives nothing, though the turns were told', async () => {
    const { result, changed } = open(new Date(2027, 5, 15));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(selected('Year')).toBe('2027');
    expect(selected('Month')).toBe('Jun');
    expect(selected('Day')).toBe('15');
    await choose('Month', 'Mar');
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await vi.waitFor(() => expect(result.value).toBeNull());
    // Exactly one entry: opening and cancelling report no turn of their own.
    expect(changed).toEqual([new Date(2027, 2, 15)]);
  });

  it('turns the focused wheel with the arrow keys', async () => {
    open(new Date(2027, 5, 15));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    screen.getByRole('listbox', { name: 'Day' }).focus();
    // Two steps down and one up from 15 give 16.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(selected('Day')).toBe('16');
  });

  it('chooses a tapped row whatever the scrolling still does, and a row turned to by hand once it rests', () => {
    vi.useFakeTimers();
    open(new Date(2027, 5, 15));
    // fireEvent is used because userEvent waits on timers between its steps, which would stall on
    // the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const wheel = screen.getByRole('listbox', { name: 'Month' });
    // Rows are counted as 36 pixels tall, so June, row 5, starts at 180. The getter below reads
    // this variable, which lets the test decide where the wheel stands.
    let top = 5 * 36;
    Object.defineProperty(wheel, 'scrollTop', { get: () => top, configurable: true });
    const scrollToRow = (row: number) => {
      top = row * 36;
      fireEvent.scroll(wheel);
    };
    const tap = (month: string) => fireEvent.click(within(wheel).getByRole('option', { name: month }));
    // A busy machine: the timers run long after the scrolling and the tap.
    const late = () =>
      act(() => {
        // The clock jumps before the timers run, so a callback that reads the time finds itself at
        // least five seconds late.
        vi.setSystemTime(Date.now() + 5000);
        vi.advanceTimersByTime(5000);
      });

    // The row brought into view before the tap, and the snapping after it, choose nothing.
    scrollToRow(11);
    tap('Mar');
    // No pointer or wheel event came before these scrolls, so they do not count as turning by
    // hand, and March stays although the wheel stands at row 10.
    scrollToRow(11);
    scrollToRow(10);
    late();
    expect(selected('Month')).toBe('Mar');

    // Turned by hand, the wheel chooses the row it comes to rest on...
    fireEvent.pointerDown(wheel);
    // All twelve months are offered in 2027, so row 8 is September.
    scrollToRow(8);
    late();
    expect(selected('Month')).toBe('Sep');
    // ...unless a row is tapped while it still turns.
    fireEvent.wheel(wheel);
    scrollToRow(1);
    tap('Nov');
    // Row 2 is March; the tap on November has ended the turn by hand, so resting here chooses
    // nothing.
    scrollToRow(2);
    late();
    expect(selected('Month')).toBe('Nov');
  });
});
