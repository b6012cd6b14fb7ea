/** The class, section and subject lists behind the exam choosers, and the academic years. */
import { useQuery } from '@tanstack/react-query';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { ClassList } from '../../utils/modal/Classes';
import { SectionList } from '../../utils/modal/Section';
import { SubjectList } from '../../utils/modal/TeacherSubject';
import { SessionService } from '../../utils/server/gradeService';
import { getJson, listAt } from '../../utils/server/reads';

export async function getAllClass(userId: number): Promise<ClassList> {
  return ClassList.fromJson(listAt(await getJson(OlvexApi.getClassById(userId)), 'data', 'teacher_classes'));
}

export async function getAllSection(userId: number, classId: number): Promise<SectionList> {
  return SectionList.fromJson(
    listAt(await getJson(OlvexApi.getSectionById(userId, classId)), 'data', 'teacher_sections'),
  );
}

export async function getAllSubject(
  classId: number,
  sectionId: number,
  userId: number,
): Promise<SubjectList> {
  return SubjectList.fromJson(
    listAt(await getJson(OlvexApi.getSubject2(classId, sectionId, userId)), 'data'),
  );
}

export interface Picked {
  name: string | null;
  id: number | null;
}

/**
 * The class → section → subject chain: one query per level, each enabled by the choice above
 * and keyed by it, so a late list for an older choice never shows. A level takes the user's
 * pick, or else the first entry of its list; an empty list leaves it unchosen.
 */
export function useClassChain(
  userId: number | null,
  picks: { classPick: Picked | null; sectionPick: Picked | null; subjectPick: number | null },
) {
  const base = OlvexApi.baseApi;
  const classes = useQuery({
    queryKey: ['getClassById', base, userId],
    queryFn: () => getAllClass(userId as number),
    enabled: userId !== null,
  });
  const firstClass = classes.data?.classes[0];
  const chosenClass: Picked | null =
    picks.classPick ?? (firstClass ? { name: firstClass.name, id: firstClass.id } : null);
  const classId = chosenClass?.id ?? null;

  const sections = useQuery({
    queryKey: ['getSectionById', base, userId, classId],
    queryFn: () => getAllSection(userId as number, classId as number),
    enabled: userId !== null && classId !== null,
  });
  const firstSection = sections.data?.sections[0];
  const chosenSection: Picked | null =
    picks.sectionPick ?? (firstSection ? { name: firstSection.name, id: firstSection.id } : null);
  const sectionId = sections.data === undefined ? null : (chosenSection?.id ?? null);

  const subjects = useQuery({
    queryKey: ['getSubject2', base, classId, sectionId, userId],
    queryFn: () => getAllSubject(classId as number, sectionId as number, userId as number),
    enabled: userId !== null && classId !== null && sectionId !== null,
  });
  const subjectId =
    subjects.data === undefined ? null : (picks.subjectPick ?? subjects.data.subjects[0]?.subjectId ?? null);

  return { classes, sections, subjects, chosenClass, chosenSection, classId, sectionId, subjectId };
}

/** The id of the first academic year the server lists; null while pending, failed or empty. */
export function useAcademicYear(): number | null {
  const sessions = useQuery({
    queryKey: ['sessionList', OlvexApi.baseApi],
    queryFn: () => new SessionService().fetchSessionList(),
  });
  return sessions.data?.[0]?.id ?? null;
}
