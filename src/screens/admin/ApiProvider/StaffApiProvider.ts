/** The HTTP reads behind the administrator's staff and leave lists. */
import { httpClient } from '../../../platform/http';
import { OlvexApi } from '../../../utils/apis/OlvexApi';
import { decodeJson } from '../../../utils/modal/json';
import { LeaveAdminList } from '../../../utils/modal/LeaveAdmin';
import { LibraryMemberList } from '../../../utils/modal/LibraryCategoryMember';
import { StaffList } from '../../../utils/modal/Staff';
import { isJsonObject } from '../../../utils/modal/reader';

/** The member of the reply's `data` (or `data` itself), which must be a list. */
function dataList(json: unknown, key?: string): unknown[] {
  if (!isJsonObject(json)) throw new TypeError('The reply is not an object');
  let value: unknown = json['data'];
  if (key !== undefined) {
    if (!isJsonObject(value) || !Object.hasOwn(value, key)) {
      throw new TypeError(`The reply's data has no "${key}"`);
    }
    value = value[key];
  }
  if (!Array.isArray(value)) throw new TypeError(`The reply's "${key ?? 'data'}" is not a list`);
  return value;
}

export class StaffApiProvider {
  /** The staff roles. */
  async getAllCategory(): Promise<LibraryMemberList> {
    const url = OlvexApi.getstaffCategory;
    const reply = await httpClient.get(url);
    console.log(url);
    if (reply.status !== 200) throw new Error('Failed to load');
    const json = decodeJson(reply.body);
    console.log(json);
    return LibraryMemberList.fromJson(dataList(json));
  }

  /** The staff members of one role. */
  async getAllStaff(roleId: number | null): Promise<StaffList> {
    const reply = await httpClient.get(OlvexApi.getAllStaff(roleId));
    console.log(reply.body);
    if (reply.status !== 200) throw new Error('Failed to load');
    return StaffList.fromJson(dataList(decodeJson(reply.body)));
  }

  /** One list of leave applications: the member of `data` named by the key. */
  async getAllLeave(url: string, key: string): Promise<LeaveAdminList> {
    const reply = await httpClient.get(url);
    if (reply.status !== 200) throw new Error('Failed to load');
    return LeaveAdminList.fromJson(dataList(decodeJson(reply.body), key));
  }
}
