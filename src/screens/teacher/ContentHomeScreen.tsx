/** The teacher's study content menu: upload content, or list what was uploaded. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface ContentHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

export function ContentHomeScreen({ titles, icons }: ContentHomeScreenProps): ReactNode {
  // Set at every drawing; it stays so after the page has closed.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Contents"
      header="page"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getContentDashboardPage(context, title)}
    />
  );
}
