/** The parts that the form pages draw alike: their frame, their rows and their picker boxes. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Utils } from '../Utils';

const FRAME_SX = { flex: 1, display: 'flex', flexDirection: 'column', px: 2, minHeight: 0 } as const;
const FIELDS_SX = {
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  pt: '14px',
} as const;
const ROW_SX = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 } as const;
const PICKER_SX = {
  width: '40vw',
  height: 50,
  px: 1,
  gap: 1,
  justifyContent: 'space-between',
  border: '1px solid #B2DBED',
  borderRadius: 1,
  color: '#2F3033',
} as const;
const PICKER_TEXT_SX = { fontSize: 14 } as const;

/** A form page's body under its bar: a padded column filling the rest of the page. */
export function FormFrame({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={FRAME_SX}>{children}</Box>;
}

/** A form's fields, one under another, scrolling when they do not fit. */
export function FormFields({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={FIELDS_SX}>{children}</Box>;
}

/** A label at the start and a control at the end of one line. */
export function FormRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={ROW_SX}>
      <Typography sx={Utils.subtitle2}>{label}</Typography>
      {children}
    </Box>
  );
}

/** A box 40 % of the screen wide and 50 high with a text and an icon, opening a picker. */
export function PickerBox({
  label,
  text,
  icon,
  onTap,
}: {
  label: string;
  text: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={PICKER_SX}>
      <Typography noWrap sx={PICKER_TEXT_SX}>
        {text}
      </Typography>
      {icon}
    </ButtonBase>
  );
}

/** The spinner beside a save button's label while its save waits for a read; `label` names the read. */
export function WaitingIcon({ label }: { label: string }): ReactNode {
  return <CircularProgress size={18} thickness={5} color="inherit" aria-label={label} />;
}
