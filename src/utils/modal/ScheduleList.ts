import { readList } from './reader';
import { ClassRoutine } from './Schedule';

/** The periods of one weekday; the routine reply holds one array per weekday name. */
export class ScheduleList {
  private constructor(readonly schedules: ClassRoutine[]) {}

  static fromJson(json: unknown): ScheduleList {
    return new ScheduleList(readList('ScheduleList.fromJson', json, ClassRoutine.fromJson));
  }
}
