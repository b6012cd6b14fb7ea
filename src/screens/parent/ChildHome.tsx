/** A parent's view of one child: the student menu, whose screens are opened for that child. */
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { MenuGrid } from '../../utils/widget/GridMenuPage';
import { HeaderPage } from '../../utils/widget/HeaderPage';

export interface ChildHomeProps {
  /** The menu titles, untranslated (the student table). */
  titles: MenuList;
  /** The icon of each title, at the same index. */
  icons: MenuList;
  /** The child's user id; none when the server sent none. */
  id: number | null;
}

/** The profile screen tells its opener of a new photo; nothing here depends on it. */
const nothingChanged = (): void => {};

/**
 * The child dashboard. Each tile opens its student screen through the student dispatcher with the
 * child's id; the screens the dispatcher opens without an id (notices, transfer certificate,
 * leave) work on the stored id, which is the parent's.
 */
export function ChildHome({ titles, icons, id }: ChildHomeProps): ReactNode {
  const context = useBuildContext();
  const [copies] = useState(() => ({ titles: [...titles], icons: [...icons] }));
  // A child without an id gets the empty text, which no screen takes for an id: its screens then
  // send nothing rather than fall back to the parent's stored id.
  const childId = id === null ? '' : String(id);
  return (
    <HeaderPage title="Child Dashboard">
      <MenuGrid
        titles={copies.titles}
        icons={copies.icons}
        onSelect={(title) =>
          AppFunction.getDashboardPage(context, title, nothingChanged, childId, { image: '' })
        }
      />
    </HeaderPage>
  );
}
