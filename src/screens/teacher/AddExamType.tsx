/** Adds an exam type by its title. */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { formClient, HttpError } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { Utils } from '../../utils/Utils';
import { decimalId } from '../../utils/server/reads';
import { FootButton, useIndigoStatusBar } from './examViews';

/**
 * Sends the new type with the user's id; status 200 shows "Exam Type Added". A user id that is
 * not a decimal integer fails before anything is sent; a refused request shows nothing.
 */
export async function addExam(userId: Id, title: string): Promise<void> {
  const id = decimalId(userId);
  if (id === null) throw new Error('The user id is not an integer');
  const reply = await formClient.send({
    method: 'POST',
    url: OlvexApi.addExamType,
    fields: { user_id: id, exam_type_title: title },
  });
  if (reply.status !== 200) throw new Error(`Request answered with status ${reply.status}`);
  Utils.showToast('Exam Type Added');
}

export function AddExamType({ id }: { id: Id }): ReactNode {
  const context = useBuildContext();
  const [title, setTitle] = useState('');
  useIndigoStatusBar();

  const add = () => {
    if (title === '') {
      Utils.showToast('Type Exam Name');
      return;
    }
    // The form closes at once; the outcome's toast, if any, shows over the page beneath.
    addExam(id, title).catch((error: unknown) => {
      console.log(error instanceof HttpError ? `${error.message}: ${error.body}` : String(error));
    });
    context.pop();
  };

  return (
    <HeaderPage title="Add Exam Type">
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          placeholder="Enter Type here,  For eg. Unit Test 1"
          slotProps={{ htmlInput: { 'aria-label': 'Exam type' } }}
        />
      </Box>
      <Box sx={{ mt: 'auto' }}>
        <FootButton label="Add" onClick={add} />
      </Box>
    </HeaderPage>
  );
}
