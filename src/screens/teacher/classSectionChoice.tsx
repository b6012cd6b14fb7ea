/**
 * The class-then-section choice of the staff search pages: the user's classes, then the sections
 * of the chosen class, each list preselecting its first entry as it arrives. One query per level;
 * the section query's key carries the chosen class, so a late reply for an earlier class is never
 * shown.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { ClassList } from '../../utils/modal/Classes';
import { SectionList } from '../../utils/modal/Section';
import { Utils } from '../../utils/Utils';
import { getJson, listAt, memberAt } from '../../utils/server/reads';
import { ExpandMoreIcon } from '../../utils/widget/icons';
import { useStoredId } from '../../utils/server/storedId';

/** A chosen entry of a list: its name and the id found for it (none when no entry has the name). */
export interface Choice {
  name: string | null;
  id: number | null;
}

/** The id of the first entry, in list order, whose name equals the given one; none when none does. */
export function getCode(
  list: readonly { name: string | null; id: number | null }[],
  name: string | null,
): number | null {
  return list.find((item) => item.name === name)?.id ?? null;
}

/** Where a page reads its classes and sections. */
export interface ClassSectionSource {
  /** Names the queries, so that pages with other endpoints do not share replies. */
  key: string;
  getAllClass: (userId: number) => Promise<ClassList>;
  getAllSection: (userId: number, classId: number) => Promise<SectionList>;
}

/** The classes the user teaches and their sections of one class ("teacher-class-list"). */
export const teacherClasses: ClassSectionSource = {
  key: 'teacher',
  getAllClass: async (userId) =>
    ClassList.fromJson(listAt(await getJson(OlvexApi.getClassById(userId)), 'data', 'teacher_classes')),
  getAllSection: async (userId, classId) =>
    SectionList.fromJson(
      listAt(await getJson(OlvexApi.getSectionById(userId, classId)), 'data', 'teacher_sections'),
    ),
};

/** The classes the user is class teacher of, and their sections ("class-teacher"). */
export const classTeacherClasses: ClassSectionSource = {
  key: 'classTeacher',
  getAllClass: async (userId) =>
    ClassList.fromJson(
      listAt(await getJson(OlvexApi.getClassTeacherById(userId)), 'data', 'teacher_classes'),
    ),
  getAllSection: async (userId, classId) =>
    SectionList.fromJson(
      memberAt(await getJson(OlvexApi.getSectionForClassTeacherById(userId, classId)), 'data'),
    ),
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

function first(list: readonly { name: string | null; id: number | null }[] | undefined): Choice | null {
  const item = list?.[0];
  return item ? { name: item.name, id: item.id } : null;
}

/** The choice of a class and one of its sections, read under the stored "id". */
export function useClassSectionChoice(source: ClassSectionSource): ClassSectionChoice {
  const { id: userId } = useStoredId();
  const [classChoice, setClassChoice] = useState<Choice | null>(null);
  // A section chosen by the user belongs to the class it was chosen in.
  const [sectionChoice, setSectionChoice] = useState<{ classId: number | null; choice: Choice } | null>(null);

  const classes = useQuery({
    queryKey: [source.key, 'classes', OlvexApi.baseApi, userId],
    queryFn: () => source.getAllClass(userId as number),
    enabled: userId !== null,
  });
  const chosenClass = classChoice ?? first(classes.data?.classes);
  const classId = chosenClass?.id ?? null;

  const sections = useQuery({
    queryKey: [source.key, 'sections', OlvexApi.baseApi, userId, classId],
    queryFn: () => source.getAllSection(userId as number, classId as number),
    enabled: userId !== null && classId !== null,
  });
  const chosenSection =
    sections.data === undefined
      ? null
      : sectionChoice !== null && sectionChoice.classId === classId
        ? sectionChoice.choice
        : first(sections.data.sections);

  return {
    userId,
    classes,
    sections,
    chosenClass,
    chosenSection,
    chooseClass: (name) => {
      setClassChoice({ name, id: getCode(classes.data?.classes ?? [], name) });
      setSectionChoice(null);
    },
    chooseSection: (name) => {
      setSectionChoice({ classId, choice: { name, id: getCode(sections.data?.sections ?? [], name) } });
    },
  };
}

/** A dropdown of names showing the chosen one; `label` names it for assistive technology. */
export function NameDropdown({
  label,
  names,
  value,
  onChange,
  width = '50vw',
}: {
  label: string;
  names: readonly (string | null)[];
  value: string | null;
  onChange: (name: string) => void;
  width?: string;
}): ReactNode {
  return (
    <TextField
      select
      variant="standard"
      value={value !== null && names.includes(value) ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { IconComponent: ExpandMoreIcon, inputProps: { 'aria-label': label } } }}
      sx={{ width }}
    >
      {names.map((name, i) => (
        <MenuItem key={i} value={name ?? ''}>
          {name ?? ''}
        </MenuItem>
      ))}
    </TextField>
  );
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
        {sections === undefined ? (
          <SmallSpinner label="Loading sections" />
        ) : (
          <NameDropdown
            label="Select Section"
            names={sections.map((s) => s.name)}
            value={choice.chosenSection?.name ?? null}
            onChange={choice.chooseSection}
          />
        )}
      </ChoiceRow>
    </>
  );
}
