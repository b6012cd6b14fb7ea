/** Helpers of the administrator forms' component tests: the administrator and the way to a form. */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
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
