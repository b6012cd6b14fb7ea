/** The online exams set for the student, each with its subject, date and whether it was handed in. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../platform/statusBar';
import type { Id } from '../utils/FunctinsData';
import type { ActiveOnlineExam } from '../utils/modal/ActiveOnlineExam';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { BottomLine } from '../utils/widget/Line';
import { getActiveOnlineExams, studentExamKeys } from '../utils/server/studentExamReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/**
 * Shown for a null title, subject or date. An unknown status gets an empty box instead.
 */
const NOT_ASSIGNED = 'not assigned';
/**
 * Spread into the styles below, so it has to be declared before them. Keeping texts on one line
 * also keeps rows near the height the list estimates.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const STATUS: Readonly<Record<number, { text: string; colour: string }>> = {
  0: { text: 'Take Exam', colour: '#F44336' },
  1: { text: 'Submitted', colour: '#4CAF50' },
};

/** The label of a take status: green "Submitted", red "Take Exam", an empty space for any other. */
export function getStatus(status: number | null): ReactNode {
  // The Record type claims an entry for any number, so the lookup is guarded here: 1 finds
  // "Submitted", while 2 or null gives no label and ends in the empty box.
  const label = status !== null && Object.hasOwn(STATUS, status) ? STATUS[status] : null;
  if (!label) return <Box />;
  return (
    <Typography sx={statusSx} style={{ backgroundColor: label.colour }}>
      {label.text}
    </Typography>
  );
}

/**
 * Declared after getStatus, which works because the function reads it when called, after the
 * module has loaded. The background is left out since it depends on the status and is passed as an
 * inline style.
 */
const statusSx = {
  color: '#FFFFFF',
  fontSize: 12,
  fontWeight: 700,
  textAlign: 'center',
  px: '5px',
  borderRadius: 0.5,
  ...oneLine,
} as const;
/**
 * Lets the grid cell become narrower than its text; without it a long subject would not be cut
 * with an ellipsis.
 */
const columnSx = { minWidth: 0 } as const;
const columnLabelSx = { fontSize: 13, fontWeight: 700, color: '#2F3033', mb: '6px', ...oneLine } as const;
const valueSx = { fontSize: 13, color: '#5F6368', ...oneLine } as const;
const rowSx = { px: '10px', pt: '10px' } as const;
const titleSx = { fontSize: 18, fontWeight: 500, color: '#2F3033', ...oneLine } as const;
/**
 * The zero minimum keeps the three columns equally wide whatever their texts, so they line up from
 * one exam to the next.
 */
const columnsSx = {
  my: '10px',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: 1,
} as const;

function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={columnLabelSx}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * Replaces null but not an empty string, which is shown as it is.
 */
function Value({ text }: { text: string | null }): ReactNode {
  return <Typography sx={valueSx}>{text ?? NOT_ASSIGNED}</Typography>;
}

/** One online exam: its title, then its subject, date and status in three columns. */
export function ActiveOnlineExamRow({ exam }: { exam: ActiveOnlineExam }): ReactNode {
  return (
    <Box sx={rowSx}>
      <Typography sx={titleSx}>{exam.title ?? NOT_ASSIGNED}</Typography>
      <Box sx={columnsSx}>
        <Column label="Subject">
          <Value text={exam.subjectName} />
        </Column>
        <Column label="Date">
          <Value text={exam.date} />
        </Column>
        <Column label="Status">{getStatus(exam.onlineExamTakeStatus)}</Column>
      </Box>
      <BottomLine />
    </Box>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const examRow = (exam: ActiveOnlineExam): ReactNode => <ActiveOnlineExamRow exam={exam} />;

export interface ActiveOnlineExamScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function ActiveOnlineExamScreen({ id }: ActiveOnlineExamScreenProps): ReactNode {
  // Has no dependency list, so it runs after every render of this screen and sets the bar's colour
  // again.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const chosen = useStoredId(id);
  // The id is part of the key, so the exams of two students are cached apart.
  const exams = useQuery({
    queryKey: studentExamKeys.activeOnlineExams(chosen.id),
    // The cast holds because "enabled" keeps the query from running while the id is null.
    queryFn: () => getActiveOnlineExams(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return (
    <HeaderPage title="Active Exam">
      <ReadState query={exams} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList scroll="page" items={data.activeExams} renderItem={examRow} estimateSize={96} />
        )}
      </ReadState>
    </HeaderPage>
  );
}
