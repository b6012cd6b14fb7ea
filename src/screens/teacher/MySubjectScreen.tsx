/** The subjects the signed-in teacher teaches, with each subject's code and kind. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import type { TeacherSubject } from '../../utils/modal/TeacherSubject';
import { BottomLine } from '../../utils/widget/Line';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { classKeys, getTeacherSubjects } from '../../utils/server/classReads';
import { VirtualList } from '../../utils/widget/VirtualList';
import { subjectKind } from '../SubjectScreen';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

const COLUMNS_SX = { display: 'flex', py: 1 } as const;
/**
 * With `minWidth: 0` the three columns stay equal: a flex item otherwise refuses to shrink below
 * its longest word, and a long code would push its neighbours aside. `overflowWrap` then breaks
 * such a word inside its own column.
 */
const TEXT_SX = { flex: 1, minWidth: 0, fontSize: 15, fontWeight: 400, overflowWrap: 'anywhere' } as const;
const BOLD_SX = { ...TEXT_SX, fontWeight: 700 } as const;
/** About the height of a subject's row, in px. */
const SUBJECT_ROW_HEIGHT = 48;

/**
 * Draws the heading and the subject rows alike, which keeps the headings lined up with the values.
 * The index serves as key because the cells never change places and two of them may hold the same
 * text.
 */
function Columns({ texts, bold }: { texts: readonly string[]; bold?: boolean }): ReactNode {
  return (
    <Box sx={COLUMNS_SX}>
      {texts.map((text, i) => (
        <Typography key={i} sx={bold ? BOLD_SX : TEXT_SX}>
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/** One subject: its name, code and kind in three equal columns, and a line under them. */
export function TeacherSubjectRowLayout({ subject }: { subject: TeacherSubject }): ReactNode {
  return (
    <>
      <Columns
        texts={[subject.subjectName ?? '', subject.subjectCode ?? '', subjectKind(subject.subjectType)]}
      />
      <BottomLine />
    </>
  );
}

/**
 * Kept outside the component so that the list is given the same function on every render.
 */
const subjectRow = (subject: TeacherSubject): ReactNode => <TeacherSubjectRowLayout subject={subject} />;

/**
 * Control runs from the stored id to the query to the list: the id becomes part of the query key,
 * so another id means another cache entry and a read of its own.
 */
export function MySubjectScreen(): ReactNode {
  // Without a dependency list the effect runs after every render, not just the first, so each new
  // render sets the bar's colour again.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const chosen = useStoredId();
  const subjects = useQuery({
    queryKey: classKeys.teacherSubjects(chosen.id),
    // The cast is sound only together with `enabled` below, which keeps the query idle while the
    // id is null.
    queryFn: () => getTeacherSubjects(chosen.id as number),
    enabled: chosen.id !== null,
  });
  // The heading row stands outside `ReadState`, so it shows during loading and above an empty list
  // as well. `empty` yields its text only for zero subjects and false otherwise.
  return (
    <HeaderPage title="Subjects">
      <Box sx={{ m: '15px', display: 'flex', flexDirection: 'column', flex: 1 }}>
        <Columns texts={['Subject', 'Code', 'Type']} bold />
        <ReadState
          query={subjects}
          loading={<Centred>Loading...</Centred>}
          empty={(data) => data.subjects.length === 0 && <Centred>No Subject Assigned</Centred>}
        >
          {(data) => (
            <VirtualList
              scroll="page"
              items={data.subjects}
              renderItem={subjectRow}
              estimateSize={SUBJECT_ROW_HEIGHT}
            />
          )}
        </ReadState>
      </Box>
    </HeaderPage>
  );
}

/**
 * The minimum height leaves the text some room around it even when the surrounding column has no
 * spare height to share out.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 16 }}>{children}</Typography>
    </Box>
  );
}
