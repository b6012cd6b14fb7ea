/** The grades menu: adding grade scales and listing them. */
import type { ReactNode } from 'react';
import { AppFunction, type Id, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';
import { useIndigoStatusBar } from './examViews';

export interface GradeHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
  /** The signed-in user's id, handed to the screens the tiles open. */
  id: Id;
}

export function GradeHomeScreen({ titles, icons, id }: GradeHomeScreenProps): ReactNode {
  useIndigoStatusBar();
  return (
    <GridMenuPage
      title="Grades"
      header="page"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getGradeDashboardPage(context, title, id)}
    />
  );
}
