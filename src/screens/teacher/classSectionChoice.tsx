/**
 * The class-then-section choice of the staff search pages: the user's classes, then the sections
 * of the chosen class, each list preselecting its first entry as it arrives; two levels of the
 * chooser chain (utils/widget/choiceChain).
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { ClassList } from '../../utils/modal/Classes';
import type { SectionList } from '../../utils/modal/Section';
import {
  classKeys,
  getClassTeacherClasses,
  getClassTeacherSections,
  getTeacherClasses,
  getTeacherSections,
} from '../../utils/server/classReads';
import { useStoredId } from '../../utils/server/storedId';
import { Utils } from '../../utils/Utils';
import { NameDropdown, useChainLevel, type Choice } from '../../utils/widget/choiceChain';
import { ReadState } from '../../utils/widget/ReadState';

/** Where a page reads its classes and sections. */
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

export interface ClassSectionChoice {
  /** The signed-in user's id; null until read (or when it is not a decimal id). */
  userId: number | null;
  classes: UseQueryResult<ClassList>;
  /** The sections of the chosen class; idle while no class id is chosen. */
  sections: UseQueryResult<SectionList>;
  chosenClass: Choice | null;
  /** The chosen section of the chosen class; none while that class's sections are pending. */
  chosenSection: Choice | null;
  chooseClass: (name: string) => void;
  chooseSection: (name: string) => void;
}

/** The choice of a class and one of its sections, read under the stored "id". */
export function useClassSectionChoice(source: ClassSectionSource): ClassSectionChoice {
  const { id: userId } = useStoredId();
  const classLevel = useChainLevel({
    parents: [userId],
    queryKey: source.classKey,
    read: source.getAllClass,
    entries: (reply: ClassList) => reply.classes,
  });
  const sectionLevel = useChainLevel({
    parents: [userId, classLevel.chosen?.id ?? null],
    queryKey: source.sectionKey,
    read: source.getAllSection,
    entries: (reply: SectionList) => reply.sections,
  });
  return {
    userId,
    classes: classLevel.query,
    sections: sectionLevel.query,
    chosenClass: classLevel.chosen,
    chosenSection: sectionLevel.chosen,
    chooseClass: classLevel.choose,
    chooseSection: sectionLevel.choose,
  };
}

/** A label at the start and a control at the end of one line. */
export function ChoiceRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, minHeight: 48 }}
    >
      <Typography sx={Utils.subtitle2}>{label}</Typography>
      {children}
    </Box>
  );
}

/** The small spinner that stands in for a list still on its way. */
export function SmallSpinner({ label }: { label: string }): ReactNode {
  return <CircularProgress size={20} thickness={3} aria-label={label} />;
}

/**
 * The " Select Class" and " Select Section" rows of a choice whose class list has arrived. The
 * section row shows the spinner while the chosen class's sections are on their way.
 */
export function ClassSectionRows({ choice }: { choice: ClassSectionChoice }): ReactNode {
  const classes = choice.classes.data?.classes ?? [];
  const sections = choice.sections.data?.sections;
  return (
    <>
      <ChoiceRow label=" Select Class">
        <NameDropdown
          label="Select Class"
          names={classes.map((c) => c.name)}
          value={choice.chosenClass?.name ?? null}
          onChange={choice.chooseClass}
        />
      </ChoiceRow>
      <ChoiceRow label=" Select Section">
        <ReadState query={{ data: sections }} loading={<SmallSpinner label="Loading sections" />}>
          {(sectionList) => (
            <NameDropdown
              label="Select Section"
              names={sectionList.map((s) => s.name)}
              value={choice.chosenSection?.name ?? null}
              onChange={choice.chooseSection}
            />
          )}
        </ReadState>
      </ChoiceRow>
    </>
  );
}
