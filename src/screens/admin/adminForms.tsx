/**
 * What the administrator's add forms share: the page frame with the page header and the "Save"
 * button and the hinted one-line inputs (their dropdowns are utils/widget/choiceChain's, their
 * saves utils/server/singleSave's).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { type ReactNode } from 'react';
import { HeaderPage } from '../../utils/widget/HeaderPage';

/** The id as decimal text for a request, or null when there is none (the save is then refused). */
export function idText(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

/** A white page under the page header: the form's rows, free space, and "Save" at the bottom. */
export function AdminFormPage({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <HeaderPage title={title}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pt: 1, gap: 1.5 }}>
        {children}
        <Box sx={{ flex: 1, minHeight: 16 }} />
        <Button
          variant="contained"
          fullWidth
          onClick={onSave}
          sx={{
            mb: 2,
            height: 48,
            bgcolor: '#3F51B5',
            color: '#FFFFFF',
            textTransform: 'none',
            fontSize: 16,
          }}
        >
          Save
        </Button>
      </Box>
    </HeaderPage>
  );
}

/** A one-line input showing its hint while empty; the hint also names it. */
export function HintInput({
  hint,
  value,
  onChange,
  numeric = false,
  plain = false,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  numeric?: boolean;
  /** Without the input's own underline, for rows that draw a separator line of their own. */
  plain?: boolean;
}): ReactNode {
  return (
    <TextField
      variant="standard"
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: plain ? { disableUnderline: true } : {},
        htmlInput: { 'aria-label': hint, ...(numeric ? { inputMode: 'numeric' } : {}) },
      }}
    />
  );
}
