/**
 * The fee reads, with their query keys. Each fails with "Failed to load" on any status but 200;
 * the paid fees are read by NewFeeService.
 */
import { OlvexApi } from '../apis/OlvexApi';
import { AdminFeesList } from '../modal/AdminFees';
import { FeeTypeList } from '../modal/feeType';
import { FeesDetails } from '../modal/feesDetails';
import { OrderDetails } from '../modal/paymentOrderDetails';
import { isJsonObject, plainView } from '../modal/reader';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the fee reads, one per fetcher below and one for NewFeeService's. */
export const feeKeys = {
  feeTypes: () => readKey('feeTypes'),
  assigned: (studentId: number | null) => readKey('assignedFeeTypes', studentId),
  months: (start: string, end: string, studentId: number | null) =>
    readKey('feeMonths', start, end, studentId),
  /** One order per opening of the payment page: `opening` tells the openings apart. */
  order: (start: string, end: string, studentId: number | null, opening: number) =>
    readKey('feeOrder', start, end, studentId, opening),
  paid: (studentId: number | null) => readKey('paidFees', studentId),
};

/** Every fee type. */
export async function getFeeTypes(): Promise<AdminFeesList> {
  return AdminFeesList.fromjson(listAt(await getJson(OlvexApi.adminFeeList2), 'data'));
}

/** Writes the reply's `data` member to the console; the pages read the rest of the reply. */
function logData(json: unknown): void {
  console.log(isJsonObject(json) ? plainView(json.data ?? null) : null);
}

/** The fee types assigned to the student. */
export async function getAssignedFeeTypes(id: number): Promise<FeeTypeList> {
  const json = await getJson(OlvexApi.feesTypeAssigned(id));
  return FeeTypeList.fromJson(listAt(json, 'data', 'fees_data'));
}

/** What the months from `start` to `end` cost, read from the whole reply object. */
export async function getFeesDetails(start: string, end: string, id: number): Promise<FeesDetails> {
  const json = await getJson(OlvexApi.getTotalfeesMonths(start, end, id));
  logData(json);
  return FeesDetails.fromJson(json);
}

/** The payment order over the months, read from the whole reply object. */
export async function getOrderDetails(start: string, end: string, id: number): Promise<OrderDetails> {
  const json = await getJson(OlvexApi.generateOrderId(start, end, id));
  logData(json);
  return OrderDetails.fromJson(json);
}
