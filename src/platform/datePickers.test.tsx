/*
 * Exercises the picker's date bounds and what its promise resolves with on each way of closing. A
 * small component hands its build context out through a module variable, so the tests can call the
 * promise-based picker from outside React. Each dialog test opens the picker, works it through its
 * accessible roles, closes it and then awaits the result. Month numbers count from zero, so 2 is
 * March and 10 is November.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/render';
import { handleBack } from './backButton';
import { effectiveLastDate, showDatePicker, type DatePickerOptions } from './datePickers';
import { useBuildContext, type BuildContext } from './navigator';

let context: BuildContext;
function Opener(): ReactNode {
  context = useBuildContext();
  return null;
}

/**
 * The pending result is returned inside an object. Returned bare, it would be adopted by this
 * async function's own promise, and the caller would wait for a dialog it has not yet closed.
 */
async function open(
  options: DatePickerOptions,
): Promise<{ result: Promise<Date | null>; dialog: HTMLElement }> {
  renderPage(<Opener />);
  let result!: Promise<Date | null>;
  act(() => {
    result = showDatePicker(context, options);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  return { result, dialog };
}

describe('effectiveLastDate', () => {
  it.each([
    ['a last day still ahead', new Date(2031, 10, 25), new Date(2026, 11, 21), new Date(2031, 10, 25)],
    [
      'a last day that has passed',
      new Date(2031, 10, 25),
      new Date(2032, 0, 3, 15, 30),
      new Date(2032, 0, 3),
    ],
    [
      'a last day that is today',
      new Date(2026, 11, 21, 8),
      new Date(2026, 11, 21, 20),
      new Date(2026, 11, 21),
    ],
  ])('gives the later of the day and today: %s', (_, last, today, expected) => {
    // Equality is on the time value, so the expected midnights also show that hours are dropped:
    // 08:00 and 20:00 on 21 December both become midnight of that day.
    expect(effectiveLastDate(last, today)).toEqual(expected);
  });
});

describe('showDatePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('offers no day before the first', async () => {
    const { dialog } = await open({
      initialDate: new Date(2030, 2, 10),
      firstDate: new Date(2030, 2, 8),
      lastDate: new Date(2031, 10, 25),
    });
    // The grid opens on March 2030, where the 7th is one day short of the first day and the 8th is
    // the first day itself.
    expect(within(dialog).getByRole('gridcell', { name: '7' })).toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '8' })).toBeEnabled();
  });

  // The picker opens on the 10th; "OK" gives the day it shows, moved or not.
  it.each([
    ['the tapped day', ['15'], new Date(2030, 2, 15)],
    ['the day it opened on, untouched', [], new Date(2030, 2, 10)],
    ['the day it opened on, tapped again after another', ['15', '10'], new Date(2030, 2, 10)],
    ['the day it opened on, tapped', ['10'], new Date(2030, 2, 10)],
  ])('resolves after "OK" with %s', async (_, taps, expected) => {
    // The picker opens at 14:30, yet midnight is expected even when no day is tapped.
    const { result, dialog } = await open({
      initialDate: new Date(2030, 2, 10, 14, 30),
      firstDate: new Date(2030, 2, 8),
      lastDate: new Date(2031, 10, 25),
    });
    for (const day of taps) fireEvent.click(within(dialog).getByRole('gridcell', { name: day }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(expected);
  });

  // Each closer is crossed with an untouched and a moved calendar, so a tapped 15th must not leak
  // out of a dismissed dialog.
  const closers: [string, (dialog: HTMLElement) => void][] = [
    ['"Cancel"', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['the back button', () => act(() => void handleBack())],
  ];
  it.each(
    closers.flatMap(([by, close]) => [
      [by, 'untouched', [], close] as const,
      [by, 'moved', ['15'], close] as const,
    ]),
  )('resolves with null when closed by %s, %s', async (_by, _moved, taps, close) => {
    const { result, dialog } = await open({
      initialDate: new Date(2030, 2, 10),
      firstDate: new Date(2030, 2, 1),
      lastDate: new Date(2031, 10, 25),
    });
    for (const day of taps) fireEvent.click(within(dialog).getByRole('gridcell', { name: day }));
    close(dialog);
    await expect(result).resolves.toBeNull();
  });

  it('keeps today selectable once the given last day has passed', async () => {
    // Only Date is faked. The real timers keep running, which the wait for the dialog in the
    // opening helper relies on.
    vi.useFakeTimers({ now: new Date(2032, 0, 20, 10), toFake: ['Date'] });
    const { dialog } = await open({
      initialDate: new Date(2032, 0, 20),
      firstDate: new Date(2032, 0, 18),
      lastDate: new Date(2031, 10, 25),
    });
    // The last day, 25 November 2031, lies before the faked today, so today, 20 January 2032,
    // becomes the bound and the 21st is out.
    expect(within(dialog).getByRole('gridcell', { name: '20' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '21' })).toBeDisabled();
  });
});
