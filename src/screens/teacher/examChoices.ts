/** The class, section and subject lists behind the exam choosers, and the academic years. */
import { useQuery } from '@tanstack/react-query';
import { examKeys, getSessions } from '../../utils/server/examReads';
import { useClassSubjectLevels } from '../../utils/widget/classChain';

/**
 * The class → section → subject chain of the exam choosers: three levels of the chooser chain
 * (utils/widget/classChain), each taking the user's pick or else the first entry of its list;
 * an empty list leaves it unchosen.
 */
export function useClassChain(userId: number | null) {
  const { classes, sections, subjects } = useClassSubjectLevels(userId);
  return {
    classes: classes.query,
    sections: sections.query,
    subjects: subjects.query,
    chosenClass: classes.chosen,
    chosenSection: sections.chosen,
    classId: classes.id,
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
