/**
 * What the administrator's add forms share: the page frame with the page header and the "Save"
 * button, the hinted one-line inputs, the name dropdowns, the lookup of a chosen name's id, the
 * query-only save and the one-save-at-a-time guard.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useMutation } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import { formClient, HttpError } from '../../platform/http';
import { HeaderPage } from '../../utils/widget/HeaderPage';

/**
 * How a save went: "ok" for status 200, "other" for another status from 200 to 299, "failed" for
 * a status outside 200–299 or no reply at all.
 */
export type SaveOutcome = 'ok' | 'other' | 'failed';

/** Sends a form whose values all travel in the URL's query: no body. */
export async function sendQueryForm(method: 'GET' | 'POST', url: string): Promise<SaveOutcome> {
  try {
    const reply = await formClient.send({ method, url });
    return reply.status === 200 ? 'ok' : 'other';
  } catch (error) {
    console.log(error instanceof HttpError || error instanceof Error ? error.message : 'The save failed');
    return 'failed';
  }
}

/**
 * A save that runs one request at a time: a tap while one is in flight sends nothing. The guard
 * is set at once on an accepted tap, before the next drawing. Gives the function that starts a
 * save; it returns false when the tap was ignored.
 */
export function useSingleSave<T>(
  save: (input: T) => Promise<SaveOutcome>,
  done: (outcome: SaveOutcome, input: T) => void,
): (input: T) => boolean {
  const sending = useRef(false);
  const mutation = useMutation({
    mutationFn: save,
    onSuccess: (outcome, input) => done(outcome, input),
    onSettled: () => {
      sending.current = false;
    },
  });
  return (input: T) => {
    if (sending.current) return false;
    sending.current = true;
    mutation.mutate(input);
    return true;
  };
}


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
