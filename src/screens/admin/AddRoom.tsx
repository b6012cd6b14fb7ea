/** The administrator's form that adds a room to a dormitory. */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { formClient } from '../../platform/http';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { dormitoryKeys, getDormitories, getRoomTypes } from '../../utils/server/dormitoryReads';
import { AdminFormPage, HintInput } from './adminForms';
import { getCode, NameDropdown, type Named } from '../../utils/widget/choiceChain';
import type { HttpReply } from '../../platform/http';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';

/**
 * What addRoomData needs for one room. The bed count and the cost stay as typed text, while the
 * two ids are numbers that onSave has already checked for null.
 */
export interface RoomForm {
  roomNumber: string;
  dormitoryId: number;
  roomTypeId: number;
  beds: string;
  cost: string;
}

/**
 * Sends the room as a multipart form; the room number goes twice, as the room's number and as
 * its name. The note has no field on the server and is not sent.
 */
export async function addRoomData(form: RoomForm): Promise<HttpReply> {
  // The field names are the keys the server receives, so they must not be renamed along with the
  // form's properties. For room "12" both room_number and name carry "12".
  return formClient.send({
    method: 'POST',
    url: OlvexApi.dormitoryRoomList,
    fields: {
      room_number: form.roomNumber,
      dormitory: form.dormitoryId,
      room_type: form.roomTypeId,
      number_of_bed: form.beds,
      cost_per_bed: form.cost,
      name: form.roomNumber,
    },
  });
}

/**
 * The part that dormitories and room types have in common, which lets one helper convert both
 * lists. Either value may be null.
 */
interface Titled {
  title: string | null;
  id: number | null;
}

/**
 * Renames title to name, the shape that the dropdown and getCode work with: { title: 'North', id:
 * 3 } becomes { name: 'North', id: 3 }. A list that has not been read yet becomes an empty one.
 */
const named = (list: readonly Titled[] | undefined): Named[] =>
  (list ?? []).map((entry) => ({ name: entry.title, id: entry.id }));

export function AddRoom(): ReactNode {
  const dormitories = useQuery({ queryKey: dormitoryKeys.dormitories(), queryFn: getDormitories });
  const roomTypes = useQuery({ queryKey: dormitoryKeys.roomTypes(), queryFn: getRoomTypes });
  const [roomNumber, setRoomNumber] = useState('');
  const [beds, setBeds] = useState('');
  const [cost, setCost] = useState('');
  const [note, setNote] = useState('');
  const [dormitoryChoice, setDormitoryChoice] = useState<Named | null>(null);
  const [typeChoice, setTypeChoice] = useState<Named | null>(null);
  const dormitoryList = named(dormitories.data?.dormitories);
  const typeList = named(roomTypes.data?.rooms);
  const dormitory = dormitoryChoice ?? dormitoryList[0] ?? null;
  const roomType = typeChoice ?? typeList[0] ?? null;

  const { save, startAnew } = useSingleSave(addRoomData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Room Added');
    setRoomNumber('');
    setBeds('');
    setNote('');
    setCost('');
    startAnew();
  });

  const onSave = () => {
    // A room belongs to a dormitory and has a type: without both choices nothing is sent.
    const dormitoryId = dormitory?.id ?? null;
    const roomTypeId = roomType?.id ?? null;
    if (roomNumber === '' || cost === '' || beds === '' || dormitoryId === null || roomTypeId === null) {
      Utils.showToast('Please fill all the feilds');
      return;
    }
    save({ roomNumber, dormitoryId, roomTypeId, beds, cost });
  };

  return (
    <AdminFormPage title="Add Room" onSave={onSave}>
      <HintInput hint="Room no*" value={roomNumber} onChange={setRoomNumber} numeric />
      <HintInput hint="Number of bed*" value={beds} onChange={setBeds} numeric />
      <HintInput hint="Cost per bed*" value={cost} onChange={setCost} />
      {dormitories.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Dormitory"
          names={dormitoryList.map((d) => d.name)}
          value={dormitory?.name ?? null}
          onChange={(name) => setDormitoryChoice({ name, id: getCode(dormitoryList, name) })}
        />
      )}
      {roomTypes.data !== undefined && (
        <NameDropdown
          width="100%"
          label="Room type"
          names={typeList.map((t) => t.name)}
          value={roomType?.name ?? null}
          onChange={(name) => setTypeChoice({ name, id: getCode(typeList, name) })}
        />
      )}
      <HintInput hint="Note" value={note} onChange={setNote} />
    </AdminFormPage>
  );
}
