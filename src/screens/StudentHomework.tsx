/**
 * The student's homework: one tab per subject, each listing that subject's homework newest
 * first with its dates and hand-in status. A card opens the homework's details and hand-in.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useFrameLocale } from '../AppProviders';
import { useBuildContext } from '../platform/navigator';
import type { Id } from '../utils/FunctinsData';
import type { StudentHomeworkClass } from '../utils/modal/StudentHomework';
import type { Subject } from '../utils/modal/Subject';
import { getStudentHomework, homeworkKeys } from '../utils/server/homeworkReads';
import { ChevronRightIcon } from '../utils/widget/icons';
import { CentredText, TitledPage } from '../utils/widget/pageViews';
import { lazyScreen, pushLoaded } from '../utils/widget/lazyScreen';
import { VirtualList } from '../utils/widget/VirtualList';
import { useSubjects } from './SubjectScreen';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';
import { shownDay } from '../utils/serverDate';

/** The text the date columns show for a homework without the date. */
export const NOT_ASSIGNED = 'not assigned';

/** The day part of a server date ("2021-03-01 10:30:00" gives "2021-03-01"); a shorter text whole. */
export function dayOf(date: string | null): string {
  return date === null ? NOT_ASSIGNED : shownDay(date);
}

/** The "Created", "Submission" and "Status" texts of a homework card. */
export function homeworkColumns(homework: StudentHomeworkClass): [string, string, string] {
  if (homework.homeworkDate === null) return [NOT_ASSIGNED, NOT_ASSIGNED, NOT_ASSIGNED];
  return [dayOf(homework.homeworkDate), dayOf(homework.submissionDate), getStatus(homework.status, homework)];
}

/**
 * The hand-in status of a homework; the first rule that holds wins: asked for a new hand-in,
 * completed, handed in (an empty list of files counts), incomplete, else nothing.
 */
export function getStatus(status: string | null, homework: StudentHomeworkClass): string {
  if (homework.askedForResubmission === 1) return 'Resubmit Hw';
  if (status === 'C') return 'Completed';
  if (homework.uploadedContent !== null) return 'Submitted';
  if (status === 'I') return 'Incomplete';
  return '';
}

/**
 * The homework newest first: dates compare as texts, the later text first. Homework without a
 * date comes last, in the order the server sent it.
 */
export function newestFirst(homeworks: readonly StudentHomeworkClass[]): StudentHomeworkClass[] {
  return [...homeworks].sort((a, b) => {
    const x = a.homeworkDate;
    const y = b.homeworkDate;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x > y ? -1 : x < y ? 1 : 0;
  });
}

const columnSx = { flex: 1, minWidth: 0, textAlign: 'center' } as const;
const columnLabelSx = { fontSize: 13, color: '#5CA6C5', fontWeight: 500 } as const;
const columnValueSx = { fontSize: 14, color: '#2F3033', fontWeight: 600, overflowWrap: 'anywhere' } as const;

/** One labelled column of a homework card. */
function _rowitem(label: string, value: string): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={columnLabelSx}>{label}</Typography>
      <Typography sx={columnValueSx}>{value}</Typography>
    </Box>
  );
}

/** The space above and below a homework card, in px; neighbouring cards share it. */
const CARD_MARGIN = 8;
/** About the height a homework card takes in the list, in px. */
const CARD_HEIGHT = 112;

const cardSx = { mx: 1.5, my: `${CARD_MARGIN}px`, borderRadius: 2, overflow: 'hidden' } as const;
const cardButtonSx = { display: 'block', width: '100%', textAlign: 'start' } as const;
const cardHeadSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  bgcolor: '#B2DBED',
  px: 2,
  py: 1,
} as const;
const cardSubjectSx = { fontSize: 16, fontWeight: 600, color: '#0E2B47' } as const;
const cardColumnsSx = { display: 'flex', justifyContent: 'space-evenly', gap: 1, px: 1, py: 1.5 } as const;
const CARD_CHEVRON = <ChevronRightIcon color="#0E2B47" />;

function HomeworkCard({ homework, onTap }: { homework: StudentHomeworkClass; onTap: () => void }): ReactNode {
  const [created, submission, status] = homeworkColumns(homework);
  return (
    <Paper elevation={2} sx={cardSx}>
      <ButtonBase onClick={onTap} sx={cardButtonSx}>
        <Box sx={cardHeadSx}>
          <Typography sx={cardSubjectSx}>{homework.subjectName ?? ''}</Typography>
          {CARD_CHEVRON}
        </Box>
        <Box sx={cardColumnsSx}>
          {_rowitem('Created', created)}
          {_rowitem('Submission', submission)}
          {_rowitem('Status', status)}
        </Box>
      </ButtonBase>
    </Paper>
  );
}

const homeworkKey = (homework: StudentHomeworkClass) => homework.homeworkId;

// Fetched at a tap: the details page opens this list again after a hand-in.
const LazyStudentHomeworkDetails = lazyScreen(() =>
  import('./StudentHomeworkDetails').then((m) => m.StudentHomeworkDetails),
);

export interface SubjectTabviewProps {
  /** The student's user id. */
  id: number;
  /** The `id` of the tab's subject. */
  subjectId: number | null;
}

/** The homework list of one subject; it asks for it each time it is shown. */
export function SubjectTabview({ id, subjectId }: SubjectTabviewProps): ReactNode {
  const context = useBuildContext();
  const homework = useQuery({
    queryKey: homeworkKeys.student(id, subjectId),
    queryFn: () => getStudentHomework(id, subjectId),
  });
  const homeworks = homework.data?.homeworks;
  const sorted = useMemo(() => (homeworks === undefined ? [] : newestFirst(homeworks)), [homeworks]);
  const card = useCallback(
    (item: StudentHomeworkClass) => (
      <HomeworkCard
        homework={item}
        onTap={() =>
          pushLoaded(context, <LazyStudentHomeworkDetails homework={item} id={id} />, {
            transition: 'platform',
          })
        }
      />
    ),
    [context, id],
  );
  if (homeworks === undefined) return <CentredText>Loading...</CentredText>;
  if (homeworks.length === 0) return <CentredText>Not Available</CentredText>;
  return (
    // In a box of its own under the tab bar, which stays in view while the list scrolls.
    <VirtualList
      items={sorted}
      getKey={homeworkKey}
      renderItem={card}
      estimateSize={CARD_HEIGHT}
      rowMargin={CARD_MARGIN}
      paddingTop={8}
      paddingBottom={8}
    />
  );
}

/** How far a finger must travel sideways for a swipe to change the tab. */
const SWIPE_PX = 48;

/** The tab bar and the page of the selected subject; a sideways swipe moves to the next or previous subject. */
function _tabViewBuilder({ subjects, id }: { subjects: readonly Subject[]; id: number }): ReactNode {
  return <SubjectTabs subjects={subjects} id={id} />;
}

function SubjectTabs({ subjects, id }: { subjects: readonly Subject[]; id: number }): ReactNode {
  const [index, setIndex] = useState(0);
  const { direction } = useFrameLocale();
  const touch = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    // A swipe towards the start of the line brings the next subject.
    const forward = direction === 'rtl' ? dx > 0 : dx < 0;
    setIndex((i) => Math.min(subjects.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_, value: number) => setIndex(value)}
        variant="scrollable"
        // When the subjects do not fit, arrows show that the bar scrolls (on phones too).
        scrollButtons="auto"
        allowScrollButtonsMobile
        sx={{
          flexShrink: 0,
          borderBottom: 1,
          borderColor: 'divider',
          '& .MuiTab-root': { color: '#5F6368' },
          '& .MuiTab-root.Mui-selected': { color: '#0E2B47', fontWeight: 600 },
          '& .MuiTabs-indicator': { backgroundColor: '#5CA6C5', height: 3 },
        }}
      >
        {subjects.map((subject, i) => (
          <Tab key={i} label={subject.subjectName ?? ''} sx={{ textTransform: 'none', fontSize: 15 }} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* A page of its own per subject: shown again, it asks for its homework again. */}
        <SubjectTabview key={index} id={id} subjectId={subjects[index].subjectId} />
      </Box>
    </Box>
  );
}

export interface StudentHomeworkProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function StudentHomework({ id }: StudentHomeworkProps): ReactNode {
  const chosen = useStoredId(id);
  const subjects = useSubjects(chosen.id);
  const userId = chosen.id;
  const loading = <CentredText>Loading...</CentredText>;
  return (
    <TitledPage title="Homework" fixed>
      {userId === null ? (
        loading
      ) : (
        <ReadState
          query={subjects}
          loading={loading}
          empty={(data) => data.subjects.length === 0 && <CentredText>Not Available</CentredText>}
        >
          {(data) => _tabViewBuilder({ subjects: data.subjects, id: userId })}
        </ReadState>
      )}
    </TitledPage>
  );
}
