/**
 * The student's class exam schedule: an exam chosen from the class's exams, and that exam's
 * subjects with their marks.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import type { classExam } from '../utils/modal/ClassExamList';
import type { ClassExamName } from '../utils/modal/ClassExamSchedule';
import { getClassExams, getClassExamSchedule, studentExamKeys } from '../utils/server/studentExamReads';
import { CentredText, WhitePage } from '../utils/widget/pageViews';
import { VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/** The id of the first exam of that name; none when no exam has it. */
export function getExamCode(exams: readonly ClassExamName[], name: string | null): number | null {
  return exams.find((exam) => exam.examName === name)?.examId ?? null;
}

/** The marks text of a schedule entry; "NA" for an entry without marks. */
export function marksText(examMarks: string): string {
  return examMarks === 'null' ? 'NA' : examMarks;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const rowSx = { borderBottom: '1px solid rgba(0, 0, 0, 0.12)' } as const;
const rowLineSx = { display: 'flex', alignItems: 'center', px: 2, py: 1.5 } as const;
const subjectSx = { flex: 6, minWidth: 0, fontSize: 15, color: '#2F3033', ...oneLine } as const;
const marksSx = { flex: 2, minWidth: 0, fontSize: 15, color: '#2F3033', textAlign: 'center' } as const;

/** One subject of the schedule and its marks, over a divider. */
function row(subject: string | null, marks: string): ReactNode {
  return (
    <Box sx={rowSx}>
      <Box sx={rowLineSx}>
        <Typography sx={subjectSx}>{subject ?? ''}</Typography>
        <Typography sx={marksSx}>{marks}</Typography>
      </Box>
    </Box>
  );
}

const entryRow = (entry: classExam): ReactNode => row(entry.subjectName, marksText(entry.examMarks));

export interface ScheduleScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function ScheduleScreen({ id }: ScheduleScreenProps): ReactNode {
  const labelId = useId();
  const chosen = useStoredId(id);
  const studentId = chosen.id;
  const exams = useQuery({
    queryKey: studentExamKeys.classExams(studentId),
    queryFn: () => getClassExams(studentId as number),
    enabled: studentId !== null,
  });
  // The name picked in the chooser; until a pick, the first exam of the list is the chosen one.
  const [picked, setPicked] = useState<{ name: string | null } | null>(null);
  const examNames = exams.data?.examNames ?? [];
  const examName = picked !== null ? picked.name : (examNames[0]?.examName ?? null);
  const hasChoice = picked !== null || examNames.length > 0;
  const examId = hasChoice ? getExamCode(examNames, examName) : null;

  const schedule = useQuery({
    queryKey: studentExamKeys.classExamSchedule(studentId, examId),
    queryFn: () => getClassExamSchedule(studentId as number, examId as number),
    // An exam without an id has no schedule to ask for.
    enabled: studentId !== null && examId !== null,
    // The previous exam's schedule stays on screen until the new one has arrived.
    placeholderData: (previous) => previous,
  });

  // The chooser's entries are told apart by their place; the shown entry is the first of the
  // chosen name, so two exams of one name both stand for the first of them.
  const selectedIndex = hasChoice ? examNames.findIndex((exam) => exam.examName === examName) : -1;
  const onPick = (index: number) => {
    const name = examNames[index]?.examName ?? null;
    console.log(`User select ${name}`);
    setPicked({ name });
  };

  const getExamList = (): ReactNode => {
    return (
      <ReadState
        query={{ data: examId === null ? undefined : schedule.data }}
        loading={<CentredText>loading...</CentredText>}
        empty={(data) => data.exams.length === 0 && <CentredText>No schedule available</CentredText>}
      >
        {(data) => <VirtualList scroll="page" items={data.exams} renderItem={entryRow} estimateSize={48} />}
      </ReadState>
    );
  };

  return (
    <WhitePage title="Schedule">
      <ReadState query={exams} loading={<CentredText>loading...</CentredText>}>
        {() => (
          <>
            <Box
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}
            >
              <Typography id={labelId} sx={{ fontSize: 16, fontWeight: 500, whiteSpace: 'pre' }}>
                {' Select Exam'}
              </Typography>
              <Select
                size="small"
                value={selectedIndex < 0 ? '' : String(selectedIndex)}
                onChange={(event) => onPick(Number(event.target.value))}
                labelId={labelId}
                sx={{ width: '60vw' }}
              >
                {examNames.map((exam, i) => (
                  <MenuItem key={i} value={String(i)}>
                    {exam.examName ?? ''}
                  </MenuItem>
                ))}
              </Select>
            </Box>
            <Typography sx={{ px: 2, pt: 1, fontSize: 18, fontWeight: 600, color: '#0E2B47' }}>
              Exam Schedule
            </Typography>
            <Typography sx={{ px: 2, pb: 1, fontSize: 16, color: '#5F6368' }}>{examName ?? ''}</Typography>
            <Box sx={{ display: 'flex', px: 2, py: 1, bgcolor: '#B2DBED' }}>
              <Typography sx={{ flex: 6, fontWeight: 600 }}>Subject</Typography>
              <Typography sx={{ flex: 2, fontWeight: 600, textAlign: 'center' }}>Marks</Typography>
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              {getExamList()}
            </Box>
          </>
        )}
      </ReadState>
    </WhitePage>
  );
}
