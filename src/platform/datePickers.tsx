/**
 * The date picker and the month calendar with marked days, both over MUI X's calendars in the
 * frame's locale.
 *
 * - `showDatePicker`: a dialog with the chosen day in its header, a month calendar between the
 *   first and the last selectable day, and "Cancel" and "OK"; it resolves with the chosen day.
 * - `MonthCalendarView`: a month page with the month and year and the previous and next month
 *   buttons in its header, the weekday names and a day grid whose cells the caller draws.
 * - `showWheelDatePicker` (in wheelDatePicker.tsx): year, month and day wheels in a bottom panel
 *   with "cancel" and "Done"; it tells each turn and resolves with the date on "Done".
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickerTextsEn, faIR as pickerTextsFa } from '@mui/x-date-pickers/locales';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS, faIR } from 'date-fns/locale';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useFrameLocale } from '../AppProviders';
import type { BuildContext } from './navigator';

export { showWheelDatePicker, type WheelDatePickerOptions } from './wheelDatePicker';

/** The pickers' own texts and date names in the frame's locale ("fa-IR" or English). */
export function PickerLocalization({ children }: { children: ReactNode }): ReactNode {
  const { locale } = useFrameLocale();
  const dateLocale = locale === 'fa-IR' ? faIR : enUS;
  const texts = (locale === 'fa-IR' ? pickerTextsFa : pickerTextsEn).components.MuiLocalizationProvider
    .defaultProps.localeText;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale} localeText={texts}>
      {children}
    </LocalizationProvider>
  );
}

/** The date at midnight, local time. */
export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The last selectable day of a picker: the given last day, or today when that day has passed,
 * so that a form with a fixed last day still works after it.
 */
export function effectiveLastDate(lastDate: Date, today: Date = new Date()): Date {
  const last = startOfDay(lastDate);
  const now = startOfDay(today);
  return last < now ? now : last;
}

export interface DatePickerOptions {
  /** The day shown chosen when the picker opens (moved within the bounds). */
  initialDate: Date;
  /** The first selectable day. */
  firstDate: Date;
  /** The last selectable day; today when it lies in the past. */
  lastDate: Date;
}

interface DatePickerDialogProps extends DatePickerOptions {
  dialog: BuildContext;
}

function clamp(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function DatePickerDialog({ dialog, initialDate, firstDate, lastDate }: DatePickerDialogProps): ReactNode {
  const first = startOfDay(firstDate);
  const last = effectiveLastDate(lastDate);
  const [chosen, setChosen] = useState(() => clamp(initialDate, first, last));
  return (
    <PickerLocalization>
      <Box
        role="dialog"
        aria-label="Select date"
        sx={{ borderRadius: 1, overflow: 'hidden', bgcolor: '#FFFFFF' }}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={chosen}
          minDate={first}
          maxDate={last}
          onChange={(value) => {
            if (value instanceof Date && !Number.isNaN(value.getTime())) setChosen(startOfDay(value));
          }}
          // The picker reports "OK" as an acceptance only when the day differs from the one it
          // opened on, but closes after "OK" and after "Cancel" alike, "Cancel" reporting itself
          // first. So "Cancel" closes with no day, and the close that follows "OK" gives the day
          // shown; the dialog closes once, the first of the two wins.
          onCancel={() => dialog.pop(null)}
          onClose={() => dialog.pop(chosen)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          sx={{ '& .MuiPickersToolbar-root': { bgcolor: 'primary.main', color: '#000000' } }}
        />
      </Box>
    </PickerLocalization>
  );
}

/**
 * Shows the date picker over the screen. Resolves with the chosen day (at midnight), or null
 * when the picker is closed without a choice ("Cancel", a tap beside it or the back button).
 */
export async function showDatePicker(
  context: BuildContext,
  options: DatePickerOptions,
): Promise<Date | null> {
  const picked = await context.navigator.showDialog<Date | null>(
    (dialog) => <DatePickerDialog dialog={dialog} {...options} />,
    { barrierDismissible: true },
  );
  return picked instanceof Date ? picked : null;
}

/** What the caller is told about one cell of the month calendar's day grid. */
export interface CalendarDay {
  date: Date;
  /** A day of the month before or after, shown to fill the grid. */
  outside: boolean;
  /** The calendar's own selected day (at first today; a tap selects another). */
  selected: boolean;
  today: boolean;
}

const DayRenderer = createContext<(day: CalendarDay) => ReactNode>(() => null);

/** One cell of the grid: the calendar's own day button around the caller's drawing. */
function MarkedDay(props: PickerDayProps): ReactNode {
  const render = useContext(DayRenderer);
  const { day, outsideCurrentMonth, selected, today } = props;
  return (
    <PickerDay
      {...props}
      sx={{
        width: 'var(--calendar-cell)',
        height: 'var(--calendar-cell)',
        m: 0,
        p: 0,
        borderRadius: '50%',
        bgcolor: 'transparent',
        border: 'none',
        '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus, &:hover, &:focus': {
          bgcolor: 'transparent',
        },
        // The caller's drawing marks today and the other months' days itself.
        '&.MuiPickerDay-today': { outline: 'none' },
        '&.MuiPickerDay-dayOutsideMonth': { color: 'inherit' },
      }}
    >
      {render({
        date: day,
        outside: outsideCurrentMonth ?? false,
        selected: selected ?? false,
        today: today ?? false,
      })}
    </PickerDay>
  );
}

export interface MonthCalendarViewProps {
  /** The first month that can be shown. */
  firstDate: Date;
  /** The last month that can be shown. */
  lastDate: Date;
  /** Draws the content of one day cell; the cell fills its share of the row. */
  renderDay: (day: CalendarDay) => ReactNode;
  /** Told the first day of each newly shown month. */
  onMonthChange: (firstOfMonth: Date) => void;
  /** Shows the grid's loading state in place of the days. */
  loading?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * A month calendar that starts on the current month, always six weeks high, showing the days of
 * the months before and after to fill its grid.
 */
export function MonthCalendarView({
  firstDate,
  lastDate,
  renderDay,
  onMonthChange,
  loading = false,
  sx,
}: MonthCalendarViewProps): ReactNode {
  return (
    <PickerLocalization>
      <DayRenderer.Provider value={renderDay}>
        <DateCalendar
          views={['day']}
          minDate={firstDate}
          maxDate={lastDate}
          defaultValue={startOfDay(new Date())}
          onMonthChange={(month) => onMonthChange(new Date(month.getFullYear(), month.getMonth(), 1))}
          showDaysOutsideCurrentMonth
          fixedWeekNumber={6}
          loading={loading}
          slots={{ day: MarkedDay }}
          sx={[
            {
              '--calendar-cell': 'min(48px, calc((100vw - 32px) / 7 - 4px))',
              width: '100%',
              maxHeight: 'none',
              height: 'auto',
              '& .MuiDayCalendar-weekContainer, & .MuiDayCalendar-header': { justifyContent: 'space-around' },
              '& .MuiDayCalendar-weekContainer': { my: '4px' },
              '& .MuiDayCalendar-weekDayLabel': { width: 'var(--calendar-cell)' },
              '& .MuiDayCalendar-slideTransition': { minHeight: 'calc(6 * (var(--calendar-cell) + 8px))' },
            },
            ...(Array.isArray(sx) ? sx : [sx]),
          ]}
        />
      </DayRenderer.Provider>
    </PickerLocalization>
  );
}
