/** The teacher's homework menu: give new homework, or review what was handed in. */
import type { ReactNode } from 'react';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface HomeworkHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

export function HomeworkHomeScreen({ titles, icons }: HomeworkHomeScreenProps): ReactNode {
  return (
    <GridMenuPage
      title="Homework"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getHomeworkDashboardPage(context, title)}
    />
  );
}
