/**
 * The wheel date picker: a panel at the bottom of the screen with a title bar ("cancel" at the
 * start, "Done" at the end) over three wheels, year, month and day. A wheel is turned by
 * scrolling it (it snaps to a row) or by tapping a row; the arrow keys turn the focused wheel.
 *
 * The days offered follow the chosen year and month and the picker's bounds; a turn that would
 * leave the bounds (or a month's end) lands on the nearest day that is allowed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { BuildContext } from './navigator';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const ROW = 36;
/** How long the wheel must stand still after a turn by hand before the row in the middle counts. */
const REST_MS = 120;
const VISIBLE = 5;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date moved into the bounds (at midnight). */
export function clampDate(date: Date, min: Date, max: Date): Date {
  const day = midnight(date);
  const lo = midnight(min);
  const hi = midnight(max);
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}

/** The year, month and day made into a date, the day cut to the month's end, then kept in the bounds. */
export function composeDate(year: number, month: number, day: number, min: Date, max: Date): Date {
  return clampDate(new Date(year, month, Math.min(day, daysIn(year, month))), min, max);
}

interface WheelProps {
  label: string;
  items: readonly { value: number; text: string }[];
  value: number;
  onChange: (value: number) => void;
}

/** One wheel: a column of rows that snaps the row in the middle into place. */
function Wheel({ label, items, value, onChange }: WheelProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

  // Keeps the chosen row in the middle when the value or the rows change.
  useEffect(() => {
    const el = ref.current;
    if (el && Math.abs(el.scrollTop - index * ROW) > 1) el.scrollTo?.({ top: index * ROW });
  }, [index, items.length]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Only the user's own turning (a drag, a fling or the mouse wheel) chooses the row that comes to
  // rest in the middle. Scrolling the wheel does by itself (snapping, centring the chosen row, a
  // row brought into view before a tap) chooses nothing, and a tap ends any turning under way:
  // the tapped row is chosen whatever the scrolling still does and however late its timer runs.
  const turning = useRef(false);
  const latest = useRef({ items, value, onChange });
  latest.current = { items, value, onChange };

  const startTurning = () => {
    turning.current = true;
  };
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    if (!turning.current) return;
    // The row that stands in the middle once the scrolling has come to rest.
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = ref.current;
      if (!el || !turning.current) return;
      turning.current = false;
      const now = latest.current;
      const at = Math.min(now.items.length - 1, Math.max(0, Math.round(el.scrollTop / ROW)));
      if (now.items[at] && now.items[at].value !== now.value) now.onChange(now.items[at].value);
    }, REST_MS);
  };
  const tap = (tapped: number) => {
    turning.current = false;
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
    onChange(tapped);
    // Back to the chosen row, wherever the scrolling left the wheel.
    const el = ref.current;
    if (el && tapped === value && Math.abs(el.scrollTop - index * ROW) > 1)
      el.scrollTo?.({ top: index * ROW });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    // Other keys (page up or down, home, end) scroll the wheel by hand.
    if (step === 0) {
      startTurning();
      return;
    }
    event.preventDefault();
    const next = items[index + step];
    if (next) onChange(next.value);
  };

  return (
    <Box sx={{ flex: 1, position: 'relative' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: ROW * Math.floor(VISIBLE / 2),
          height: ROW,
          borderTop: '1px solid #E0E0E0',
          borderBottom: '1px solid #E0E0E0',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={startTurning}
        onTouchStart={startTurning}
        onWheel={startTurning}
        onKeyDown={onKeyDown}
        sx={{
          height: ROW * VISIBLE,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${ROW * Math.floor(VISIBLE / 2)}px`,
          outline: 'none',
        }}
      >
        {items.map((item) => (
          <Box
            key={item.value}
            role="option"
            aria-selected={item.value === value}
            onClick={() => tap(item.value)}
            sx={{
              height: ROW,
              lineHeight: `${ROW}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              fontSize: 18,
              color: item.value === value ? '#000000' : '#9E9E9E',
            }}
          >
            {item.text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface WheelDatePickerOptions {
  /** The first day that can be chosen. */
  minDate: Date;
  /** The last day that can be chosen. */
  maxDate: Date;
  /** Where the wheels stand when the picker opens (moved into the bounds). */
  currentDate: Date;
  /** Told each date the wheels are turned to, before "Done" or "cancel". */
  onChanged?: (date: Date) => void;
  /** The month wheel shows full month names ("January") instead of short ones ("Jan"). */
  fullMonthNames?: boolean;
}

function WheelDatePanel({
  panel,
  minDate,
  maxDate,
  currentDate,
  onChanged,
  fullMonthNames = false,
}: WheelDatePickerOptions & { panel: BuildContext }): ReactNode {
  const [date, setDate] = useState(() => clampDate(currentDate, minDate, maxDate));
  const lo = midnight(minDate);
  const hi = midnight(maxDate);
  const year = date.getFullYear();
  const month = date.getMonth();

  const turnTo = (next: Date) => {
    setDate(next);
    onChanged?.(next);
  };

  const years = [];
  for (let y = lo.getFullYear(); y <= hi.getFullYear(); y++) years.push({ value: y, text: String(y) });
  const firstMonth = year === lo.getFullYear() ? lo.getMonth() : 0;
  const lastMonth = year === hi.getFullYear() ? hi.getMonth() : 11;
  const months = [];
  for (let m = firstMonth; m <= lastMonth; m++)
    months.push({ value: m, text: (fullMonthNames ? FULL_MONTHS : MONTHS)[m] });
  const sameMonth = (d: Date) => d.getFullYear() === year && d.getMonth() === month;
  const firstDay = sameMonth(lo) ? lo.getDate() : 1;
  const lastDay = sameMonth(hi) ? hi.getDate() : daysIn(year, month);
  const days = [];
  for (let d = firstDay; d <= lastDay; d++) days.push({ value: d, text: String(d).padStart(2, '0') });

  return (
    <Box role="dialog" aria-label="Choose a date" sx={{ bgcolor: '#FFFFFF', width: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: 44,
          px: 1,
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <ButtonBase onClick={() => panel.pop(null)} sx={{ px: 1.5, height: '100%' }}>
          <Typography sx={{ fontSize: 16, color: '#000000' }}>cancel</Typography>
        </ButtonBase>
        <ButtonBase onClick={() => panel.pop(date)} sx={{ px: 1.5, height: '100%' }}>
          <Typography sx={{ fontSize: 16, color: '#2196F3' }}>Done</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', px: 1, pb: 1 }}>
        <Wheel
          label="Year"
          items={years}
          value={year}
          onChange={(y) => turnTo(composeDate(y, month, date.getDate(), lo, hi))}
        />
        <Wheel
          label="Month"
          items={months}
          value={month}
          onChange={(m) => turnTo(composeDate(year, m, date.getDate(), lo, hi))}
        />
        <Wheel
          label="Day"
          items={days}
          value={date.getDate()}
          onChange={(d) => turnTo(composeDate(year, month, d, lo, hi))}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows the wheel date picker at the bottom of the screen. Resolves with the date (at midnight)
 * when "Done" is tapped, or null when the picker is closed with "cancel", a tap beside it or the
 * back button.
 */
export async function showWheelDatePicker(
  context: BuildContext,
  options: WheelDatePickerOptions,
): Promise<Date | null> {
  const picked = await context.navigator.showBottomPanel<Date | null>(
    (panel) => <WheelDatePanel panel={panel} {...options} />,
    { barrierDismissible: true },
  );
  return picked instanceof Date ? picked : null;
}
