/** The student's request for a transfer certificate, or for a withdrawal without one. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { showDatePicker } from '../platform/datePickers';
import { documentPicker, type PickedFile } from '../platform/documentPicker';
import { formClient, type HttpReply } from '../platform/http';
import { useBuildContext } from '../platform/navigator';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { Utils } from '../utils/Utils';
import { decimalId } from '../utils/server/reads';
import { TitledPage } from '../utils/widget/pageViews';
import { useSingleSave } from '../utils/server/singleSave';
import { useStoredId } from '../utils/server/storedId';

/** The certificate types: the held value, what the dropdown shows and the code sent as `type`. */
export const TC_TYPES = [
  { value: 0, label: 'TC Request', code: 'TC' },
  { value: 1, label: 'Withdrawl(Without TC)', code: 'WTC' },
] as const;

/** The status choices in order, each with the letter code sent as `student_status`. */
export const STATUS_LETTERS: ReadonlyMap<string, string> = new Map([
  ['Promoted', 'P'],
  ['Studying', 'S'],
  ['School Completed', 'SC'],
  ['Detained', 'D'],
]);

/** The first and last day the requested date may take; the picker moves the last one to today once it has passed. */
export const FIRST_DATE = new Date(2019, 4, 17);
export const LAST_DATE = new Date(2031, 10, 25);

/** A date as DD/MM/YYYY, day and month with two digits. */
export function displayDate(date: Date): string {
  return `${Utils.getAbsoluteDate(date.getDate())}/${Utils.getAbsoluteDate(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export interface TcForm {
  /** The signed-in user's stored id. */
  userId: number;
  type: number;
  status: string;
  reason: string;
  requestedDate: Date;
  file: PickedFile;
}

/** The text fields in the order the server reads them; the one file follows them as `files[]`. */
export function tcFields(form: TcForm): Record<string, string> {
  return {
    user_id: String(form.userId),
    type: form.type === 1 ? 'WTC' : 'TC',
    student_status: STATUS_LETTERS.get(form.status) ?? 'P',
    reason: form.reason,
    requested_date: Utils.getApiDate(form.requestedDate),
  };
}

/** Sends the request; a status outside 200–299 or a failed transport rejects. */
export function applyTc(form: TcForm): Promise<HttpReply> {
  const fields = tcFields(form);
  const url = OlvexApi.applyTc;
  console.log({ ...fields, 'files[]': form.file.name });
  console.log(url);
  return formClient.send({
    method: 'POST',
    url,
    fields,
    files: [{ field: 'files[]', name: form.file.name, data: form.file.data }],
  });
}

const labelSx = { fontSize: 15, fontWeight: 500, color: '#2F3033', whiteSpace: 'pre', mb: 1 } as const;
const boxSx = {
  width: '100%',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  px: 2,
  py: 1.5,
  border: '1px solid #B2DBED',
  borderRadius: '10px',
  fontSize: 16,
  color: '#2F3033',
} as const;
const fieldSx = { '& .MuiOutlinedInput-root': { borderRadius: '10px' } } as const;

function CalendarIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#5CA6C5"
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
      />
    </svg>
  );
}

function DocumentIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#5CA6C5"
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
      />
    </svg>
  );
}

type Draft = Omit<TcForm, 'userId'>;

export function ApplyTc(): ReactNode {
  const context = useBuildContext();
  const stored = useStoredId();
  const [type, setType] = useState(0);
  const [status, setStatus] = useState<string | null>(null);
  const [picked, setPicked] = useState<Date | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [reason, setReason] = useState('');
  // Set at an accepted tap and cleared when its reply has come: taps meanwhile do nothing.
  // The status choices appear, with "Promoted" chosen, once the stored id has been read.
  const statuses = stored.chosen ? [...STATUS_LETTERS.keys()] : [];
  const chosenStatus = stored.chosen ? (status ?? 'Promoted') : null;

  // The form stays filled after a failure; the hook notes it on the console.
  const request = useSingleSave(
    async (draft: Draft) => {
      const userId = decimalId(await stored.promise);
      if (userId === null) throw new Error('No stored user id: the request is not sent');
      return applyTc({ ...draft, userId });
    },
    (outcome) => {
      if (outcome.kind !== 'success' || outcome.reply.status !== 200) return;
      Utils.showToast('Tc Applied successfully');
      context.pop();
    },
  );

  const pickDate = async () => {
    const date = await showDatePicker(context, {
      initialDate: picked ?? new Date(),
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    if (date !== null) setPicked(date);
  };

  const pickDocument = async () => {
    // A closed chooser gives no file: a file chosen before is dropped.
    setFile(await documentPicker.pickFile());
  };

  const apply = () => {
    if (request.pending) return;
    if (file === null || picked === null || reason === '') {
      Utils.showToast('Check all the fields');
      return;
    }
    // Before the stored id is read no status is chosen yet; "Promoted" is what the form then takes.
    request.save({ type, status: chosenStatus ?? 'Promoted', reason, requestedDate: picked, file });
  };

  return (
    <TitledPage title="Apply TC">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2.5, py: 3 }}>
        <Box>
          <Typography sx={labelSx}> TC Type</Typography>
          <TextField
            select
            fullWidth
            value={type}
            onChange={(event) => setType(Number(event.target.value))}
            slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'TC Type' } } }}
            sx={fieldSx}
          >
            {TC_TYPES.map((t) => (
              <MenuItem key={t.value} value={t.value}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box>
          <Typography sx={labelSx}> Student Status</Typography>
          <TextField
            select
            fullWidth
            value={chosenStatus ?? ''}
            onChange={(event) => setStatus(event.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Student Status' } } }}
            sx={fieldSx}
          >
            {statuses.map((choice) => (
              <MenuItem key={choice} value={choice}>
                {choice}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box>
          <Typography sx={labelSx}> Requested Date</Typography>
          <ButtonBase aria-label="Requested Date" onClick={() => void pickDate()} sx={boxSx}>
            <span>{displayDate(picked ?? new Date())}</span>
            <CalendarIcon />
          </ButtonBase>
        </Box>
        <Box>
          <Typography sx={labelSx}> Select File</Typography>
          <ButtonBase onClick={() => void pickDocument()} sx={boxSx}>
            <span>Pick File</span>
            <DocumentIcon />
          </ButtonBase>
          {file !== null && (
            <Typography
              data-testid="chosen-file"
              sx={{
                mt: 1,
                px: 1,
                py: 0.5,
                fontSize: 12,
                color: '#2F3033',
                border: '1px solid #B2DBED',
                borderRadius: '6px',
                overflowWrap: 'anywhere',
              }}
            >
              {/* The file's own name: on a phone the path is an address that need not hold it. */}
              {file.name}
            </Typography>
          )}
        </Box>
        <TextField
          label="Reason"
          placeholder="Reason"
          multiline
          rows={3}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          sx={fieldSx}
        />
        <Button
          variant="contained"
          fullWidth
          onClick={apply}
          sx={{ py: 1.5, borderRadius: '10px', bgcolor: '#5CA6C5', textTransform: 'none', fontSize: 16 }}
        >
          Apply
        </Button>
      </Box>
    </TitledPage>
  );
}
