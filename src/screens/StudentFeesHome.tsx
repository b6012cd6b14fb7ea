/** The student's fee menu: one tile per fee function, each opened for the page's student. */
import type { ReactNode } from 'react';
import { AppFunction, type Id, type MenuList } from '../utils/FunctinsData';
import { GridMenuPage } from '../utils/widget/GridMenuPage';

export interface StudentFeesHomeProps {
  titles: MenuList;
  /** The icons at the same indexes; extra icons are not shown. */
  icons: MenuList;
  /** The student whose fees the tiles open. */
  id: Id;
}

export function StudentFeesHome({ titles, icons, id }: StudentFeesHomeProps): ReactNode {
  return (
    <GridMenuPage
      title="Fees"
      header="plain"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getStudentFeePage(context, title, id)}
    />
  );
}
