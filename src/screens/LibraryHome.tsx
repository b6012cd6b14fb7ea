/** The student's library menu: the catalogue and the books issued to the student. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../platform/statusBar';
import { AppFunction, type Id, type MenuList } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';

export interface LibraryHomeProps {
  titles: MenuList;
  icons: MenuList;
  /** The student whose issued books "Books Issued" shows. */
  id: Id;
}

export function LibraryHome({ titles, icons, id }: LibraryHomeProps): ReactNode {
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Library"
      header="page"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getLibraryDashboardPage(context, title, id)}
    />
  );
}
