/** The administrator's transport menu: add a route, add a vehicle, and the route list. */
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { GridMenuPage } from '../../utils/widget/GridMenuPage';

export interface AdminTransportHomeProps {
  titles: MenuList;
  icons: MenuList;
}

export function AdminTransportHome({ titles, icons }: AdminTransportHomeProps): ReactNode {
  // The effect lists no dependencies, so each redraw of this menu sets the bar colour and style
  // again. An empty list would limit that to the first drawing, and a later redraw would no longer
  // restore them.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <GridMenuPage
      title="Transport"
      header="page"
      background="default"
      titles={titles}
      icons={icons}
      onSelect={(context, title) => AppFunction.getAdminTransportPage(context, title)}
    />
  );
}
