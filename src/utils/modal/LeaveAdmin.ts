import { readList, RecordReader } from './reader';

/** One student's leave request as the teacher sees it. */
export class LeaveTeacher {
  private constructor(
    readonly id: number | null,
    readonly applyDate: string | null,
    readonly leaveFrom: string | null,
    readonly leaveTo: string | null,
    readonly reason: string | null,
    readonly approveStatus: string | null,
    readonly type: string | null,
    readonly name: string | null,
    readonly className: string | null,
    readonly sectionName: string | null,
    /** A path relative to the server's base URL. */
    readonly file: string | null,
  ) {}

  static fromJson(json: unknown): LeaveTeacher {
    const r = new RecordReader('LeaveTeacher', json);
    return new LeaveTeacher(
      r.int('id'),
      r.text('apply_date'),
      r.text('leave_from'),
      r.text('leave_to'),
      r.text('reason'),
      r.text('approve_status'),
      r.text('type'),
      r.text('full_name'),
      r.text('class_name'),
      r.text('section_name'),
      r.text('file'),
    );
  }
}

export class LeaveTeacherList {
  private constructor(readonly leaves: LeaveTeacher[]) {}

  static fromJson(json: unknown): LeaveTeacherList {
    return new LeaveTeacherList(readList('LeaveTeacherList.fromJson', json, LeaveTeacher.fromJson));
  }
}

/** One staff member's leave request on the administrator's approval pages. */
export class LeaveAdmin {
  private constructor(
    readonly id: number | null,
    readonly applyDate: string | null,
    readonly leaveFrom: string | null,
    readonly leaveTo: string | null,
    readonly approveStatus: string | null,
    readonly type: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): LeaveAdmin {
    const r = new RecordReader('LeaveAdmin', json);
    const leave = new LeaveAdmin(
      r.int('id'),
      r.text('apply_date'),
      r.text('leave_from'),
      r.text('leave_to'),
      r.text('approve_status'),
      r.text('type'),
      r.text('full_name'),
    );
    // checked, not kept
    r.text('reason');
    r.text('file');
    return leave;
  }
}

/** The pending, approved and rejected pages read it from different members of the reply's data. */
export class LeaveAdminList {
  private constructor(readonly leaves: LeaveAdmin[]) {}

  static fromJson(json: unknown): LeaveAdminList {
    return new LeaveAdminList(readList('LeaveAdminList.fromJson', json, LeaveAdmin.fromJson));
  }
}
