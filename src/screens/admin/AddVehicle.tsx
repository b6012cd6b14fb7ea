/** The administrator's form that adds a vehicle with its driver. */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { getDrivers, transportKeys } from '../../utils/server/transportReads';
import { AdminFormPage, HintInput, idText } from './adminForms';
import { getCode, NameDropdown, type Named } from '../../utils/widget/choiceChain';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

/**
 * All five values are strings because they go straight into the query; the driver's id is turned
 * into text by idText before it gets here.
 */
export interface VehicleForm {
  number: string;
  model: string;
  driverId: string;
  note: string;
  yearMade: string;
}

/** Sends the vehicle in the query of a GET. */
export function addVehicleData(form: VehicleForm): Promise<HttpReply> {
  // Five strings matched by position: the note comes before the year, unlike the order of the
  // inputs on the page.
  return sendQuery(
    'GET',
    OlvexApi.addVehicle(form.number, form.model, form.driverId, form.note, form.yearMade),
  );
}

export function AddVehicle(): ReactNode {
  const drivers = useQuery({ queryKey: transportKeys.drivers(), queryFn: getDrivers });
  const [number, setNumber] = useState('');
  const [model, setModel] = useState('');
  const [yearMade, setYearMade] = useState('');
  const [note, setNote] = useState('');
  const [choice, setChoice] = useState<Named | null>(null);
  const driverList: Named[] = drivers.data?.staffs ?? [];
  const driver = choice ?? driverList[0] ?? null;

  const { save, startAnew } = useSingleSave(addVehicleData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Vehicle Added');
    setNumber('');
    setModel('');
    setNote('');
    setYearMade('');
    startAnew();
  });

  const onSave = () => {
    // The server cannot take a vehicle without its driver: with no driver chosen nothing is sent.
    const driverId = idText(driver?.id);
    if (driverId === null) {
      console.log('No driver chosen: the vehicle is not sent');
      return;
    }
    save({ number, model, driverId, note, yearMade });
  };

  return (
    <AdminFormPage title="Add Vehicle" onSave={onSave}>
      <HintInput hint="Vehicle No" value={number} onChange={setNumber} numeric />
      <HintInput hint="Vehicle Model" value={model} onChange={setModel} />
      <HintInput hint="Year Made" value={yearMade} onChange={setYearMade} numeric />
      {drivers.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Driver"
          names={driverList.map((d) => d.name)}
          value={driver?.name ?? null}
          onChange={(name) => setChoice({ name, id: getCode(driverList, name) })}
        />
      )}
      <HintInput hint="Note" value={note} onChange={setNote} />
    </AdminFormPage>
  );
}
