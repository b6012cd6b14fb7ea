/*
 * Drives the month picker from outside: a small component opens it through its navigator context
 * and prints what the returned promise resolves with, so a test can read the outcome as text. Each
 * test opens the dialog at a given month, clicks inside it, then checks either the dialog or that
 * printed outcome.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { renderPage } from '../test/render';
import { showMonthPicker } from './monthPicker';
import { useBuildContext } from './navigator';

const range = { firstDate: new Date(2024, 0, 1), lastDate: new Date(2027, 0, 1) };

/**
 * The output starts as "none yet" and becomes "no pick" on null, so a picker that never settles is
 * told apart from one closed without a choice.
 */
function Opener({ initial }: { initial: Date }): ReactNode {
  const context = useBuildContext();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <button
        onClick={() =>
          void showMonthPicker(context, { initialDate: initial, ...range }).then((d) =>
            setResult(d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : 'no pick'),
          )
        }
      >
        open
      </button>
      <output>{result}</output>
    </>
  );
}

async function open(initial: Date) {
  renderPage(<Opener initial={initial} />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return screen.findByRole('dialog', { name: 'Select month' });
}

const month = (dialog: HTMLElement, name: string) => within(dialog).getByRole('radio', { name });

describe('month picker', () => {
  it('opens at the given month and gives the first day of the month picked', async () => {
    const dialog = await open(new Date(2026, 5, 17));
    expect(within(dialog).getByText('June 2026')).toBeInTheDocument();
    expect(month(dialog, 'June')).toBeChecked();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Previous year' }));
    // The arrow moved only the calendar to 2025; the chosen month stays June 2026 until this
    // click.
    await userEvent.click(month(dialog, 'March'));
    expect(within(dialog).getByText('March 2025')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('2025-3-1')).toBeInTheDocument();
  });

  it('offers the months from the first to the last date only', async () => {
    const dialog = await open(new Date(2026, 5, 1));
    const next = within(dialog).getByRole('button', { name: 'Next year' });
    // One step from 2026 reaches 2027, the last year, where a last date of 1 January leaves
    // January alone open.
    await userEvent.click(next);
    expect(next).toBeDisabled();
    expect(month(dialog, 'January')).toBeEnabled();
    expect(month(dialog, 'February')).toBeDisabled();
    const previous = within(dialog).getByRole('button', { name: 'Previous year' });
    // Three steps lead from 2027 to 2024. The header still reads "June 2026", so the exact text
    // "2024" matches the year between the arrows.
    for (let i = 0; i < 3; i++) await userEvent.click(previous);
    expect(within(dialog).getByText('2024')).toBeInTheDocument();
    expect(previous).toBeDisabled();
  });

  it.each([
    [
      '"Cancel"',
      async (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    ],
    ['a tap beside it', async () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('gives no pick when closed by %s', async (_, close) => {
    const dialog = await open(new Date(2026, 5, 1));
    // May is chosen first so that closing has a choice to discard.
    await userEvent.click(month(dialog, 'May'));
    await close(dialog);
    await waitFor(() => expect(screen.getByText(/no pick|none yet/)).toHaveTextContent(/no pick/));
  });
});
