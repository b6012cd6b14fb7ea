import { readList, RecordReader } from './reader';

/** One notice of the notice board. */
export class Notice {
  private constructor(
    readonly title: string | null,
    readonly date: string | null,
    readonly destails: string | null,
  ) {}

  static fromJson(json: unknown): Notice {
    const r = new RecordReader('Notice', json);
    return new Notice(r.text('notice_title'), r.text('notice_date'), r.text('notice_message'));
  }
}

export class NoticeList {
  private constructor(readonly notices: Notice[]) {}

  static fromJson(json: unknown): NoticeList {
    return new NoticeList(readList('NoticeList.fromJson', json, Notice.fromJson));
  }
}
