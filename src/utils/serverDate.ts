/**
 * The one reader of the date texts that the school's servers write: a day as year-month-day,
 * then optionally a space or "T" and the time (hours and minutes, with or without seconds and any
 * number of fraction digits), then optionally "Z" or an offset:
 *
 *   2026-12-05                    2026-12-05 08:00:00            2026-12-05 00:00:00.000000
 *   2026-12-05T00:00:00.000000Z   2026-12-05T08:00:00+06:00      2026-12-05T08:00
 *
 * The day (and time) is the one written in the text, whatever the phone's time zone: a server
 * stores a homework's day, not a moment, and a day moved by the zone would be sent back moved.
 */
const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface Written {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
  /** The day as written, YYYY-MM-DD. */
  dayText: string;
}

function readWritten(text: string | null | undefined): Written | null {
  if (typeof text !== 'string') return null;
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  return { year, month, day, hours, minutes, seconds, millis, dayText: `${m[1]}-${m[2]}-${m[3]}` };
}

/**
 * The days of the month (1 to 12) of the year, counted on a calendar without a zone: a year of
 * the same place in the 400-year cycle of leap years, never one that a two-digit year would name.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
}

/**
 * The date and time written in the text, as a date of the phone's calendar with those same
 * fields (the fraction kept to the millisecond); null when the text is absent or not such a date
 * ("2026-02-31", "05/12/2026", "").
 */
export function readServerDate(text: string | null | undefined): Date | null {
  const w = readWritten(text);
  if (w === null) return null;
  const date = new Date(w.year, w.month - 1, w.day, w.hours, w.minutes, w.seconds, w.millis);
  // Years before 100 would otherwise be taken as 19xx.
  date.setFullYear(w.year, w.month - 1, w.day);
  return date;
}

/** The day written in the text as YYYY-MM-DD; null when the text is absent or not a date. */
export function serverDay(text: string | null | undefined): string | null {
  return readWritten(text)?.dayText ?? null;
}

/**
 * The day a row shows for a date text: the day written in it, or, for a text that is not a date,
 * its first ten characters (a shorter text whole).
 */
export function shownDay(text: string): string {
  return serverDay(text) ?? text.slice(0, 10);
}
