import { ReplaySubject } from 'rxjs';
import { holdsServerData } from '../../../utils/heldData';
import type { LibraryMemberList } from '../../../utils/modal/LibraryCategoryMember';
import { StaffRepository } from '../Repository/StaffRepository';

/**
 * Holds the staff roles. The subject replays the last list to each new listener, so a later
 * visit of the role grid shows the previous roles until its own read arrives (within one
 * session on one wing: the holder of the run is let go at logout and on a change of wing).
 */
export class StaffBloc {
  readonly repository = new StaffRepository();
  readonly subject = new ReplaySubject<LibraryMemberList>(1);

  /** Reads the roles and hands them to the listeners; a failed read leaves the subject as it was. */
  async getStaff(): Promise<void> {
    this.subject.next(await this.repository.getStaff());
  }
}

let global: StaffBloc | null = null;
holdsServerData(() => {
  global = null;
});

/** The one role holder of the session, made at its first use; a logout or a new wing lets it go. */
export function bloc(): StaffBloc {
  global ??= new StaffBloc();
  return global;
}
