/** The students of one class section, by roll number. */
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import type { Student } from '../../utils/modal/Student';
import { getSearchedStudents, studentSearchKeys } from '../../utils/server/studentSearchReads';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { STUDENT_ROW_HEIGHT, STUDENT_ROW_MARGIN, StudentRow } from './StudentRow';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * The page builds no request itself: the url decides which students are read, while the other
 * props affect only how they are shown.
 */
export interface StudentListScreenProps {
  /** The class-and-section search request, built by the search page. */
  url: string;
  /** Handed to every row: "attendance" opens a student's attendance in place of the profile. */
  mode?: string | null;
  /**
   * Used for the heading alone; changing it does not change which students are listed.
   */
  className: string;
  sectionName: string;
}

export function StudentListScreen({ url, mode, className, sectionName }: StudentListScreenProps): ReactNode {
  // The url is also the cache key, so another search gets its own entry and a repeated one can
  // reuse the students already read.
  const students = useQuery({
    queryKey: studentSearchKeys.students(url),
    queryFn: () => getSearchedStudents(url),
  });
  // The function keeps its identity until mode changes, so a redraw of the page alone does not
  // hand the list a new renderer.
  const row = useCallback((student: Student) => <StudentRow student={student} mode={mode} />, [mode]);
  // Rows appear in the order the read returns them, as nothing here sorts. An empty array shows
  // the "No Students Found" text; otherwise the empty check yields false.
  return (
    <WhitePage title="Students List">
      <Typography sx={{ px: 2, py: 1, fontSize: 16, fontWeight: 500, color: '#2F3033' }}>
        {`Class ${className} Section ${sectionName}`}
      </Typography>
      <ReadState
        query={students}
        loading={<CentredText>loading...</CentredText>}
        empty={(data) => data.length === 0 && <CentredText>No Students Found</CentredText>}
      >
        {(data) => (
          <VirtualList
            scroll="page"
            items={data}
            renderItem={row}
            estimateSize={STUDENT_ROW_HEIGHT}
            rowMargin={STUDENT_ROW_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
    </WhitePage>
  );
}
