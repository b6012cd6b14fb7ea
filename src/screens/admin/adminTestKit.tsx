/** Helpers of the administrator forms' component tests. */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { useBuildContext } from '../../platform/navigator';
import { renderPage } from '../../test/render';
import { AppFunction } from '../../utils/FunctinsData';
import { onTop } from '../../test/onTop';

/** The junior wing's administrator. */
export const ADMIN = '1001';

/** Stands for the administrator's dashboard: one button per tile title it is given. */
function Dashboard({ titles }: { titles: readonly string[] }): ReactNode {
  const context = useBuildContext();
  return (
    <main>
      {titles.map((title) => (
        <button
          key={title}
          onClick={() => AppFunction.getAdminDashboardPage(context, title, ADMIN, () => {})}
        >
          {title}
        </button>
      ))}
    </main>
  );
}

/** Opens the dashboard tile's grid, then the grid's tile, and waits for the page's heading. */
export async function openFromGrid(menu: string, tile: string, heading = tile): Promise<void> {
  renderPage(<Dashboard titles={[menu]} />);
  await userEvent.click(screen.getByRole('button', { name: menu }));
  await userEvent.click(await screen.findByRole('button', { name: tile }, { timeout: 5000 }));
  await onTop(heading);
}

/** A hint as an accessible name: runs of blanks count as one. */
const accessible = (hint: string) => hint.replace(/\s+/g, ' ');

/** Types into the input named by its hint, replacing what it held. */
export async function fill(hint: string, text: string): Promise<void> {
  const input = screen.getByRole('textbox', { name: accessible(hint) });
  await userEvent.clear(input);
  // Pasted in one go: typing letter by letter makes the long forms' tests slow.
  if (text !== '') await userEvent.paste(text);
}

/** Picks an entry of the dropdown named by the label. */
export async function choose(label: string, option: string, index = 0): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  const options = await screen.findAllByRole('option', { name: option });
  await userEvent.click(options[index]);
}

/** The values of the inputs named by their hints. */
export function inputValues(...hints: string[]): string[] {
  return hints.map(
    (hint) => (screen.getByRole('textbox', { name: accessible(hint) }) as HTMLInputElement).value,
  );
}

/** A query string's pairs in order. */
export function pairs(query: string): [string, string][] {
  return [...new URLSearchParams(query).entries()];
}

export function expectNoToast(): void {
  expect(screen.queryByRole('status')).toBeNull();
}
