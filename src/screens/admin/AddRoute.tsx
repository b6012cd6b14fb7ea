/** The administrator's form that adds a transport route with its fare. */
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { AdminFormPage, HintInput } from './adminForms';
import { storedIdText } from '../../utils/server/storedId';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

export interface RouteForm {
  title: string;
  fare: string;
}

/**
 * Sends the route in the query of a POST without body, under the stored "id" (waiting for its
 * read): the server cannot take a route without its creator, so none goes out without an id.
 */
export async function addFeeData({ title, fare }: RouteForm): Promise<HttpReply> {
  const userId = await storedIdText();
  if (userId === null) {
    throw new Error('No signed-in user: the route is not sent');
  }
  return sendQuery('POST', OlvexApi.addRoute(title, fare, userId));
}

export function AddRoute(): ReactNode {
  const [title, setTitle] = useState('');
  const [fare, setFare] = useState('');
  const { save, startAnew } = useSingleSave(addFeeData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Route Added');
    setTitle('');
    setFare('');
    startAnew();
  });
  return (
    <AdminFormPage title="Add Route" onSave={() => save({ title, fare })}>
      <HintInput hint="Route title here" value={title} onChange={setTitle} />
      <HintInput hint="Enter fare here" value={fare} onChange={setFare} numeric />
    </AdminFormPage>
  );
}
