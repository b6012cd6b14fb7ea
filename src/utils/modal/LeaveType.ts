import { readList, RecordReader } from './reader';

/** One kind of leave that may be applied for. */
export class LeaveType {
  private constructor(
    readonly type: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): LeaveType {
    const r = new RecordReader('LeaveType', json);
    return new LeaveType(r.text('type'), r.int('leave_define_id'));
  }
}

/** The list of leave types (the list of applications is the `LeaveList` of ./Leave). */
export class LeaveList {
  private constructor(readonly types: LeaveType[]) {}

  static fromJson(json: unknown): LeaveList {
    return new LeaveList(readList('LeaveList.fromJson', json, LeaveType.fromJson));
  }
}
