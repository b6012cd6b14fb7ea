import { ReplaySubject } from 'rxjs';
import type { StaffList } from '../../../utils/modal/Staff';
import { StaffRepository } from '../Repository/StaffRepository';

/** Holds the staff of one role; one per staff list screen. */
export class staffListBloc {
  readonly repository = new StaffRepository();
  readonly subject = new ReplaySubject<StaffList>(1);

  constructor(readonly roleId: number | null) {}

  /** Reads the role's staff and hands them to the listeners; a failed read changes nothing. */
  async getStaffList(): Promise<void> {
    this.subject.next(await this.repository.getStaffList(this.roleId));
  }
}
