/**
 * The class sheet of one day: the section's students with their letters. A tap on a row moves
 * the student to the next letter and stores it at once; "Save" stores every letter the server
 * does not hold yet, then sums the letters up, and once every letter is stored its "OK" tells
 * the section.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { httpClient } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { AttendanceStudent } from '../../utils/modal/Student';
import { attendanceKeys, getAttendanceSheet } from '../../utils/server/attendanceReads';
import { useSingleSave } from '../../utils/server/singleSave';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { useSteadyHandler, useSteadyViews } from './rowViews';
import { studentKeys } from './sheetKeys';
import { ReadState } from '../../utils/widget/ReadState';

/** The letter after a tap: "P" to "A", "A" to "L", anything else to "P". */
export function nextLetter(letter: string): string {
  if (letter === 'P') return 'A';
  if (letter === 'A') return 'L';
  return 'P';
}

interface LetterLook {
  colour: string;
  text: string;
  ink: string;
}

const LOOKS: Readonly<Record<string, LetterLook>> = {
  P: { colour: '#00E676', text: 'P', ink: '#2F3033' },
  A: { colour: '#EF5350', text: 'A', ink: '#FFFFFF' },
};
const LEAVE_LOOK: LetterLook = { colour: '#FFD180', text: 'L', ink: '#2F3033' };

/** How a letter is drawn; any letter other than "P" and "A" as "L". */
export function letterLook(letter: string): LetterLook {
  return Object.hasOwn(LOOKS, letter) ? LOOKS[letter] : LEAVE_LOOK;
}

/** The inline styles of a look's row and disc, made once per look. */
const LOOK_STYLES = new Map(
  [...Object.values(LOOKS), LEAVE_LOOK].map((look) => [
    look,
    {
      row: { backgroundColor: `${look.colour}1A` },
      disc: { backgroundColor: look.colour, color: look.ink },
    },
  ]),
);

/**
 * Stores one student's letter. True for a reply with status 200; false for any other outcome
 * and, without sending anything, for a student the sheet gave no id.
 */
export async function setAttendance(
  student: AttendanceStudent,
  letter: string,
  date: string,
  classId: number,
  sectionId: number,
): Promise<boolean> {
  if (student.studentId === null) return false;
  try {
    const reply = await httpClient.get(
      OlvexApi.attendanceDataSend(
        String(student.studentId),
        letter,
        date,
        String(classId),
        String(sectionId),
      ),
    );
    if (reply.status !== 200) return false;
    console.log('Attendance successful');
    return true;
  } catch {
    return false;
  }
}

/** The counts the summary shows. */
export function countLetters(letters: readonly string[]): {
  total: number;
  present: number;
  absent: number;
  leaves: number;
} {
  const present = letters.filter((l) => l === 'P').length;
  const absent = letters.filter((l) => l === 'A').length;
  return { total: letters.length, present, absent, leaves: letters.length - present - absent };
}

/** Asks the server to tell the section's students; the reply is not read. */
export function sentNotificationToSection(classId: number, sectionId: number): void {
  httpClient
    .get(
      OlvexApi.sentNotificationToSection(
        'Attendance',
        'Attendance has been taken',
        String(classId),
        String(sectionId),
      ),
    )
    .catch(() => undefined);
}

const rowSx = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: 2,
  px: 2,
  py: 1,
  textAlign: 'start',
  transition: 'background-color 700ms',
} as const;
const discSx = {
  width: 50,
  height: 50,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
  fontWeight: 600,
} as const;
const textsSx = { minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 500, color: '#2F3033' } as const;
const rollSx = { fontSize: 14, color: '#5F6368' } as const;
const notSavedSx = { fontSize: 12, color: '#D32F2F' } as const;
/** The height of a row without the "Not saved" line, in px. */
const ROW_HEIGHT = 66;

export function StudentAttendanceRow({
  student,
  letter,
  notSaved,
  onTap,
}: {
  student: AttendanceStudent;
  letter: string;
  /** The last letter sent for this student did not reach the server. */
  notSaved: boolean;
  onTap: () => void;
}): ReactNode {
  const look = letterLook(letter);
  const styles = LOOK_STYLES.get(look);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${student.name ?? ''} ${look.text}`}
      sx={rowSx}
      style={styles?.row}
    >
      <Box sx={discSx} style={styles?.disc}>
        {look.text}
      </Box>
      <Box sx={textsSx}>
        <Typography sx={nameSx}>{student.name ?? ''}</Typography>
        <Typography sx={rollSx}>{`Roll No. ${student.roll ?? ''}`}</Typography>
        {notSaved && <Typography sx={notSavedSx}>Not saved</Typography>}
      </Box>
    </ButtonBase>
  );
}

/** What a row of the sheet shows: a row is drawn again only when this changes. */
interface SheetRow {
  student: AttendanceStudent;
  key: string;
  letter: string;
  notSaved: boolean;
}

/** A round badge of the summary's heading: a white mark on a coloured disc. */
function HeadingBadge({ colour, path }: { colour: string; path: string }): ReactNode {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
      style={{ backgroundColor: colour }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#FFFFFF" d={path} />
      </svg>
    </Box>
  );
}

const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const ALERT_PATH = 'M11 7h2v6h-2zm0 8h2v2h-2z';

/** What a summary says of a student whose letter the server does not hold. */
const unsavedName = (student: AttendanceStudent) => student.name ?? `Roll No. ${student.roll ?? ''}`;

/**
 * The summary of the sheet. With every letter stored: "Success!", the counts and "OK", which
 * tells the section. Otherwise: the counts, the students whose letters were not stored, and
 * "Send again", which closes the panel with `'again'`.
 */
function SummaryPanel({
  panel,
  letters,
  unsaved,
  onOk,
}: {
  panel: BuildContext;
  letters: readonly string[];
  unsaved: readonly AttendanceStudent[];
  onOk: () => void;
}): ReactNode {
  const counts = countLetters(letters);
  const complete = unsaved.length === 0;
  return (
    <Paper role="dialog" aria-label="Summary" sx={{ width: '100%', p: 3, borderRadius: '16px 16px 0 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
        {complete ? (
          <HeadingBadge colour="#00C853" path={CHECK_PATH} />
        ) : (
          <HeadingBadge colour="#D32F2F" path={ALERT_PATH} />
        )}
        <Typography sx={{ fontSize: 20, fontWeight: 600 }}>{complete ? 'Success!' : 'Not saved!'}</Typography>
      </Box>
      {[
        `Total student : ${counts.total}`,
        `Total present : ${counts.present}`,
        `Total Absent : ${counts.absent}`,
        `Total Leaves : ${counts.leaves}`,
      ].map((line) => (
        <Typography key={line} sx={{ fontSize: 16, py: 0.5 }}>
          {line}
        </Typography>
      ))}
      {complete ? (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          sx={{ mt: 2, bgcolor: '#00C853' }}
          onClick={() => {
            // One notification per summary: once closed, the panel's "OK" does nothing more,
            // however often it is tapped while the panel leaves.
            if (!panel.mounted) return;
            onOk();
            panel.pop();
          }}
        >
          OK
        </Button>
      ) : (
        <>
          <Typography sx={{ fontSize: 16, py: 0.5, color: '#D32F2F', overflowWrap: 'anywhere' }}>
            {`Not saved : ${unsaved.map(unsavedName).join(', ')}`}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <Button sx={{ flex: 1, color: '#0E2B47' }} onClick={() => panel.pop()}>
              Cancel
            </Button>
            <Button
              sx={{ flex: 1, bgcolor: '#D32F2F', color: '#FFFFFF' }}
              variant="contained"
              disableElevation
              onClick={() => panel.pop('again')}
            >
              Send again
            </Button>
          </Box>
        </>
      )}
    </Paper>
  );
}

export interface StudentListAttendanceProps {
  classId: number;
  sectionId: number;
  /** The day, YYYY-MM-DD. */
  date: string;
  className: string;
  sectionName: string;
}

export function StudentListAttendance({
  classId,
  sectionId,
  date,
  className,
  sectionName,
}: StudentListAttendanceProps): ReactNode {
  const context = useBuildContext();
  const students = useQuery({
    queryKey: attendanceKeys.sheet(classId, sectionId, date),
    queryFn: () => getAttendanceSheet(classId, sectionId, date),
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Per student key. The letters as tapped: read and changed at once on a tap, so that quick
  // taps each move on from the letter the previous tap reached.
  const tapped = useRef(new Map<string, string>());
  // The letter the server holds for the student since a store it accepted.
  const stored = useRef(new Map<string, string>());
  // Each student's stores go out one after the other, so that the server ends with the letter shown.
  const queues = useRef(new Map<string, Promise<void>>());
  const failed = useRef(new Set<string>());
  // The page is still shown (not left).
  const shown = useRef(true);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sheet = useMemo(() => students.data ?? [], [students.data]);
  const keys = useMemo(() => studentKeys(sheet, (student) => student.studentId), [sheet]);
  // The letters the sheet came with; an empty one is not stored yet.
  const sheetLetters = useMemo(
    () => new Map(sheet.map((s, i) => [keys[i], s.attendanceType])),
    [sheet, keys],
  );
  const sheetLetter = (key: string) => sheetLetters.get(key) ?? '';
  const letterOf = (key: string) =>
    tapped.current.get(key) ?? (sheetLetter(key) === '' ? 'P' : sheetLetter(key));
  const isStored = (key: string) => (stored.current.get(key) ?? sheetLetter(key)) === letterOf(key);

  /** Sends the letter after the student's earlier stores; the outcome of the latest one counts. */
  const store = (key: string, student: AttendanceStudent, letter: string): Promise<void> => {
    const previous = queues.current.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      const saved = await setAttendance(student, letter, date, classId, sectionId);
      if (saved) stored.current.set(key, letter);
      if (queues.current.get(key) !== next) return;
      // Only the row's "Not saved" line shows the outcome: the page is drawn again when it changes.
      if (failed.current.has(key) === saved) {
        if (saved) failed.current.delete(key);
        else failed.current.add(key);
        redraw();
      }
    });
    queues.current.set(key, next);
    return next;
  };

  const change = (key: string, student: AttendanceStudent) => {
    const letter = nextLetter(letterOf(key));
    tapped.current.set(key, letter);
    redraw();
    void store(key, student, letter);
  };

  const tap = useSteadyHandler((row: SheetRow) => change(row.key, row.student));
  const rows = useSteadyViews(
    sheet.map((student, i): SheetRow => {
      const key = keys[i];
      return { student, key, letter: letterOf(key), notSaved: failed.current.has(key) };
    }),
  );
  const drawRow = useCallback(
    (row: SheetRow) => (
      <StudentAttendanceRow
        student={row.student}
        letter={row.letter}
        notSaved={row.notSaved}
        onTap={() => tap(row)}
      />
    ),
    [tap],
  );

  /** Opens the summary; resolves with `'again'` when the missing letters are to be sent again. */
  const showAlertDialog = (): Promise<unknown> => {
    const unsaved = sheet.filter((_, i) => !isStored(keys[i]));
    const shown = keys.map(letterOf);
    return context.navigator.showBottomPanel((panel) => (
      <SummaryPanel
        panel={panel}
        letters={shown}
        unsaved={unsaved}
        onOk={() => sentNotificationToSection(classId, sectionId)}
      />
    ));
  };

  /** Stores, student by student in sheet order, every shown letter the server does not hold yet. */
  const storeMissing = async (): Promise<void> => {
    for (const [i, student] of sheet.entries()) {
      await queues.current.get(keys[i]);
      if (!isStored(keys[i])) await store(keys[i], student, letterOf(keys[i]));
    }
    // Taps made meanwhile have their outcome before the letters are summed up.
    await Promise.all(queues.current.values());
  };

  /**
   * "Save": stores the letters never tapped and those whose store failed, then sums the sheet
   * up; as long as letters are missing, the summary offers to send them again.
   */
  const saveSheet = async (): Promise<void> => {
    let again = true;
    while (again) {
      setSaving(true);
      try {
        await storeMissing();
      } finally {
        setSaving(false);
      }
      // A page left while its letters were stored opens no summary over another one.
      if (!shown.current) return;
      again = (await showAlertDialog()) === 'again';
    }
  };
  // One save (its stores and its summaries) at a time: taps meanwhile start nothing. Each tap
  // stores what is missing then, so any tap after it may start it again.
  const sheetSave = useSingleSave(saveSheet, () => undefined, { content: false });

  return (
    <WhitePage title="Students List">
      <Typography sx={{ px: 2, py: 1, fontSize: 16, fontWeight: 500, color: '#2F3033' }}>
        {`Class ${className} Section ${sectionName}`}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReadState query={students} loading={<CentredText>loading...</CentredText>}>
          {() => <VirtualList scroll="page" items={rows} renderItem={drawRow} estimateSize={ROW_HEIGHT} />}
        </ReadState>
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={saving}
        onClick={() => void sheetSave.save(undefined)}
        sx={{ flexShrink: 0, height: 50, borderRadius: 0, bgcolor: '#B2DBED', color: '#0E2B47' }}
      >
        Save
      </Button>
    </WhitePage>
  );
}
