/** The parts that the new homework form and its edit twin draw alike. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CalendarIcon, ExpandMoreIcon } from '../../utils/widget/icons';
import { FormRow, PickerBox } from '../../utils/widget/formViews';

/** The last day the homework date pickers offer. */
export const LAST_DATE = new Date(2031, 10, 25);

/** A chooser row while its list is loading: the label beside a small spinner. */
export function LoadingRow({ label }: { label: string }): ReactNode {
  return (
    <FormRow label={label}>
      <Box sx={{ width: '40vw', display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={20} aria-label={`${label.trim()} loading`} />
      </Box>
    </FormRow>
  );
}

export interface ChooserOption {
  /** What the dropdown's value holds for this entry. */
  value: string;
  label: string;
}

/** A labelled dropdown; `value` is the empty text when nothing is chosen. */
export function ChooserRow({
  label,
  name,
  width,
  value,
  options,
  onChange,
}: {
  label: string;
  /** The accessible name of the dropdown. */
  name: string;
  width: string;
  value: string;
  options: readonly ChooserOption[];
  onChange: (value: string) => void;
}): ReactNode {
  // A value that no entry holds shows as no choice.
  const shown = options.some((option) => option.value === value) ? value : '';
  return (
    <FormRow label={label}>
      <TextField
        select
        variant="standard"
        value={shown}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{ select: { IconComponent: ExpandMoreIcon, inputProps: { 'aria-label': name } } }}
        sx={{ width }}
      >
        {options.map((option, i) => (
          <MenuItem key={i} value={option.value}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    </FormRow>
  );
}

/** An entry of a class or section list: its shown name. */
interface NamedEntry {
  name: string | null;
}

/** The options of a dropdown of names: each entry's name is its value and its label. */
function nameOptions(entries: readonly NamedEntry[]): ChooserOption[] {
  return entries.map((entry) => ({ value: entry.name ?? '', label: entry.name ?? '' }));
}

/** The class dropdown of the homework forms. */
export function ClassRow({
  classes,
  value,
  onChange,
}: {
  classes: readonly NamedEntry[];
  value: string;
  onChange: (name: string) => void;
}): ReactNode {
  return (
    <ChooserRow
      label=" Select Class"
      name="Class"
      width="40vw"
      value={value}
      options={nameOptions(classes)}
      onChange={onChange}
    />
  );
}

/** The section dropdown of the homework forms; its loading row until the sections have come. */
export function SectionRow({
  sections,
  value,
  onChange,
}: {
  sections: readonly NamedEntry[] | undefined;
  value: string;
  onChange: (name: string) => void;
}): ReactNode {
  if (sections === undefined) return <LoadingRow label=" Select Section" />;
  return (
    <ChooserRow
      label=" Select Section"
      name="Section"
      width="40vw"
      value={value}
      options={nameOptions(sections)}
      onChange={onChange}
    />
  );
}

/**
 * The subject dropdown of the homework forms, whose value is the subject's id; until the subjects
 * have come it shows the section's loading row, as the forms always have.
 */
export function SubjectIdRow({
  subjects,
  subjectId,
  onChange,
}: {
  subjects: readonly { subjectId: number | null; subjectName: string | null }[] | undefined;
  subjectId: number | null;
  onChange: (value: string) => void;
}): ReactNode {
  if (subjects === undefined) return <LoadingRow label=" Select Section" />;
  return (
    <ChooserRow
      label=" Select Subject"
      name="Subject"
      width="55vw"
      value={subjectId === null ? '' : String(subjectId)}
      options={subjects.map((s) => ({ value: String(s.subjectId), label: s.subjectName ?? '' }))}
      onChange={onChange}
    />
  );
}

/** The date row: the shown date in a box with a calendar icon, opening the picker. */
export function DateRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <FormRow label=" Select Date">
      <PickerBox label="Select Date" text={text} icon={<CalendarIcon />} onTap={onTap} />
    </FormRow>
  );
}

/** The full-width "Save" button. */
export function SaveButton({ onTap, disabled }: { onTap: () => void; disabled?: boolean }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        height: 60,
        width: '100%',
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: '#B2DBED',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 500, color: '#0E2B47' }}>Save</Typography>
    </ButtonBase>
  );
}
