/** The children linked to the signed-in parent; a tap opens that child's dashboard. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { AppFunction } from '../../utils/FunctinsData';
import type { Child } from '../../utils/modal/Child';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { BottomLine } from '../../utils/widget/Line';
import { getChildren, parentKeys } from '../../utils/server/parentReads';
import { CentredText } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { ChildHome } from './ChildHome';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

const rowSx = { pb: '10px' } as const;
/**
 * A button centres its text by default, so the start alignment is set explicitly.
 */
const buttonSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1,
  textAlign: 'start',
} as const;
/**
 * An empty tinted circle in the picture's place. It may not shrink, so a long name cannot squeeze
 * it into an oval.
 */
const pictureSx = {
  width: 50,
  height: 50,
  borderRadius: '50%',
  flexShrink: 0,
  bgcolor: 'rgba(178, 219, 237, 0.5)',
} as const;
/**
 * minWidth 0 lets this flex item become narrower than its content, so long texts wrap within the
 * row.
 */
const textsSx = { flex: 1, minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 500, color: '#2F3033' } as const;
const classSx = { fontSize: 14, color: '#5F6368' } as const;

/**
 * One child: name, class and section. A tap replaces the child list with the child's dashboard,
 * so that back from there returns to the parent's dashboard.
 */
export function ChildRow({ child }: { child: Child }): ReactNode {
  const context = useBuildContext();
  // Holds the child from the row's first render; a later prop does not change a mounted row. Its
  // texts and the dashboard it opens therefore always belong to the same child.
  const [kept] = useState(child);
  const open = () => {
    // The list is replaced, not covered. The returned promise is deliberately not awaited, as the
    // row needs nothing from the dashboard.
    void context.navigator.pushReplacement(
      <ChildHome titles={AppFunction.students} icons={AppFunction.studentIcons} id={kept.id} />,
      { transition: 'platform' },
    );
  };
  return (
    <Box sx={rowSx}>
      <ButtonBase onClick={open} sx={buttonSx}>
        <Box aria-hidden="true" sx={pictureSx} />
        <Box sx={textsSx}>
          <Typography sx={nameSx}>{kept.name ?? ''}</Typography>
          <Typography sx={classSx}>
            {`Class : ${kept.className ?? ''} | Section : ${kept.sectionName ?? ''}`}
          </Typography>
        </Box>
      </ButtonBase>
      <BottomLine />
    </Box>
  );
}

const childRow = (child: Child): ReactNode => <ChildRow child={child} />;
/**
 * Rows are keyed by the child's id, not by position. This matters because a row keeps its first
 * child: under an index key, a reordered list would go on showing the old children in their old
 * places.
 */
const childKey = (child: Child) => child.id;

/**
 * Reads the stored id, then the children for it, and draws them once ReadState hands over the
 * data. Until then the page shows the loading text.
 */
export function ChildListScreen(): ReactNode {
  const parent = useStoredId();
  // The id can be null, and the query is then disabled. Without that condition String(parent.id)
  // would ask for a parent called "null". The id is also part of the query key, so the children of
  // one parent are not served from the cache to another.
  const children = useQuery({
    queryKey: parentKeys.children(parent.id),
    queryFn: () => getChildren(String(parent.id)),
    enabled: parent.id !== null,
  });
  // The rows scroll with the page and have no scroll area of their own. The 86 pixels are only an
  // estimate of a row's height for the virtual list.
  return (
    <HeaderPage title="Child List">
      <ReadState query={children} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList
            scroll="page"
            items={data.students}
            getKey={childKey}
            renderItem={childRow}
            estimateSize={86}
          />
        )}
      </ReadState>
    </HeaderPage>
  );
}
