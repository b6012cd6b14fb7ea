/** The student's online exam menu: the exams set for the student and their results. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../platform/statusBar';
import { AppFunction, type Id, type MenuList } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';

export interface OnlineExaminationHomeProps {
  titles: MenuList;
  /** The icons at the same indexes; extra icons are not shown. */
  icons: MenuList;
  /** The student whose online exams the tiles open (a parent's child, or none for the signed-in student). */
  id: Id;
}

export function OnlineExaminationHome({ titles, icons, id }: OnlineExaminationHomeProps): ReactNode {
  // Set at every redraw; it stays so after the page closes, until another page sets it.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Online Exam"
      header="page"
      topInset
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getOnlineExaminationDashboardPage(context, title, id)}
    />
  );
}
