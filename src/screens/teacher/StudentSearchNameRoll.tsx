/** The student found by a search by name or by roll number: one row, or "Not Found". */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { httpClient } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import { decodeJson } from '../../utils/modal/json';
import { isJsonObject } from '../../utils/modal/reader';
import { Student } from '../../utils/modal/Student';
import { Utils } from '../../utils/Utils';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { CentredText } from '../../utils/widget/pageViews';
import { StudentRow } from './StudentRow';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * The one student of the reply's `data.students`; none (after the toast "Student Not Found")
 * when the member is missing or null. Fails on any status but 200 and for a member that is not
 * one student.
 */
export async function getSearchStudent(url: string): Promise<Student | null> {
  const reply = await httpClient.get(url);
  if (reply.status !== 200) throw new Error('Failed to load');
  const json = decodeJson(reply.body);
  const data = isJsonObject(json) ? json.data : undefined;
  const found = isJsonObject(data) ? data.students : undefined;
  if (found === undefined || found === null) {
    Utils.showToast('Student Not Found');
    return null;
  }
  return Student.fromJson(found);
}

export interface StudentSearchNameRollProps {
  /** The search request, built by the search page. */
  url: string;
}

export function StudentSearchNameRoll({ url }: StudentSearchNameRollProps): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const student = useQuery({ queryKey: ['searchStudent', url], queryFn: () => getSearchStudent(url) });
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
