import { RecordReader } from './reader';

/** One period of the class routine of one weekday. */
export class ClassRoutine {
  private constructor(
    readonly startTime: string | null,
    readonly endTime: string | null,
    readonly subjectName: string | null,
    readonly room: string | null,
  ) {}

  static fromJson(json: unknown): ClassRoutine {
    const r = new RecordReader('ClassRoutine', json);
    return new ClassRoutine(
      r.text('start_time'),
      r.text('end_time'),
      r.text('subject_name'),
      r.text('room_no'),
    );
  }
}
