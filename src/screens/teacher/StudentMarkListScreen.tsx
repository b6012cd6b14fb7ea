/** Mark entry, last page: one card per student of the exam's class section, saved in one request. */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { MarksStudent } from '../../utils/modal/Student';
import type { GradeMarks } from '../../utils/server/gradeService';
import { examKeys, getExamStudents, getScaleGrades } from '../../utils/server/examReads';
import { Utils } from '../../utils/Utils';
import { WhitePage } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { useSteadyHandler, useSteadyViews } from './rowViews';
import { Centred, CheckIcon, FOLDING_CARD_MARGIN, FoldingCard, FootButton, PersonIcon } from './examViews';
import { lookUpGrade, type MarkLine } from './markLookup';
import { studentKeys } from './sheetKeys';
import { ReadState } from '../../utils/widget/ReadState';

const NO_GRADES: readonly GradeMarks[] = [];

export interface StudentMarkListScreenProps {
  classId: number | null;
  sectionId: number | null;
  examTypeId: number | null;
  subjectId: number | null;
  /** The exam's full marks: the limit of a student's marks and the divisor of the grade lookup. */
  examsMark: number | null;
  /** The grade scale whose grades are looked up. */
  marksGroupId: number | null;
}

/** Sends every line, one value per student under each key, in student order. */
export function uploadMarks(lines: readonly MarkLine[]): Promise<HttpReply> {
  return formClient.send({
    method: 'POST',
    url: OlvexApi.marksRegisterUpdate,
    fields: {
      marks_register_id: lines.map((l) => l.registerId),
      marks: lines.map((l) => l.marks),
      grade: lines.map((l) => l.grade),
      gpa: lines.map((l) => l.gpa),
      is_absent: lines.map((l) => l.absent),
    },
  });
}

/** The line of a student whose marks the teacher has not touched: as the sheet gave it. */
function lineOf(student: MarksStudent): MarkLine {
  const text = (value: string | null) => value ?? 'null';
  return {
    marks: student.marks,
    gpa: text(student.gp),
    grade: text(student.grade),
    registerId: student.marksRegisterId,
    absent: student.isAbsent === '' ? 'P' : text(student.isAbsent),
  };
}

/** The text a student's Marks field starts with: empty for a student without marks. */
function shownMarks(student: MarksStudent): string {
  return student.marks === 'null' ? '' : student.marks;
}

interface StudentMarksRowProps {
  student: MarksStudent;
  marks: string;
  onMarks: (text: string) => void;
  inputRef: (input: HTMLInputElement | null) => void;
  onNext: () => void;
}

/** About the height of an unfolded card without its margins, in px. */
const CARD_HEIGHT = 142;
const entrySx = { display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1.5 } as const;
const PERSON_ICON = <PersonIcon color="#0E2B47" />;
const CHECK_ICON = <CheckIcon />;
const number = (value: number | string | null) => (value === null ? '' : String(value));

/**
 * One student's card: starts unfolded; its header folds it. Inside the sheet's list the card
 * stays folded or unfolded while it is scrolled out of view.
 */
export function StudentMarksRow({
  student,
  marks,
  onMarks,
  inputRef,
  onNext,
}: StudentMarksRowProps): ReactNode {
  return (
    <FoldingCard
      icon={PERSON_ICON}
      title={student.name ?? ''}
      lines={[`Roll no: ${number(student.roll)}`, `Admission no: ${number(student.admissionNo)}`]}
      open
    >
      <Box sx={entrySx}>
        <TextField
          label="Marks"
          placeholder="Assign marks"
          size="small"
          fullWidth
          value={marks}
          onChange={(event) => onMarks(event.target.value)}
          inputRef={inputRef}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': `Marks of ${student.name ?? ''}` },
          }}
        />
        <IconButton aria-label="Next student" onClick={onNext}>
          {CHECK_ICON}
        </IconButton>
      </Box>
    </FoldingCard>
  );
}

/** A card keeps its fold by its student, also while that student's marks are typed. */
const rowKey = (row: SheetRow): string => row.key;

/** What a card of the sheet shows: a card is drawn again only when this changes. */
interface SheetRow {
  student: MarksStudent;
  key: string;
  marks: string;
}

export function StudentMarkListScreen({
  classId,
  sectionId,
  examTypeId,
  subjectId,
  examsMark,
  marksGroupId,
}: StudentMarkListScreenProps): ReactNode {
  const context = useBuildContext();
  const ids = [classId, sectionId, examTypeId, subjectId] as const;
  const students = useQuery({
    queryKey: examKeys.students(...ids),
    queryFn: () =>
      getExamStudents(classId as number, sectionId as number, examTypeId as number, subjectId as number),
    // A request without one of the exam's ids would ask for another sheet: it is not sent.
    enabled: ids.every((id) => id !== null),
  });
  const scale = useQuery({
    queryKey: examKeys.scaleGrades(marksGroupId),
    queryFn: () => getScaleGrades(marksGroupId),
    enabled: marksGroupId !== null,
  });

  // The texts typed so far, by student key. A student without one is sent as the sheet gave it.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const sheet = students.data?.students;
  const keys = useMemo(
    () => (sheet === undefined ? [] : studentKeys(sheet, (student) => student.id)),
    [sheet],
  );
  // Without a scale to load, or once its read failed, no band can hold a mark: typed marks go
  // out without grade. While it is coming, the lookup waits for it.
  const grades = marksGroupId === null || scale.isError ? NO_GRADES : scale.data;

  const changeMarks = (student: MarksStudent, key: string, text: string) => {
    const result = lookUpGrade(lineOf(student), text, examsMark, grades);
    if (result.refused) Utils.showToast('You Cannot enter marks grater than exam marks');
    setTyped((current) => new Map(current).set(key, result.line.marks));
  };

  // After a refusal or a failure the table stays as typed and may be saved again; after any
  // success the same marks are not sent again. While the scale is coming the save waits, so that
  // no mark goes out with the grade of the marks it replaced.
  const save = useSingleSave(
    uploadMarks,
    (outcome) => {
      if (!savedWith200(outcome)) return;
      Utils.showToast('Marks Assigned Sucessfully');
      context.pop();
    },
    { waitFor: [scale] },
  );

  const typeMarks = useSteadyHandler((row: SheetRow, text: string) =>
    changeMarks(row.student, row.key, text),
  );
  // The Marks fields drawn, by place in the sheet: a card's check moves on to the next card's.
  const focusNext = useSteadyHandler((index: number) => inputs.current[index + 1]?.focus());
  // Made again only when the sheet or a typed text changes, not for the page's other draws.
  const views = useMemo(
    () =>
      (sheet ?? []).map((student, i): SheetRow => {
        const key = keys[i];
        return { student, key, marks: typed.get(key) ?? shownMarks(student) };
      }),
    [sheet, keys, typed],
  );
  const rows = useSteadyViews(views);
  const drawRow = useCallback(
    (row: SheetRow, index: number) => (
      <StudentMarksRow
        student={row.student}
        marks={row.marks}
        onMarks={(text) => typeMarks(row, text)}
        inputRef={(input) => {
          inputs.current[index] = input;
        }}
        onNext={() => focusNext(index)}
      />
    ),
    [typeMarks, focusNext],
  );

  // What a save sends now, nothing before the sheet has come: each student's line as the sheet
  // gave it, or as typed with the grade looked up.
  const lines = useMemo(
    () =>
      sheet?.map((student, i): MarkLine => {
        const text = typed.get(keys[i]);
        return text === undefined
          ? lineOf(student)
          : lookUpGrade(lineOf(student), text, examsMark, grades).line;
      }),
    [sheet, keys, typed, examsMark, grades],
  );

  const saveMarks = () => {
    if (lines !== undefined) save.save(lines);
  };

  return (
    <WhitePage title="Assign Marks">
      <ReadState query={{ data: sheet }} loading={<Centred>loading...</Centred>}>
        {() => (
          <VirtualList
            scroll="page"
            items={rows}
            getKey={rowKey}
            renderItem={drawRow}
            estimateSize={CARD_HEIGHT}
            rowMargin={FOLDING_CARD_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
      <Box sx={{ mt: 'auto', position: 'sticky', bottom: 0 }}>
        <FootButton
          label="Save Marks"
          onClick={saveMarks}
          disabled={lines !== undefined && save.taken(lines)}
          waitingFor={save.waiting ? 'Loading the grade scale' : undefined}
        />
      </Box>
    </WhitePage>
  );
}
