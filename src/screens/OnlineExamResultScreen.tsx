/** The results of the student's online exams: an exam chosen from those taken, and its marks per subject. */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { statusBar } from '../platform/statusBar';
import type { Id } from '../utils/FunctinsData';
import type { OnlineExamName, OnlineExamResult } from '../utils/modal/ONlineExamResult';
import { textForm, type JsonValue } from '../utils/modal/reader';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { BottomLine } from '../utils/widget/Line';
import { getOnlineExamResults, getOnlineExams, studentExamKeys } from '../utils/server/studentExamReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/** Two decoded values that are the same JSON value. */
function sameValue(a: JsonValue, b: JsonValue): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The id of the first exam of that name, when it is an integer; none when no exam has the name or
 * its id is not an integer (then no results can be asked for).
 */
export function getExamCode(exams: readonly OnlineExamName[], name: JsonValue): number | null {
  const exam = exams.find((e) => sameValue(e.title, name));
  if (!exam) return null;
  return typeof exam.id === 'number' && Number.isSafeInteger(exam.id) ? exam.id : null;
}

/** The shown name of an exam: a text as it is, any other value in its JSON text, none as nothing. */
function nameText(name: JsonValue): string {
  return name === null ? '' : textForm(name);
}

/** A number as its decimal text, a text as it is; a missing value leaves its place empty. */
function shown(value: string | number | null): string {
  return value === null ? '' : String(value);
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const columnSx = { minWidth: 0 } as const;
const columnLabelSx = { fontSize: 13, fontWeight: 700, color: '#2F3033', mb: '6px', ...oneLine } as const;
const columnValueSx = { fontSize: 13, color: '#5F6368', ...oneLine } as const;
const rowSx = { px: '10px', pt: '10px' } as const;
const subjectSx = { fontSize: 18, fontWeight: 500, color: '#2F3033', ...oneLine } as const;
const columnsSx = {
  my: '10px',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: 1,
} as const;

function Column({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={columnLabelSx}>{label}</Typography>
      <Typography sx={columnValueSx}>{value}</Typography>
    </Box>
  );
}

/** One subject's result: full, pass and obtained marks and the grade. */
export function OnlineExamResultRow({ result }: { result: OnlineExamResult }): ReactNode {
  return (
    <Box sx={rowSx}>
      <Typography sx={subjectSx}>{result.subjectName ?? ''}</Typography>
      <Box sx={columnsSx}>
        <Column label="Full Marks" value={shown(result.totalMarks)} />
        <Column label="Pass Marks" value={shown(result.passMarks)} />
        <Column label="Obtain" value={shown(result.obtains)} />
        <Column label="Grade" value={shown(result.grade)} />
      </Box>
      <BottomLine />
    </Box>
  );
}

const resultRow = (result: OnlineExamResult): ReactNode => <OnlineExamResultRow result={result} />;

export interface OnlineExamResultScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function OnlineExamResultScreen({ id }: OnlineExamResultScreenProps): ReactNode {
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const chosen = useStoredId(id);
  const studentId = chosen.id;
  const exams = useQuery({
    queryKey: studentExamKeys.onlineExams(studentId),
    queryFn: () => getOnlineExams(studentId as number),
    enabled: studentId !== null,
  });
  // The name picked in the chooser; until a pick, the first exam of the list is the chosen one.
  const [picked, setPicked] = useState<{ name: JsonValue } | null>(null);
  const names = exams.data?.names ?? [];
  const hasChoice = picked !== null || names.length > 0;
  const examName: JsonValue = picked !== null ? picked.name : (names[0]?.title ?? null);
  const examId = hasChoice ? getExamCode(names, examName) : null;

  const results = useQuery({
    queryKey: studentExamKeys.onlineExamResults(studentId, examId),
    queryFn: () => getOnlineExamResults(studentId as number, examId as number),
    enabled: studentId !== null && examId !== null,
    // The previous exam's results stay on screen until the new ones have arrived.
    placeholderData: (previous) => previous,
  });

  // Entries are told apart by their place; the shown one is the first of the chosen name.
  const selectedIndex = hasChoice ? names.findIndex((exam) => sameValue(exam.title, examName)) : -1;
  const onPick = (index: number) => {
    const name = names[index]?.title ?? null;
    setPicked({ name });
    console.log(`User select ${getExamCode(names, name)}`);
  };

  const getExamResultList = (): ReactNode => {
    return (
      <ReadState
        query={{ data: examId === null ? undefined : results.data }}
        loading={<CentredText>loading...</CentredText>}
        empty={(data) => data.results.length === 0 && <CentredText>No data available</CentredText>}
      >
        {(data) => (
          <VirtualList scroll="page" items={data.results} renderItem={resultRow} estimateSize={100} />
        )}
      </ReadState>
    );
  };

  return (
    <HeaderPage title="Result">
      <ReadState query={exams} loading={<CentredText>loading...</CentredText>}>
        {() => (
          <>
            <Box sx={{ px: 2, py: 1 }}>
              <Select
                fullWidth
                size="small"
                value={selectedIndex < 0 ? '' : String(selectedIndex)}
                onChange={(event) => onPick(Number(event.target.value))}
              >
                {names.map((exam, i) => (
                  <MenuItem key={i} value={String(i)}>
                    {nameText(exam.title)}
                  </MenuItem>
                ))}
              </Select>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{getExamResultList()}</Box>
          </>
        )}
      </ReadState>
    </HeaderPage>
  );
}
