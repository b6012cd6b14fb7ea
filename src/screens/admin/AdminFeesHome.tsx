/** The administrator's fee menu: add a fee type, and the fee type list. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface AdminFeesHomeProps {
  titles: MenuList;
  icons: MenuList;
}

export function AdminFeesHome({ titles, icons }: AdminFeesHomeProps): ReactNode {
  // With no dependency list, this effect runs after every drawing of the menu, not only the first.
  // The result is dropped with void, so nothing here waits for the status bar.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Fees"
      header="page"
      background="default"
      topInset
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAdminFeePage(context, title)}
    />
  );
}
