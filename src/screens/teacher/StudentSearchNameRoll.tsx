/** The student found by a search by name or by roll number: one row, or "Not Found". */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { CentredText } from '../../utils/widget/pageViews';
import { getSearchedStudent, studentSearchKeys } from '../../utils/server/studentSearchReads';
import { StudentRow } from './StudentRow';
import { ReadState } from '../../utils/widget/ReadState';

export interface StudentSearchNameRollProps {
  /** The search request, built by the search page. */
  url: string;
}

/**
 * The url is the whole input: the page does not know whether a name or a roll number was searched.
 */
export function StudentSearchNameRoll({ url }: StudentSearchNameRollProps): ReactNode {
  const context = useBuildContext();
  // Without a dependency list the effect runs after every render of this page, so the colour is
  // set again on each redraw and not just on opening.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  // The url is part of the key, so searches for different texts are cached apart and the same
  // search shares one entry.
  const student = useQuery({
    queryKey: studentSearchKeys.student(url),
    queryFn: () => getSearchedStudent(url),
  });
  // "Not Found" serves both as the waiting text and as the answer for null, so it can stand on the
  // page before the request has ended and then give way to the row.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Student List')}
      <ReadState query={student} loading={<CentredText>Not Found</CentredText>}>
        {(found) =>
          found === null ? (
            <CentredText>Not Found</CentredText>
          ) : (
            <Box role="list" sx={{ py: 1 }}>
              <Box role="listitem">
                <StudentRow student={found} />
              </Box>
            </Box>
          )
        }
      </ReadState>
    </Box>
  );
}
