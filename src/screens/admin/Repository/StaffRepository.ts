/*
 * Forwards staff and leave requests to a single provider and returns its promises untouched, so a
 * rejection reaches the caller.
 */
import type { LeaveAdminList } from '../../../utils/modal/LeaveAdmin';
import type { LibraryMemberList } from '../../../utils/modal/LibraryCategoryMember';
import type { StaffList } from '../../../utils/modal/Staff';
import { StaffApiProvider } from '../ApiProvider/StaffApiProvider';

/** Hands each request of the staff holders to its own provider. */
export class StaffRepository {
  readonly provider = new StaffApiProvider();

  getStaff(): Promise<LibraryMemberList> {
    return this.provider.getAllCategory();
  }

  getStaffList(roleId: number | null): Promise<StaffList> {
    return this.provider.getAllStaff(roleId);
  }

  /**
   * `key` names the member of the reply's `data` that holds the list, such as `pending_request`.
   */
  getStaffLeave(url: string, key: string): Promise<LeaveAdminList> {
    return this.provider.getAllLeave(url, key);
  }
}
