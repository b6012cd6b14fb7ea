/** The exam setup menu of teachers and administrators. */
import type { ReactNode } from 'react';
import { AppFunction, type Id, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface ExamSetupHomeScreenProps {
  titles: MenuList;
  icons: MenuList;
  /** The signed-in user's id, handed to the screens the tiles open. */
  id: Id;
}

export function ExamSetupHomeScreen({ titles, icons, id }: ExamSetupHomeScreenProps): ReactNode {
  return (
    <GridMenuPage
      title="Exam Setup"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getExamSetupDashboardPage(context, title, id)}
    />
  );
}
