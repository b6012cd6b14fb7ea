/** Adds a grade scale by its name; the rename form shares its view. */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { Utils } from '../../utils/Utils';
import { decimalId } from '../../utils/server/reads';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { FootButton, useIndigoStatusBar } from './examViews';

/** The user id as the grade writes send it; a text that is no decimal integer fails the write. */
export function userIdField(id: Id): number {
  const userId = decimalId(id);
  if (userId === null) throw new Error('The user id is not an integer');
  return userId;
}

/** Sends a scale's name to the URL (new or renamed scale); a failed request rejects. */
export function sendGradeType(url: string, id: Id, name: string): Promise<HttpReply> {
  return formClient.send({ method: 'POST', url, fields: { user_id: userIdField(id), group_name: name } });
}

export interface GradeTypeFormProps {
  initialName: string;
  button: string;
  /** Sends the name; the form acts on status 200 only. */
  send: (name: string) => Promise<HttpReply>;
  onSaved: () => void;
}

/** The name input and its button: an empty name is refused, one request at a time. */
export function GradeTypeForm({ initialName, button, send, onSaved }: GradeTypeFormProps): ReactNode {
  useIndigoStatusBar();
  const [name, setName] = useState(initialName);
  // Only a 200 counts; after any success the same name is not sent again.
  const save = useSingleSave(send, (outcome) => {
    if (savedWith200(outcome)) onSaved();
  });
  const submit = () => {
    if (save.pending) return;
    if (name === '') {
      Utils.showToast('Type Grade Name');
      return;
    }
    save.save(name);
  };
  return (
    <HeaderPage title="Add Grade Type">
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder="Enter Type here,  For eg. Nursery Grading"
          slotProps={{ htmlInput: { 'aria-label': 'Grade type' } }}
        />
      </Box>
      <Box sx={{ mt: 'auto' }}>
        <FootButton label={button} onClick={submit} disabled={save.taken(name)} />
      </Box>
    </HeaderPage>
  );
}

export function AddGradeType({ id }: { id: Id }): ReactNode {
  const context = useBuildContext();
  return (
    <GradeTypeForm
      initialName=""
      button="Add"
      send={(name) => sendGradeType(OlvexApi.addGradeType, id, name)}
      onSaved={() => {
        Utils.showToast('Grade Type Added');
        context.pop();
      }}
    />
  );
}
