/** The student's examination menu: the exam schedule and the published results. */
import type { ReactNode } from 'react';
import { AppFunction, type Id, type MenuList } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';

export interface ExaminationHomeProps {
  titles: MenuList;
  /** The icons at the same indexes; extra icons are not shown. */
  icons: MenuList;
  /** The student whose exams the tiles open (a parent's child, or none for the signed-in student). */
  id: Id;
}

export function ExaminationHome({ titles, icons, id }: ExaminationHomeProps): ReactNode {
  return (
    <GridMenuPage
      title="Examination"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getExaminationDashboardPage(context, title, id)}
    />
  );
}
