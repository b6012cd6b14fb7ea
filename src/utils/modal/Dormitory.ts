import { readList, RecordReader } from './reader';

/** The dormitory room of the student. */
export class Dormitory {
  private constructor(
    readonly dormitoryName: string | null,
    readonly roomNumber: string | null,
    readonly numberOfBed: number | null,
    readonly costPerBed: number | null,
    /** 1 available, 0 not available. */
    readonly activeStatus: number | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): Dormitory {
    const r = new RecordReader('Dormitory', json);
    return new Dormitory(
      r.text('dormitory_name'),
      r.text('room_number'),
      r.int('number_of_bed'),
      r.int('cost_per_bed'),
      r.int('active_status'),
      r.int('id'),
    );
  }
}

export class DormitoryList {
  private constructor(readonly dormitories: Dormitory[]) {}

  static fromJson(json: unknown): DormitoryList {
    return new DormitoryList(readList('DormitoryList.fromJson', json, Dormitory.fromJson));
  }
}
