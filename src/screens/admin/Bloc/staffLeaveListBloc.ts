import { ReplaySubject } from 'rxjs';
import type { LeaveAdminList } from '../../../utils/modal/LeaveAdmin';
import { StaffRepository } from '../Repository/StaffRepository';

/** Holds one list of staff leave applications; one per leave page. */
export class staffLeaveListBloc {
  readonly repository = new StaffRepository();
  readonly subject = new ReplaySubject<LeaveAdminList>(1);

  constructor(
    readonly url: string,
    readonly key: string,
  ) {}

  /** Reads the list and hands it to the listeners; a failed read changes nothing. */
  async getStaffLeaveList(): Promise<void> {
    this.subject.next(await this.repository.getStaffLeave(this.url, this.key));
  }
}
