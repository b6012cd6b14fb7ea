/**
 * The class-then-section choice of the staff search pages: the user's classes, then the sections
 * of the chosen class, each list preselecting its first entry as it arrives; two levels of the
 * chooser chain (utils/widget/choiceChain).
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { ClassList } from '../../utils/modal/Classes';
import type { SectionList } from '../../utils/modal/Section';
import { useStoredId } from '../../utils/server/storedId';
import { Utils } from '../../utils/Utils';
import { NameDropdown, type Choice } from '../../utils/widget/choiceChain';
import { type ClassSectionSource, useClassSectionLevels } from '../../utils/widget/classChain';
import { ReadState } from '../../utils/widget/ReadState';

export { classTeacherClasses, teacherClasses, type ClassSectionSource } from '../../utils/widget/classChain';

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
  const { classes: classLevel, sections: sectionLevel } = useClassSectionLevels(userId, source);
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
