/*
 * Turns a decoded staff reply into read-only records, one per array element; a missing member
 * becomes null, while one of the wrong type fails the reading.
 */
import { readList, RecordReader } from './reader';

/** One staff member. */
export class Staff {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly qualification: string | null,
    readonly currentAddress: string | null,
    readonly title: string | null,
    readonly maritalStatus: string | null,
    readonly dateOfJoining: string | null,
    readonly phone: string | null,
    /** A path relative to the server's base URL. */
    readonly photo: string | null,
  ) {}

  static fromJson(json: unknown): Staff {
    const r = new RecordReader('Staff', json);
    // The arguments follow the constructor's order. The eight parameters after the id share one
    // type, so the compiler would not notice two of them swapped.
    return new Staff(
      r.int('id'),
      r.text('full_name'),
      r.text('qualification'),
      r.text('current_address'),
      r.text('title'),
      r.text('marital_status'),
      r.text('date_of_joining'),
      r.text('mobile'),
      r.text('staff_photo'),
    );
  }
}

/** The staff of one role, or the drivers. */
export class StaffList {
  private constructor(readonly staffs: Staff[]) {}

  static fromJson(json: unknown): StaffList {
    return new StaffList(readList('StaffList.fromJson', json, Staff.fromJson));
  }
}
