import { readList, RecordReader } from './reader';

/** One leave application of the signed-in user (a student's or a teacher's own). */
export class Leave {
  private constructor(
    readonly id: number | null,
    readonly type: string | null,
    readonly approveStatus: string | null,
    readonly leaveFrom: string | null,
    readonly leaveTo: string | null,
    readonly applyDate: string | null,
  ) {}

  static fromJson(json: unknown): Leave {
    const r = new RecordReader('Leave', json);
    return new Leave(
      r.int('id'),
      r.text('type'),
      r.text('approve_status'),
      r.text('leave_from'),
      r.text('leave_to'),
      r.text('apply_date'),
    );
  }
}

export class LeaveList {
  private constructor(readonly leaves: Leave[]) {}

  static fromJson(json: unknown): LeaveList {
    return new LeaveList(readList('LeaveList.fromJson', json, Leave.fromJson));
  }
}
