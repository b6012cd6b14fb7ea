/*
 * Turns the decoded timeline reply into read-only entries, one per array element; the date is kept
 * as text, and nothing here sorts the entries or parses it.
 */
import { readList, RecordReader } from './reader';

/** One entry of the student's timeline. */
export class Timeline {
  private constructor(
    readonly title: string | null,
    readonly date: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): Timeline {
    const r = new RecordReader('Timeline', json);
    return new Timeline(r.text('title'), r.text('date'), r.text('description'));
  }
}

export class TimelineList {
  private constructor(readonly timelines: Timeline[]) {}

  static fromJson(json: unknown): TimelineList {
    return new TimelineList(readList('TimelineList.fromJson', json, Timeline.fromJson));
  }
}
