/** The attendance menu of teachers and administrators. */
import type { ReactNode } from 'react';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface AttendanceHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
}

/**
 * The tapped tile's title, not its position, selects the page through
 * `getAttendanceDashboardPage`, so the strings in `titles` have to be ones that function knows.
 */
export function AttendanceHomeScreen({ titles, icons }: AttendanceHomeScreenProps): ReactNode {
  return (
    <GridMenuPage
      title="Attendance"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAttendanceDashboardPage(context, title)}
    />
  );
}
