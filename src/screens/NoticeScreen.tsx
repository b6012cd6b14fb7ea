/**
 * The notice board of the signed-in user (always the stored id: a parent sees the notices of
 * the parent's own id), and the details page of one notice.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import type { Notice } from '../utils/modal/Notice';
import { textForm } from '../utils/modal/reader';
import { ScaleRoute } from '../utils/widget/ScaleRoute';
import { getNotices, noticeKeys } from '../utils/server/noticeReads';
import { NoticeIcon } from '../utils/widget/icons';
import {
  CentredText,
  LIST_CARD_HEIGHT,
  LIST_CARD_MARGIN,
  ListCard,
  TitledPage,
  WhitePage,
} from '../utils/widget/pageViews';
import { VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/** One notice of the list: its title in full and its date as sent; a tap opens the details. */
export function NoticRowLayout({ notice }: { notice: Notice }): ReactNode {
  const context = useBuildContext();
  return (
    <ListCard
      icon={NOTICE_ICON}
      title={textForm(notice.title)}
      lines={[textForm(notice.date)]}
      onTap={() => void context.navigator.push(<NoticDetailsLayout notice={notice} />, ScaleRoute)}
    />
  );
}

const NOTICE_ICON = <NoticeIcon />;

const noticeRow = (notice: Notice): ReactNode => <NoticRowLayout notice={notice} />;

/** The whole notice: the title on one line, the date, and the message in a tinted box. */
export function NoticDetailsLayout({ notice }: { notice: Notice }): ReactNode {
  return (
    <WhitePage title="Details">
      <Box sx={{ px: 2, py: 1.5 }}>
        <Typography
          component="h2"
          sx={{
            fontSize: 20,
            fontWeight: 600,
            color: '#2F3033',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {notice.title ?? ''}
        </Typography>
        <Typography
          sx={{ fontSize: 14, color: '#5F6368', whiteSpace: 'nowrap', minHeight: '1.5em', mt: 0.5 }}
        >
          {notice.date ?? ''}
        </Typography>
        <Box sx={{ mt: 2, p: 2, borderRadius: 2, bgcolor: 'rgba(178, 219, 237, 0.35)' }}>
          <Typography
            sx={{ fontSize: 16, color: '#2F3033', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {notice.destails ?? ''}
          </Typography>
        </Box>
      </Box>
    </WhitePage>
  );
}

export function NoticeScreen(): ReactNode {
  // The notices are always those of the stored id, whoever opens the screen.
  const chosen = useStoredId();
  const notices = useQuery({
    queryKey: noticeKeys.list(chosen.id),
    queryFn: () => getNotices(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return (
    <TitledPage title="Notice">
      <ReadState query={notices} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList
            scroll="page"
            items={data.notices}
            renderItem={noticeRow}
            estimateSize={LIST_CARD_HEIGHT}
            rowMargin={LIST_CARD_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
    </TitledPage>
  );
}
