/** The dormitory reads, with their query keys. Each fails with "Failed to load" on any status but 200. */
import { OlvexApi } from '../apis/OlvexApi';
import { AdminDormitoryList } from '../modal/AdminDormitory';
import { DormitoryList } from '../modal/Dormitory';
import { AdminRoomTypeList } from '../modal/RoomType';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the dormitory reads, one per fetcher below. */
export const dormitoryKeys = {
  rooms: () => readKey('dormitoryRooms'),
  dormitories: () => readKey('dormitories'),
  roomTypes: () => readKey('roomTypes'),
};

/** The rooms; the toast "No Dormitory Available" announces an empty list. */
export async function getDormitoryRooms(): Promise<DormitoryList> {
  const list = listAt(await getJson(OlvexApi.studentDormitoryList), 'data');
  if (list.length === 0) Utils.showToast('No Dormitory Available');
  return DormitoryList.fromJson(list);
}

/** The dormitories to choose from. */
export async function getDormitories(): Promise<AdminDormitoryList> {
  return AdminDormitoryList.fromJson(
    listAt(await getJson(OlvexApi.dormitoryList), 'data', 'dormitory_lists'),
  );
}

/** The room types to choose from. */
export async function getRoomTypes(): Promise<AdminRoomTypeList> {
  return AdminRoomTypeList.fromJson(listAt(await getJson(OlvexApi.roomTypeList), 'data', 'room_type_lists'));
}
