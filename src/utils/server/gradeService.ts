/** The grade scales, the grades of one scale and the academic years. */
import { OlvexApi } from '../apis/OlvexApi';
import { RecordReader } from '../modal/reader';
import { fetchSuccessList } from './successReply';

/** A grade scale ("Grade Type" on the screens, a marks group on the server). */
export class GradeType {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): GradeType {
    const r = new RecordReader('GradeType', json);
    return new GradeType(r.int('id'), r.text('grade_name'));
  }
}

/** One grade of a scale: a band of percentages of the full marks, with its GPA. */
export class GradeMarks {
  constructor(
    readonly id: number | null,
    readonly gradeName: string | null,
    /** The text of whatever the reply holds ("null" for nothing). */
    readonly gpa: string,
    /** Lower bound of the band, in percent. */
    readonly marksFrom: number,
    /** Upper bound of the band, in percent. */
    readonly marksTo: number,
  ) {}

  static fromJson(json: unknown): GradeMarks {
    const r = new RecordReader('GradeMarks', json);
    const bound = (key: string): number => {
      const value = r.real(key);
      if (value === null) return r.fail(key, 'a number', null);
      return value;
    };
    const grade = new GradeMarks(
      r.int('id'),
      r.text('grade_name'),
      r.textForm('gpa'),
      bound('marks_from'),
      bound('marks_to'),
    );
    // checked, not kept
    r.int('marks_group_id');
    r.text('created_at');
    r.text('marks_group_name');
    return grade;
  }
}

/** An academic year. */
export class Session {
  constructor(readonly id: number | null) {}

  static fromJson(json: unknown): Session {
    const r = new RecordReader('Session', json);
    const session = new Session(r.int('id'));
    r.text('title');
    r.text('year');
    return session;
  }
}

/**
 * Reads grade scales and grades; replies are read whatever their status and go by `success`
 * (false: "try again later" and an empty list). Each fetch empties its list and completes with it.
 */
export class GradeService {
  readonly grades: GradeType[] = [];
  readonly marks: GradeMarks[] = [];

  async fetchGradeList(): Promise<GradeType[]> {
    this.grades.length = 0;
    const list = await fetchSuccessList(
      OlvexApi.gradeTypeList,
      'GradeService.fetchGradeList',
      GradeType.fromJson,
    );
    this.grades.push(...list);
    return this.grades;
  }

  async fetchGradeMarkList(gradeTypeId: number | null): Promise<GradeMarks[]> {
    this.marks.length = 0;
    const list = await fetchSuccessList(
      OlvexApi.markGrade(gradeTypeId),
      'GradeService.fetchGradeMarkList',
      GradeMarks.fromJson,
    );
    this.marks.push(...list);
    return this.marks;
  }
}

export class SessionService {
  readonly sessions: Session[] = [];

  async fetchSessionList(): Promise<Session[]> {
    this.sessions.length = 0;
    const list = await fetchSuccessList(
      OlvexApi.sessionList,
      'SessionService.fetchSessionList',
      Session.fromJson,
    );
    this.sessions.push(...list);
    return this.sessions;
  }
}
