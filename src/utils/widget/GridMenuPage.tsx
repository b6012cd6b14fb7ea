import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { CustomWidget } from '../CardItem';
import { CustomAppBar, PageHeader } from './AppBarWidget';

export interface MenuGridProps {
  /** The untranslated titles, one tile each, in order. */
  titles: readonly string[];
  /** The icons at the same indexes; extra icons beyond the titles are not shown. */
  icons: readonly string[];
  /** Gets the untranslated title (and its index) of a tapped tile. */
  onSelect: (title: string, index: number) => void;
}

/** A scrolling grid of menu tiles, three square cells to a row. */
export function MenuGrid({ titles, icons, onSelect }: MenuGridProps): ReactNode {
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', overflowY: 'auto' }}
    >
      {titles.map((title, i) => (
        // Cells are keyed by place: a cell that stays in place keeps its tile and is handed its
        // new title when the list changes.
        <Box role="listitem" key={i} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
          <CustomWidget onTap={() => onSelect(titles[i], i)} title={title} icon={icons[i]} />
        </Box>
      ))}
    </Box>
  );
}

export interface GridMenuPageProps {
  /** The header's title: translated by the page header, shown as it is by the plain title bar. */
  title: string;
  /** The page header (back arrow, logo, avatar with logout) or the plain title bar. */
  header: 'page' | 'plain';
  titles: readonly string[];
  icons: readonly string[];
  /** The sub-menu dispatcher: gets the page's own context and the untranslated title. */
  onSelect: (context: BuildContext, title: string) => void;
  /** Pad the page by the height of the system status bar. */
  topInset?: boolean;
  /** A white page, or the theme's page background. */
  background?: 'white' | 'default';
}

/**
 * The page of a sub-menu: a header and a grid of tiles, each tap handing the untranslated title
 * to the sub-menu's dispatcher. A grid that needs an id hands it on in its `onSelect`:
 *
 *   <GridMenuPage title="Examination" header="page" titles={titles} icons={icons}
 *     onSelect={(context, title) => AppFunction.getExaminationDashboardPage(context, title, id)} />
 */
export function GridMenuPage({
  title,
  header,
  titles,
  icons,
  onSelect,
  topInset = false,
  background = 'white',
}: GridMenuPageProps): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background === 'white' ? '#FFFFFF' : 'background.default',
        pt: topInset ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <Box sx={{ height: '35vw', flexShrink: 0 }}>
        {header === 'page' ? (
          <PageHeader context={context} title={title} height="100%" />
        ) : (
          <CustomAppBar title={title} />
        )}
      </Box>
      <MenuGrid titles={titles} icons={icons} onSelect={(tapped) => onSelect(context, tapped)} />
    </Box>
  );
}
