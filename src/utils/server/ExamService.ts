/** The exam setups: one exam type for a class section and subject, with its marks and grade scale. */
import { OlvexApi } from '../apis/OlvexApi';
import { RecordReader } from '../modal/reader';
import { fetchSuccessList } from './successReply';

/** One exam setup. Every field is empty when its member is absent or null. */
export class AssignedExam {
  constructor(
    readonly id: number | null,
    readonly examTypeId: number | null,
    readonly examType: string | null,
    readonly examsMark: number | null,
    readonly classId: number | null,
    readonly className: string | null,
    readonly sectionId: number | null,
    readonly section: string | null,
    readonly subjectId: number | null,
    readonly subject: string | null,
    readonly marksGroupId: number | null,
  ) {}

  static fromJson(json: unknown): AssignedExam {
    const r = new RecordReader('AssignedExam', json);
    console.log(r.textForm('id'));
    const id = r.int('id');
    r.int('active_status'); // checked, not kept
    return new AssignedExam(
      id,
      r.int('exam_type_id'),
      r.text('exam_type'),
      r.int('exams_mark'),
      r.int('class_id'),
      r.text('class'),
      r.int('section_id'),
      r.text('section'),
      r.int('subject_id'),
      r.text('subject'),
      r.int('marks_group_id'),
    );
  }
}

/**
 * Reads exam setups. The reply is read whatever its status and goes by its `success` flag: false
 * shows "try again later" and gives an empty list. Each fetch empties the service's list and
 * completes with that same list, so callers use a fresh service per fetch.
 */
export class ExamService {
  readonly exams: AssignedExam[] = [];

  /** Every exam setup on the server. */
  fetchExamList(): Promise<AssignedExam[]> {
    return this.#fetch(OlvexApi.examList);
  }

  /** The setups of one class section and subject in one academic year. */
  fetchFilteredExamList(
    classId: number | null,
    sectionId: number | null,
    academicId: number | null,
    subjectId: number | null,
  ): Promise<AssignedExam[]> {
    return this.#fetch(OlvexApi.fetchFilteredExam(classId, sectionId, academicId, subjectId));
  }

  async #fetch(url: string): Promise<AssignedExam[]> {
    this.exams.length = 0;
    const list = await fetchSuccessList(url, 'ExamService', (element) => element);
    console.log('....');
    for (const element of list) this.exams.push(AssignedExam.fromJson(element));
    console.log(this.exams.length);
    return this.exams;
  }
}
