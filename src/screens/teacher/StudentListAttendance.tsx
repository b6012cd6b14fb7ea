/**
 * The class sheet of one day: the section's students with their letters. A tap on a row moves
 * the student to the next letter and stores it at once; "Save" sums the letters up and its "OK"
 * tells the section.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useReducer, useRef, type ReactNode } from 'react';
import { httpClient } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { AttendanceStudentList, type AttendanceStudent } from '../../utils/modal/Student';
import { byRollNumber } from './rollOrder';
import { getJson, listAt } from '../../utils/server/reads';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';

/** The letter after a tap: "P" to "A", "A" to "L", anything else to "P". */
export function nextLetter(letter: string): string {
  if (letter === 'P') return 'A';
  if (letter === 'A') return 'L';
  return 'P';
}

const LOOKS: Readonly<Record<string, { colour: string; text: string; ink: string }>> = {
  P: { colour: '#00E676', text: 'P', ink: '#2F3033' },
  A: { colour: '#EF5350', text: 'A', ink: '#FFFFFF' },
};
const LEAVE_LOOK = { colour: '#FFD180', text: 'L', ink: '#2F3033' };

/** How a letter is drawn; any letter other than "P" and "A" as "L". */
export function letterLook(letter: string): { colour: string; text: string; ink: string } {
  return Object.hasOwn(LOOKS, letter) ? LOOKS[letter] : LEAVE_LOOK;
}

/** The section's students for the day, by ascending roll number (students without one last). */
export async function getAllStudent(
  classId: number,
  sectionId: number,
  date: string,
): Promise<AttendanceStudent[]> {
  const url = OlvexApi.getStudentForAttendanceByClassAndSection(classId, sectionId) + OlvexApi.encode(date);
  const list = AttendanceStudentList.fromJson(listAt(await getJson(url), 'data', 'students'));
  return byRollNumber(list.students);
}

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
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${student.name ?? ''} ${look.text}`}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: 2,
        py: 1,
        textAlign: 'start',
        transition: 'background-color 700ms',
      }}
      style={{ backgroundColor: `${look.colour}1A` }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          fontWeight: 600,
        }}
        style={{ backgroundColor: look.colour, color: look.ink }}
      >
        {look.text}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: '#2F3033' }}>{student.name ?? ''}</Typography>
        <Typography sx={{ fontSize: 14, color: '#5F6368' }}>{`Roll No. ${student.roll ?? ''}`}</Typography>
        {notSaved && <Typography sx={{ fontSize: 12, color: '#D32F2F' }}>Not saved</Typography>}
      </Box>
    </ButtonBase>
  );
}

function SummaryPanel({
  panel,
  letters,
  notSaved,
  onOk,
}: {
  panel: BuildContext;
  letters: readonly string[];
  notSaved: number;
  onOk: () => void;
}): ReactNode {
  const counts = countLetters(letters);
  const sent = useRef(false);
  return (
    <Paper role="dialog" aria-label="Summary" sx={{ width: '100%', p: 3, borderRadius: '16px 16px 0 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#00C853',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#FFFFFF" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 600 }}>Success!</Typography>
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
      {notSaved > 0 && (
        <Typography sx={{ fontSize: 16, py: 0.5, color: '#D32F2F' }}>{`Not saved : ${notSaved}`}</Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        sx={{ mt: 2, bgcolor: '#00C853' }}
        onClick={() => {
          // One notification per summary, however often "OK" is tapped while the panel closes.
          if (sent.current) return;
          sent.current = true;
          onOk();
          panel.pop();
        }}
      >
        OK
      </Button>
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
    queryKey: ['getStudentForAttendanceByClassAndSection', OlvexApi.baseApi, classId, sectionId, date],
    queryFn: () => getAllStudent(classId, sectionId, date),
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The letters as tapped, by row; read and changed at once on a tap, so that quick taps each
  // move on from the letter the previous tap reached.
  const tapped = useRef(new Map<number, string>());
  // Each row's stores go out one after the other, so that the server ends with the letter shown.
  const queues = useRef(new Map<number, Promise<void>>());
  const failed = useRef(new Set<number>());
  const summaryOpen = useRef(false);

  const stored = useMemo(
    () => (students.data ?? []).map((s) => (s.attendanceType === '' ? 'P' : s.attendanceType)),
    [students.data],
  );
  const letterAt = (i: number) => tapped.current.get(i) ?? stored[i];
  const letters = stored.map((_, i) => letterAt(i));

  const change = (i: number, student: AttendanceStudent) => {
    const letter = nextLetter(letterAt(i));
    tapped.current.set(i, letter);
    redraw();
    const previous = queues.current.get(i) ?? Promise.resolve();
    const next = previous.then(async () => {
      const saved = await setAttendance(student, letter, date, classId, sectionId);
      // Only the outcome of the row's latest letter counts.
      if (tapped.current.get(i) !== letter || queues.current.get(i) !== next) return;
      if (saved) failed.current.delete(i);
      else failed.current.add(i);
      redraw();
    });
    queues.current.set(i, next);
  };

  const showAlertDialog = () => {
    if (summaryOpen.current) return;
    summaryOpen.current = true;
    const shown = [...letters];
    void context.navigator
      .showBottomPanel((panel) => (
        <SummaryPanel
          panel={panel}
          letters={shown}
          notSaved={failed.current.size}
          onOk={() => sentNotificationToSection(classId, sectionId)}
        />
      ))
      .finally(() => {
        summaryOpen.current = false;
      });
  };

  return (
    <WhitePage title="Students List">
      <Typography sx={{ px: 2, py: 1, fontSize: 16, fontWeight: 500, color: '#2F3033' }}>
        {`Class ${className} Section ${sectionName}`}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {students.data === undefined ? (
          <CentredText>loading...</CentredText>
        ) : (
          <Box role="list">
            {students.data.map((student, i) => (
              <Box role="listitem" key={i}>
                <StudentAttendanceRow
                  student={student}
                  letter={letterAt(i)}
                  notSaved={failed.current.has(i)}
                  onTap={() => change(i, student)}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={showAlertDialog}
        sx={{ flexShrink: 0, height: 50, borderRadius: 0, bgcolor: '#B2DBED', color: '#0E2B47' }}
      >
        Save
      </Button>
    </WhitePage>
  );
}
