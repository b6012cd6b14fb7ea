/*
 * Checks how the exam, grade and session services turn a server reply into lists, by replacing the
 * HTTP client's GET with a canned reply and watching the toast. Each test sets a reply first and
 * then fetches, so the services' own address building and JSON reading run for real. The shared
 * cases hold every fetch to one contract: the `success` flag decides the outcome, not the status.
 * The later groups pin down addresses, member names, order and number texts.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { ExamTypeList } from '../modal/ExamType';
import { Utils } from '../Utils';
import { ExamService } from './ExamService';
import { GradeService, SessionService } from './gradeService';
import { realText } from './successReply';

/** Answers every GET with this body and status. */
function reply(body: unknown, status = 200) {
  // A string body goes out unchanged, so a test can send text that is not JSON; anything else is
  // serialised. A later call in the same test replaces the earlier answer.
  return vi
    .spyOn(httpClient, 'get')
    .mockResolvedValue({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  OlvexApi.setDefaultRoots(true);
  // The toast is silenced but still counted. The spy is restored after each test, so the counts
  // below start from zero.
  toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each entry builds a new service per call, so no list carries over from one fetch to the next
 * within a test.
 */
const fetches = {
  exams: () => new ExamService().fetchExamList(),
  filtered: () => new ExamService().fetchFilteredExamList(1, 2, 3, 4),
  scales: () => new GradeService().fetchGradeList(),
  grades: () => new GradeService().fetchGradeMarkList(5),
  sessions: () => new SessionService().fetchSessionList(),
};

describe('the success-flag services', () => {
  it.each(Object.entries(fetches))(
    '%s: success false gives "try again later" and no entries, whatever the status',
    async (_, fetch) => {
      // The entry in `data` must be ignored when `success` is false; the second reply shows that
      // `data` may then be absent altogether.
      reply({ success: false, data: [{ id: 1 }] }, 200);
      await expect(fetch()).resolves.toEqual([]);
      reply({ success: false }, 500);
      await expect(fetch()).resolves.toEqual([]);
      expect(toast).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenCalledWith('try again later');
    },
  );

  it.each(Object.entries(fetches))(
    '%s: status 500 with success true and no entries is an empty list, no toast',
    async (_, fetch) => {
      reply({ success: true, data: [] }, 500);
      await expect(fetch()).resolves.toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Malformed replies reject rather than toast, which keeps them apart from a refusal by the
  // server. The text 'true' does not count as the flag.
  it.each([
    ['not JSON', '<html>'],
    ['success missing', { data: [] }],
    ['success a text', { success: 'true', data: [] }],
    ['data not a list', { success: true, data: {} }],
  ])('fails on a reply with %s', async (_, body) => {
    reply(body);
    await expect(fetches.exams()).rejects.toThrow();
    await expect(fetches.sessions()).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ExamService', () => {
  it('puts the academic year first in the filtered path and reads every setup member', async () => {
    const get = reply({
      success: true,
      data: [
        {
          id: 13,
          active_status: 1,
          exam_type_id: 21,
          exam_type: 'Unit Test 1',
          exams_mark: 20,
          class_id: 7,
          class: 'One',
          section_id: 3,
          section: null,
          subject_id: 41,
          subject: 'Maths',
        },
      ],
    });
    const [exam] = await new ExamService().fetchFilteredExamList(7, 3, 12, 41);
    // The arguments are class 7, section 3, year 12, subject 41, but the path runs 12/7/3/41.
    expect(get.mock.calls[0][0]).toBe(`${OlvexApi.baseApi}exam-setup-list/12/7/3/41`);
    expect(exam).toMatchObject({
      id: 13,
      examTypeId: 21,
      examType: 'Unit Test 1',
      examsMark: 20,
      classId: 7,
    });
    expect(exam).toMatchObject({
      className: 'One',
      sectionId: 3,
      section: null,
      subjectId: 41,
      marksGroupId: null,
    });
  });

  it('fails on a member of the wrong kind, and empties its list at each fetch', async () => {
    reply({ success: true, data: [{ id: 1 }, { id: 2 }] });
    const service = new ExamService();
    const first = await service.fetchExamList();
    expect(first).toHaveLength(2);
    reply({ success: true, data: [{ id: 3, active_status: 'yes' }] });
    await expect(service.fetchExamList()).rejects.toThrow(/active_status/);
    // `first` is the service's own array, not a copy. The second fetch empties it before failing,
    // so a caller still holding it loses its two entries.
    expect(first).toHaveLength(0);
  });

  it('reads exam types in order', () => {
    const list = ExamTypeList.fromJson([
      { id: 2, title: 'Annual' },
      { id: 1, title: null },
    ]);
    expect(list.examTypes.map((t) => [t.id, t.title])).toEqual([
      [2, 'Annual'],
      [1, null],
    ]);
  });
});

describe('GradeService and SessionService', () => {
  it('reads grades as reals with the GPA as text, in the reply order', async () => {
    const get = reply({
      success: true,
      data: [
        { id: 2, grade_name: 'A+', gpa: 4, marks_from: 80, marks_to: 100, marks_group_id: 5 },
        { id: 1, grade_name: 'A', gpa: 3.5, marks_from: 70, marks_to: 79.99 },
        { id: 3, gpa: null, marks_from: 0, marks_to: 69.99, created_at: null },
      ],
    });
    const grades = await new GradeService().fetchGradeMarkList(5);
    expect(get.mock.calls[0][0]).toBe(`${OlvexApi.baseApi}marks-grade-list/5`);
    // The GPA keeps its plain text, so 4 gives '4' and null gives 'null', while whole bounds gain
    // a decimal: 80 becomes '80.0'.
    expect(grades.map((g) => [g.id, g.gradeName, g.gpa, realText(g.marksFrom), realText(g.marksTo)])).toEqual(
      [
        [2, 'A+', '4', '80.0', '100.0'],
        [1, 'A', '3.5', '70.0', '79.99'],
        [3, null, 'null', '0.0', '69.99'],
      ],
    );
  });

  it.each([
    ['marks_from a text', { id: 1, marks_from: '80', marks_to: 100 }],
    ['marks_to missing', { id: 1, marks_from: 80 }],
    ['a checked member of the wrong kind', { id: 1, marks_from: 80, marks_to: 100, marks_group_name: 3 }],
  ])('fails the whole grade list on %s', async (_, element) => {
    // The first element is valid, so the rejection shows that one bad grade discards the whole
    // list.
    reply({ success: true, data: [{ id: 9, marks_from: 1, marks_to: 2 }, element] });
    await expect(new GradeService().fetchGradeMarkList(5)).rejects.toThrow();
  });

  it('reads the scales and the academic years in order', async () => {
    reply({ success: true, data: [{ id: 27, grade_name: 'Pass', title: 't', year: '2026' }, { id: 26 }] });
    const scales = await new GradeService().fetchGradeList();
    expect(scales.map((s) => [s.id, s.name])).toEqual([
      [27, 'Pass'],
      [26, null],
    ]);
    // The reply set above still answers here, so the same records are read as sessions, in reply
    // order and not sorted by id.
    const sessions = await new SessionService().fetchSessionList();
    expect(sessions.map((s) => s.id)).toEqual([27, 26]);
  });
});
