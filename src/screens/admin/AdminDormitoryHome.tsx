/** The administrator's dormitory menu: add a room, add a dormitory, and the room list. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

/**
 * Both menus are handed unchanged to GridMenuPage.
 */
export interface AdminDormitoryHomeProps {
  titles: MenuList;
  icons: MenuList;
}

export function AdminDormitoryHome({ titles, icons }: AdminDormitoryHomeProps): ReactNode {
  // Without a dependency list the effect runs after every render of this page, so the status bar
  // colour is set again each time. Its promise is not awaited.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Dormitory"
      header="page"
      background="default"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAdminDormitoryPage(context, title)}
    />
  );
}
