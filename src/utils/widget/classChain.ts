/**
 * The class levels of the chooser chain (choiceChain) as the choosers of the app read them: the
 * user's classes, then the sections of the chosen class, and for the homework and exam choosers
 * the subjects the user teaches in the chosen class section. Each list preselects its first entry.
 *
 *   const { classes, sections } = useClassSectionLevels(userId);
 *   const { classes, sections, subjects } = useClassSubjectLevels(userId);
 */
import type { QueryKey } from '@tanstack/react-query';
import type { ClassList } from '../modal/Classes';
import type { SectionList } from '../modal/Section';
import type { SubjectList } from '../modal/TeacherSubject';
import {
  classKeys,
  getClassSubjects,
  getClassTeacherClasses,
  getClassTeacherSections,
  getTeacherClasses,
  getTeacherSections,
} from '../server/classReads';
import { useChainLevel } from './choiceChain';

/** Where a chooser reads its classes and sections. */
export interface ClassSectionSource {
  classKey: (userId: number) => QueryKey;
  getAllClass: (userId: number) => Promise<ClassList>;
  sectionKey: (userId: number, classId: number) => QueryKey;
  getAllSection: (userId: number, classId: number) => Promise<SectionList>;
}

/** The classes the user teaches and their sections of one class. */
export const teacherClasses: ClassSectionSource = {
  classKey: classKeys.teacherClasses,
  getAllClass: getTeacherClasses,
  sectionKey: classKeys.teacherSections,
  getAllSection: getTeacherSections,
};

/** The classes the user is class teacher of, and their sections. */
export const classTeacherClasses: ClassSectionSource = {
  classKey: classKeys.classTeacherClasses,
  getAllClass: getClassTeacherClasses,
  sectionKey: classKeys.classTeacherSections,
  getAllSection: getClassTeacherSections,
};

/** The class level under the user's id and the section level under the chosen class. */
export function useClassSectionLevels(userId: number | null, source: ClassSectionSource = teacherClasses) {
  const classes = useChainLevel({
    parents: [userId],
    queryKey: source.classKey,
    read: source.getAllClass,
    entries: (reply: ClassList) => reply.classes,
  });
  const sections = useChainLevel({
    parents: [userId, classes.id],
    queryKey: source.sectionKey,
    read: source.getAllSection,
    entries: (reply: SectionList) => reply.sections,
  });
  return { classes, sections };
}

/**
 * The teacher's classes and sections, and the subjects the teacher teaches in the chosen class
 * section, named by their ids (the subject dropdowns hold the ids and show the names).
 */
export function useClassSubjectLevels(userId: number | null) {
  const { classes, sections } = useClassSectionLevels(userId);
  const subjects = useChainLevel({
    parents: [classes.id, sections.id, userId],
    queryKey: classKeys.classSubjects,
    read: getClassSubjects,
    entries: (reply: SubjectList) => reply.subjects,
    named: (subject) => ({ name: String(subject.subjectId), id: subject.subjectId }),
  });
  return { classes, sections, subjects };
}
