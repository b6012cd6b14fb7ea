/** The administrator's library menu: add a book, the book list, and add a library member. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface AdminLibraryHomeProps {
  titles: MenuList;
  icons: MenuList;
}

export function AdminLibraryHome({ titles, icons }: AdminLibraryHomeProps): ReactNode {
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Library"
      header="page"
      background="default"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAdminLibraryPage(context, title)}
    />
  );
}
