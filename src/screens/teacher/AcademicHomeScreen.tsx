/** The teacher's academic menu: own routine, a class's routine and own subjects. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface AcademicHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

export function AcademicHomeScreen({ titles, icons }: AcademicHomeScreenProps): ReactNode {
  // Set at every drawing; it stays so after the page has closed.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Academic"
      header="page"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAcademicDashboardPage(context, title)}
    />
  );
}
