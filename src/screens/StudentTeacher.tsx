/**
 * The student's teachers with e-mail address and phone number. The list is drawn only once the
 * server's phone-number privacy setting has been read; each number is shown as the server sent it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import { textForm } from '../utils/modal/reader';
import type { Teacher } from '../utils/modal/Teacher';
import { About, aboutKeys } from '../utils/server/About';
import { classKeys, getStudentTeachers } from '../utils/server/classReads';
import { FaceIcon } from '../utils/widget/icons';
import { CentredText, LIST_CARD_MARGIN, ListCard, TitledPage } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';
import { VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';

/** About the height of a teacher's card, with its two lines, in a list. */
const TEACHER_CARD_HEIGHT = 96;

/** The privacy answer before the server's has come. */
const NO_ANSWER = -1;

/** Counts the screen's openings, so that each opening has its own privacy read. */
let openings = 0;

const FACE_ICON = <FaceIcon />;

/** One teacher: the name, then "Mail: " and "Phone: " lines, absent values as the word null. */
export function tile(teacher: Teacher): ReactNode {
  return (
    <ListCard
      icon={FACE_ICON}
      title={textForm(teacher.fullName)}
      lines={[`Mail: ${textForm(teacher.email)}`, `Phone: ${textForm(teacher.mobile)}`]}
    />
  );
}

export interface StudentTeacherProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function StudentTeacher({ id }: StudentTeacherProps): ReactNode {
  const chosen = useStoredId(id);
  // Each opening asks the privacy setting afresh, also while another teacher list is open.
  const [opening] = useState(() => ++openings);
  const teachers = useQuery({
    queryKey: classKeys.studentTeachers(chosen.id),
    queryFn: () => getStudentTeachers(chosen.id as number),
    enabled: chosen.id !== null,
  });
  const privacy = useQuery({
    queryKey: aboutKeys.phonePermissionAt(opening),
    queryFn: () => About.phonePermission(),
    // Asked once the list is there, once for the life of the screen.
    enabled: teachers.data !== undefined,
    staleTime: Infinity,
  });
  const answer = privacy.data === undefined ? NO_ANSWER : privacy.data;

  return (
    <TitledPage title="Teacher">
      <ReadState query={teachers} loading={<CentredText>Loading...</CentredText>}>
        {(data) =>
          // The list waits for the privacy answer, and draws nothing until it comes.
          answer === NO_ANSWER ? null : (
            <VirtualList
              scroll="page"
              items={data.teachers}
              renderItem={tile}
              estimateSize={TEACHER_CARD_HEIGHT}
              rowMargin={LIST_CARD_MARGIN}
              paddingTop={8}
              paddingBottom={8}
            />
          )
        }
      </ReadState>
    </TitledPage>
  );
}
