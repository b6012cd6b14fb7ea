/** The class, section and subject lists behind the exam choosers, and the academic years. */
import { useQuery } from '@tanstack/react-query';
import type { ClassList } from '../../utils/modal/Classes';
import type { SectionList } from '../../utils/modal/Section';
import type { SubjectList } from '../../utils/modal/TeacherSubject';
import {
  classKeys,
  getClassSubjects,
  getTeacherClasses,
  getTeacherSections,
} from '../../utils/server/classReads';
import { examKeys, getSessions } from '../../utils/server/examReads';
import { useChainLevel } from '../../utils/widget/choiceChain';

/**
 * The class → section → subject chain of the exam choosers: three levels of the chooser chain
 * (utils/widget/choiceChain), each taking the user's pick or else the first entry of its list;
 * an empty list leaves it unchosen.
 */
export function useClassChain(userId: number | null) {
  const classes = useChainLevel({
    parents: [userId],
    queryKey: classKeys.teacherClasses,
    read: getTeacherClasses,
    entries: (reply: ClassList) => reply.classes,
  });
  const sections = useChainLevel({
    parents: [userId, classes.chosen?.id ?? null],
    queryKey: classKeys.teacherSections,
    read: getTeacherSections,
    entries: (reply: SectionList) => reply.sections,
  });
  const subjects = useChainLevel({
    parents: [classes.chosen?.id ?? null, sections.id, userId],
    queryKey: classKeys.classSubjects,
    read: getClassSubjects,
    entries: (reply: SubjectList) => reply.subjects,
    // The subject dropdown names its entries by their ids.
    named: (subject) => ({ name: String(subject.subjectId), id: subject.subjectId }),
  });
  return {
    classes: classes.query,
    sections: sections.query,
    subjects: subjects.query,
    chosenClass: classes.chosen,
    chosenSection: sections.chosen,
    classId: classes.chosen?.id ?? null,
    sectionId: sections.id,
    subjectId: subjects.id,
    chooseClass: classes.choose,
    chooseSection: sections.choose,
    /** Picks the subject of the id given as decimal text. */
    chooseSubject: subjects.choose,
  };
}

/** The id of the first academic year the server lists; null while pending, failed or empty. */
export function useAcademicYear(): number | null {
  const sessions = useQuery({
    queryKey: examKeys.sessions(),
    queryFn: getSessions,
  });
  return sessions.data?.[0]?.id ?? null;
}
