/** The administrator's form that adds a fee type: a name and a description. */
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { AdminFormPage, HintInput } from './adminForms';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

export interface FeeTypeForm {
  name: string;
  description: string;
}

/** Sends the fee type in the query of a GET. */
export function addFeeData({ name, description }: FeeTypeForm): Promise<HttpReply> {
  return sendQuery('GET', OlvexApi.feesDataSend(name, description));
}

export function AddFeeType(): ReactNode {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const { save, startAnew } = useSingleSave(addFeeData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Fee Type Added');
    setName('');
    setDescription('');
    startAnew();
  });
  const onSave = () => {
    // Blanks count as a value: only an input left empty is refused.
    if (name === '' || description === '') {
      Utils.showToast('All fields are mandatory');
      return;
    }
    save({ name, description });
  };
  return (
    <AdminFormPage title="Add Fees Type" onSave={onSave}>
      <HintInput hint="Enter Type here,  For eg. Academic Fee" value={name} onChange={setName} />
      <HintInput hint="Enter discription here" value={description} onChange={setDescription} />
    </AdminFormPage>
  );
}
