/** The administrator's form that adds a dormitory. */
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { AdminFormPage, HintInput } from './adminForms';
import { NameDropdown } from '../../utils/widget/choiceChain';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

/** The dormitory types, in the dropdown's order; the first letter of the chosen one is sent. */
export const DORMITORY_TYPES = ['Boys', 'Girls'] as const;

export interface DormitoryForm {
  name: string;
  intake: string;
  address: string;
  note: string;
  /** "B" or "G". */
  type: string;
}

/** Sends the dormitory in the query of a POST without body; the note goes as the description. */
export function addDormitoryData(form: DormitoryForm): Promise<HttpReply> {
  return sendQuery('POST', OlvexApi.addDormitory(form.name, form.type, form.intake, form.address, form.note));
}

export function AddDormitory(): ReactNode {
  const [name, setName] = useState('');
  const [intake, setIntake] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const [type, setType] = useState<string>(DORMITORY_TYPES[0]);

  const { save, startAnew } = useSingleSave(addDormitoryData, (outcome) => {
    if (!savedWith200(outcome)) {
      Utils.showToast('Server Issue');
      return;
    }
    Utils.showToast('dormitory Added');
    setName('');
    setIntake('');
    setAddress('');
    setNote('');
    startAnew();
  });

  const onSave = () => {
    if (name === '' || intake === '' || address === '') {
      Utils.showToast('Please fill all the feilds');
      return;
    }
    save({ name, intake, address, note, type: type.charAt(0) });
  };

  return (
    <AdminFormPage title="Add Dormitory" onSave={onSave}>
      <HintInput hint="Dormitory name*" value={name} onChange={setName} />
      <HintInput hint="Intake*" value={intake} onChange={setIntake} />
      <HintInput hint="Address*" value={address} onChange={setAddress} />
      <NameDropdown
        width="100%"
        label="Dormitory type"
        names={DORMITORY_TYPES}
        value={type}
        onChange={setType}
      />
      <HintInput hint="Note" value={note} onChange={setNote} />
    </AdminFormPage>
  );
}
