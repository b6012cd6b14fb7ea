/** The student's request for a fee concession or a credit note, with an amount and a reason. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import { Utils } from '../../utils/Utils';
import { decimalId } from '../../utils/server/reads';
import { TitledPage } from '../../utils/widget/pageViews';
import { useStoredId } from '../../utils/server/storedId';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';

export const CONCESSION = 'Apply for Fee Concession';
export const CREDIT_NOTE = 'Credit Note';

export interface EnquiryForm {
  /** The student's user id. */
  userId: number;
  application: string;
  amount: string;
  reason: string;
}

/**
 * The form's fields in the order the server reads them: the amount goes to `credit_amount` for a
 * credit note and to `concession_amount` otherwise, the other one being "0".
 */
export function enquiryFields(form: EnquiryForm): Record<string, string> {
  const credit = form.application === CREDIT_NOTE;
  return {
    user_id: String(form.userId),
    concession_reason: form.reason,
    concession_amount: credit ? '0' : form.amount,
    credit_amount: credit ? form.amount : '0',
  };
}

/** Sends the request; a status outside 200–299 or a failed transport rejects. */
export function sendRequest(form: EnquiryForm): Promise<HttpReply> {
  const fields = enquiryFields(form);
  console.log(fields);
  return formClient.send({ method: 'POST', url: OlvexApi.concessionFee(), fields });
}

const fieldSx = { '& .MuiOutlinedInput-root': { borderRadius: '10px' } } as const;

export interface EnquiryProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function Enquiry({ id }: EnquiryProps): ReactNode {
  const context = useBuildContext();
  const stored = useStoredId();
  const [application, setApplication] = useState(CREDIT_NOTE);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // One request at a time; a failure leaves the page with what the user typed.
  const request = useSingleSave(
    async (form: Omit<EnquiryForm, 'userId'>) => {
      // The page's id, or the stored one when it was given none; an id that is not a decimal
      // integer sends nothing.
      const userId = decimalId(id ?? (await stored.promise));
      if (userId === null) throw new Error('No user id: the enquiry is not sent');
      return sendRequest({ ...form, userId });
    },
    (outcome) => {
      if (!savedWith200(outcome)) return;
      Utils.showToast('Request Sent Successfully');
      context.pop();
    },
  );

  const submit = () => {
    if (request.pending) return;
    if (amount === '' || reason === '') {
      Utils.showToast('All fields are mandatory');
      return;
    }
    request.save({ application, amount, reason });
  };

  return (
    <TitledPage title="Enquiry Section">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2.5, py: 3 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500, color: '#2F3033' }}>
          Application for
        </Typography>
        <TextField
          select
          value={application}
          onChange={(event) => {
            setApplication(event.target.value);
            setAmount('');
          }}
          slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Application for' } } }}
          sx={fieldSx}
        >
          {[CONCESSION, CREDIT_NOTE].map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Amount"
          placeholder="Amount in Rs"
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'text' } }}
          sx={fieldSx}
        />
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
          onClick={submit}
          sx={{ py: 1.5, borderRadius: '10px', bgcolor: '#5CA6C5', textTransform: 'none', fontSize: 16 }}
        >
          Submit Enquiry
        </Button>
      </Box>
    </TitledPage>
  );
}
