/** The student's subjects, each with its kind and its teacher. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import { textForm } from '../utils/modal/reader';
import type { Subject } from '../utils/modal/Subject';
import { classKeys, getStudentSubjects } from '../utils/server/classReads';
import { SubjectIcon } from '../utils/widget/icons';
import {
  CentredText,
  LIST_CARD_HEIGHT,
  LIST_CARD_MARGIN,
  ListCard,
  TitledPage,
} from '../utils/widget/pageViews';
import { VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/** The read of a student's subjects; it waits for an id, and an id that is not a decimal integer sends nothing. */
export function useSubjects(id: number | null) {
  return useQuery({
    queryKey: classKeys.studentSubjects(id),
    queryFn: () => getStudentSubjects(id as number),
    enabled: id !== null,
  });
}

/** "Theory" for the type "T", "Lab" for any other type or none. */
export function subjectKind(subjectType: string | null): string {
  return subjectType === 'T' ? 'Theory' : 'Lab';
}

const SUBJECT_ICON = <SubjectIcon />;

const subjectKey = (subject: Subject) => subject.subjectId;

/** One subject: its name followed directly by its kind in parentheses, and its teacher under it. */
export function tile(subject: Subject): ReactNode {
  return (
    <ListCard
      icon={SUBJECT_ICON}
      title={`${textForm(subject.subjectName)}(${subjectKind(subject.subjectType)})`}
      lines={[textForm(subject.teacherName)]}
    />
  );
}

export interface SubjectScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function SubjectScreen({ id }: SubjectScreenProps): ReactNode {
  const chosen = useStoredId(id);
  const subjects = useSubjects(chosen.id);
  return (
    <TitledPage title="Subjects">
      <ReadState query={subjects} loading={<CentredText>Loading...</CentredText>}>
        {(data) => (
          <VirtualList
            scroll="page"
            items={data.subjects}
            getKey={subjectKey}
            renderItem={tile}
            estimateSize={LIST_CARD_HEIGHT}
            rowMargin={LIST_CARD_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
    </TitledPage>
  );
}
