/** The student's leave menu: apply for leave, or see the applications made. */
import type { ReactNode } from 'react';
import { AppFunction, type MenuList } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';

export interface StudentLeaveHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

export function StudentLeaveHomeScreen({ titles, icons }: StudentLeaveHomeScreenProps): ReactNode {
  return (
    <GridMenuPage
      title="Leave"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getstudentLeaveDashboardPage(context, title)}
    />
  );
}
