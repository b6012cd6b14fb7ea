/** The staff leave menu: apply for leave, or see the applications made. */
import type { ReactNode } from 'react';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface LeaveHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

export function LeaveHomeScreen({ titles, icons }: LeaveHomeScreenProps): ReactNode {
  return (
    <GridMenuPage
      title="Leave"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getLeaveDashboardPage(context, title)}
    />
  );
}
