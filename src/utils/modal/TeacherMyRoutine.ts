import { readList, RecordReader } from './reader';

/** One period of the teacher's own routine on one weekday. */
export class TeacherMyRoutine {
  private constructor(
    readonly startTime: string | null,
    readonly endTime: string | null,
    readonly subjectName: string | null,
    readonly room: string | null,
  ) {}

  static fromJson(json: unknown): TeacherMyRoutine {
    const r = new RecordReader('TeacherMyRoutine', json);
    const routine = new TeacherMyRoutine(
      r.text('start_time'),
      r.text('end_time'),
      r.text('subject_name'),
      r.text('room_no'),
    );
    // checked, not kept
    r.text('class_name');
    r.text('section_name');
    return routine;
  }
}

/** The periods of one weekday; the reply holds one array per weekday name. */
export class TeacherMyRoutineList {
  private constructor(readonly routines: TeacherMyRoutine[]) {}

  static fromJson(json: unknown): TeacherMyRoutineList {
    return new TeacherMyRoutineList(
      readList('TeacherMyRoutineList.fromJson', json, TeacherMyRoutine.fromJson),
    );
  }
}
