/** The transport reads, with their query keys. Each fails with "Failed to load" on any status but 200. */
import { OlvexApi } from '../apis/OlvexApi';
import { StaffList } from '../modal/Staff';
import { TransportList } from '../modal/Transport';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the transport reads, one per fetcher below. */
export const transportKeys = {
  routes: () => readKey('transportRoutes'),
  drivers: () => readKey('drivers'),
};

/** The routes; the toast "No Transport Available" announces an empty list. */
export async function getTransportRoutes(): Promise<TransportList> {
  const list = listAt(await getJson(OlvexApi.studentTransportList), 'data');
  if (list.length === 0) Utils.showToast('No Transport Available');
  return TransportList.fromJson(list);
}

/** The drivers to choose from. */
export async function getDrivers(): Promise<StaffList> {
  return StaffList.fromJson(listAt(await getJson(OlvexApi.driverList), 'data'));
}
