/**
 * The month-and-year picker: a dialog with the chosen month in its header, the year with arrows
 * to the years before and after, the twelve months of that year, and "Cancel" and "OK".
 *
 * Months outside the first and last dates cannot be chosen, and the arrows stop at their years.
 * Month names and the buttons follow the frame's locale.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickerTextsEn, faIR as pickerTextsFa } from '@mui/x-date-pickers/locales';
import { MonthCalendar } from '@mui/x-date-pickers/MonthCalendar';
import { format } from 'date-fns';
import { enUS, faIR } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { useFrameLocale } from '../AppProviders';
import type { BuildContext } from './navigator';

export interface MonthPickerOptions {
  /** The month shown chosen when the picker opens. */
  initialDate: Date;
  /** The earliest month that can be chosen (its day is ignored). */
  firstDate: Date;
  /** The latest month that can be chosen (its day is ignored). */
  lastDate: Date;
}

const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** The date clamped to the months from `first` to `last`. */
function within(date: Date, first: Date, last: Date): Date {
  const month = firstOfMonth(date);
  if (month < firstOfMonth(first)) return firstOfMonth(first);
  if (month > firstOfMonth(last)) return firstOfMonth(last);
  return month;
}

function Chevron({ side }: { side: 'start' | 'end' }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill="currentColor"
        d={
          side === 'start'
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
      />
    </svg>
  );
}

interface MonthPickerDialogProps extends MonthPickerOptions {
  dialog: BuildContext;
}

export function MonthPickerDialog({
  dialog,
  initialDate,
  firstDate,
  lastDate,
}: MonthPickerDialogProps): ReactNode {
  const { locale, direction } = useFrameLocale();
  const dateLocale = locale === 'fa-IR' ? faIR : enUS;
  const texts = (locale === 'fa-IR' ? pickerTextsFa : pickerTextsEn).components.MuiLocalizationProvider
    .defaultProps.localeText;
  const [chosen, setChosen] = useState(() => within(initialDate, firstDate, lastDate));
  const [year, setYear] = useState(() => chosen.getFullYear());
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  // In a right-to-left layout the earlier year lies to the right.
  const [before, after]: ['start' | 'end', 'start' | 'end'] =
    direction === 'rtl' ? ['end', 'start'] : ['start', 'end'];

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale} localeText={texts}>
      <Paper role="dialog" aria-label="Select month" sx={{ width: 'min(328px, 90vw)', overflow: 'hidden' }}>
        <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
          <Typography sx={{ fontSize: 24, fontWeight: 500 }}>
            {format(chosen, 'LLLL yyyy', { locale: dateLocale })}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1 }}>
          <IconButton
            aria-label="Previous year"
            disabled={year <= firstYear}
            onClick={() => setYear(year - 1)}
          >
            <Chevron side={before} />
          </IconButton>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }} aria-live="polite">
            {format(new Date(year, 0, 1), 'yyyy', { locale: dateLocale })}
          </Typography>
          <IconButton aria-label="Next year" disabled={year >= lastYear} onClick={() => setYear(year + 1)}>
            <Chevron side={after} />
          </IconButton>
        </Box>
        <MonthCalendar
          // A new calendar per year, so that it shows that year's months.
          key={year}
          value={chosen.getFullYear() === year ? chosen : null}
          referenceDate={new Date(year, chosen.getMonth(), 1)}
          minDate={firstOfMonth(firstDate)}
          maxDate={firstOfMonth(lastDate)}
          onChange={(month: Date) => setChosen(firstOfMonth(month))}
          monthsPerRow={3}
          sx={{ width: '100%' }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button onClick={() => dialog.pop(null)} sx={{ color: '#0E2B47' }}>
            {texts.cancelButtonLabel}
          </Button>
          <Button onClick={() => dialog.pop(chosen)} sx={{ color: '#0E2B47', fontWeight: 700 }}>
            {texts.okButtonLabel}
          </Button>
        </Box>
      </Paper>
    </LocalizationProvider>
  );
}

/**
 * Shows the picker over the screen. Resolves with the first day of the chosen month, or null
 * when the picker is closed without a choice (by "Cancel", a tap beside it or the back button).
 */
export async function showMonthPicker(
  context: BuildContext,
  options: MonthPickerOptions,
): Promise<Date | null> {
  const picked = await context.navigator.showDialog<Date | null>(
    (dialog) => <MonthPickerDialog dialog={dialog} {...options} />,
    { barrierDismissible: true },
  );
  return picked instanceof Date ? picked : null;
}
