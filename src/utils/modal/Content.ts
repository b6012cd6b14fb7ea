import { readList, RecordReader } from './reader';

/** One study content that a teacher has uploaded. */
export class Content {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly type: string | null,
    readonly uploadDate: string | null,
    readonly classId: number | null,
    readonly uploadFile: string | null,
    readonly sectionId: number | null,
  ) {}

  static fromJson(json: unknown): Content {
    const r = new RecordReader('Content', json);
    return new Content(
      r.int('id'),
      r.text('content_title'),
      r.text('content_type'),
      r.text('upload_date'),
      r.int('class'),
      r.text('upload_file'),
      r.int('section'),
    );
  }
}

export class ContentList {
  private constructor(readonly contents: Content[]) {}

  static fromJson(json: unknown): ContentList {
    return new ContentList(readList('ContentList.fromJson', json, Content.fromJson));
  }
}
