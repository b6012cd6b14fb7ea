import { readList, RecordReader } from './reader';

/** One room type on the room form. */
export class AdminRoomType {
  private constructor(
    readonly title: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): AdminRoomType {
    const r = new RecordReader('AdminRoomType', json);
    return new AdminRoomType(r.text('type'), r.int('id'));
  }
}

export class AdminRoomTypeList {
  private constructor(readonly rooms: AdminRoomType[]) {}

  static fromJson(json: unknown): AdminRoomTypeList {
    return new AdminRoomTypeList(readList('AdminRoomTypeList.fromJson', json, AdminRoomType.fromJson));
  }
}
