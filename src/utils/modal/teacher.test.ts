/*
 * Checks the records behind the teacher, attendance and examination screens: homework, hand-ins,
 * leave requests, routines and exam results. A table of replies runs row by row through
 * checkRecordCase, and separate tests cover the list wrappers, a hand-in built directly by its
 * constructor, and studentResultItemFromJson. That last function differs from the fromJson readers
 * in taking the undecoded body text, so its tests also cover text that is not JSON.
 */
import { ActiveOnlineExam } from './ActiveOnlineExam';
import { classExam, classExamScheduleList } from './ClassExamList';
import { ClassExamName } from './ClassExamSchedule';
import { studentResultItemFromJson } from './classResultList';
import { Content } from './Content';
import { HwEvaluationClass, TeacherEvaluationList } from './HwEvaluationClass';
import { decodeJson } from './json';
import { LeaveTeacher } from './LeaveAdmin';
import { OnlineExamName, OnlineExamNameList, OnlineExamResult } from './ONlineExamResult';
import { checkRecordCase, fails, type RecordCase } from './recordCases';
import { TeacherHomework } from './TeacherHomework';
import { TeacherMyRoutine, TeacherMyRoutineList } from './TeacherMyRoutine';

/**
 * The remarks expected when a reply brings none. Hand-ins have three members here, against two in
 * the student's homework record, so the two sets of defaults are not interchangeable. Both the
 * table and the wrapper test compare with this object.
 */
const notAssigned = {
  marks: 'not assigned',
  teacher_comments: 'not assigned',
  complete_status: 'not assigned',
};

/**
 * Absent and null remarks both give the full defaults; partial remarks keep what they have, even
 * the unknown member "extra", and gain only the absent teacher_comments. Content takes its ids
 * from class and section, so 6 and 2 win over class_id 99 and section_id 98. OnlineExamName passes
 * its members through in any kind: id 3 stays a number and "3" a text. classExam turns its marks
 * into text, so 100 becomes "100" and absent marks become the four letters "null", which a test
 * for null would not catch.
 */
const cases: RecordCase[] = [
  [
    'TeacherHomework',
    TeacherHomework.fromJson,
    '{"id":3,"class_id":1,"section_id":2,"description":"Read","subject_id":4,"homework_date":"2024-01-02","submission_date":"2024-01-05","file":"hw.pdf","marks":"10","evaluation_date":"2024-01-06"}',
    {
      id: 3,
      classId: 1,
      sectionId: 2,
      description: 'Read',
      subjectId: 4,
      homeworkDate: '2024-01-02',
      submissionDate: '2024-01-05',
      file: 'hw.pdf',
      marks: '10',
    },
  ],
  [
    'TeacherHomework numeric marks',
    TeacherHomework.fromJson,
    '{"marks":10}',
    fails('TeacherHomework.fromJson: "marks"'),
  ],
  [
    'TeacherHomework checks evaluation_date',
    TeacherHomework.fromJson,
    '{"evaluation_date":20240106}',
    fails('"evaluation_date"'),
  ],

  // Hand-ins: the remarks get their three members before anything else is read
  [
    'HwEvaluationClass without remarks',
    HwEvaluationClass.fromJson,
    '{"id":5,"full_name":"Ben","uploaded_content":["a.jpg","b.pdf"],"submitted_on":"2024-01-04","asked_for_resubmission":0,"marks":9}',
    {
      id: 5,
      fullName: 'Ben',
      uploadedContent: ['a.jpg', 'b.pdf'],
      submittedOn: '2024-01-04',
      teacherRemarks: notAssigned,
      askedForResubmission: 0,
    },
  ],
  [
    'HwEvaluationClass with null remarks',
    HwEvaluationClass.fromJson,
    '{"teacher_remarks":null}',
    { teacherRemarks: notAssigned },
  ],
  [
    'HwEvaluationClass completes partial remarks',
    HwEvaluationClass.fromJson,
    '{"teacher_remarks":{"marks":"8","complete_status":"C","extra":1}}',
    { teacherRemarks: { marks: '8', complete_status: 'C', extra: 1, teacher_comments: 'not assigned' } },
  ],
  [
    'HwEvaluationClass remarks as a text',
    HwEvaluationClass.fromJson,
    '{"teacher_remarks":"Good"}',
    fails('HwEvaluationClass.fromJson: "teacher_remarks"'),
  ],
  [
    'HwEvaluationClass resubmission as a text',
    HwEvaluationClass.fromJson,
    '{"asked_for_resubmission":"1"}',
    fails('"asked_for_resubmission"'),
  ],

  [
    'Content takes class and section',
    Content.fromJson,
    '{"id":1,"content_title":"Notes","content_type":"as","upload_date":"2024-01-02","class":6,"upload_file":"c.pdf","section":2,"class_id":99,"section_id":98}',
    {
      id: 1,
      title: 'Notes',
      type: 'as',
      uploadDate: '2024-01-02',
      classId: 6,
      uploadFile: 'c.pdf',
      sectionId: 2,
    },
  ],
  [
    'LeaveTeacher',
    LeaveTeacher.fromJson,
    '{"id":1,"apply_date":"2024-01-01","leave_from":"2024-01-02","leave_to":"2024-01-03","reason":"Ill","approve_status":"P","type":"Sick","full_name":"Ben","class_name":"Six","section_name":"A","file":"l.pdf"}',
    {
      id: 1,
      applyDate: '2024-01-01',
      leaveFrom: '2024-01-02',
      leaveTo: '2024-01-03',
      reason: 'Ill',
      approveStatus: 'P',
      type: 'Sick',
      name: 'Ben',
      className: 'Six',
      sectionName: 'A',
      file: 'l.pdf',
    },
  ],
  [
    'TeacherMyRoutine',
    TeacherMyRoutine.fromJson,
    '{"start_time":"09:00:00","end_time":"09:45:00","subject_name":"Maths","room_no":"101","class_name":"Six","section_name":"A"}',
    { startTime: '09:00:00', endTime: '09:45:00', subjectName: 'Maths', room: '101' },
  ],
  [
    'TeacherMyRoutine numeric class name',
    TeacherMyRoutine.fromJson,
    '{"class_name":6}',
    fails('TeacherMyRoutine.fromJson: "class_name"'),
  ],

  // Examinations
  [
    'ActiveOnlineExam',
    ActiveOnlineExam.fromJson,
    '{"exam_title":"Quiz","subject_name":"Maths","date":"2024-03-01","onlineExamTakeStatus":1}',
    { title: 'Quiz', subjectName: 'Maths', date: '2024-03-01', onlineExamTakeStatus: 1 },
  ],
  [
    'OnlineExamName numeric id',
    OnlineExamName.fromJson,
    '{"exam_name":"Mid","exam_id":3}',
    { title: 'Mid', id: 3 },
  ],
  ['OnlineExamName digit id', OnlineExamName.fromJson, '{"exam_name":"Mid","exam_id":"3"}', { id: '3' }],
  [
    'OnlineExamName any values',
    OnlineExamName.fromJson,
    '{"exam_name":[1.5],"exam_id":{"n":2}}',
    { title: [1.5], id: { n: 2 } },
  ],
  ['OnlineExamName absent values', OnlineExamName.fromJson, '{}', { title: null, id: null }],
  [
    'OnlineExamResult',
    OnlineExamResult.fromJson,
    '{"subject_name":"Maths","total_marks":100,"pass_mark":40,"obtained_marks":72,"grade":"A"}',
    { subjectName: 'Maths', totalMarks: 100, passMarks: 40, obtains: 72, grade: 'A' },
  ],
  [
    'OnlineExamResult marks written 72.0',
    OnlineExamResult.fromJson,
    '{"obtained_marks":72.0}',
    fails('"obtained_marks"'),
  ],
  [
    'ClassExamName',
    ClassExamName.fromJson,
    '{"exam_name":"Final","exam_id":2}',
    { examName: 'Final', examId: 2 },
  ],
  [
    'classExam marks 100',
    classExam.fromJson,
    '{"subject":"Maths","exams_mark":100,"exam_type":"W"}',
    { subjectName: 'Maths', examMarks: '100' },
  ],
  ['classExam without marks', classExam.fromJson, '{"subject":"Maths"}', { examMarks: 'null' }],
  [
    'classExam checks exam_type',
    classExam.fromJson,
    '{"exam_type":1}',
    fails('classExam.fromJson: "exam_type"'),
  ],
];

describe('teacher, attendance and examination records', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The obtained_marks row with 72.0 depends on the reply being text: written as an object
  // literal, 72.0 would be the same value as 72 and the expected failure could not occur.
  it.each(cases)('%s', (_title, read, reply, expected) => checkRecordCase(read, reply, expected));

  it('wrappers read each element in order and fail on a non-object', () => {
    // The ids run downwards on purpose: [2, 1] in the result shows that the wrapper keeps the
    // order of the reply and does not sort.
    const list = TeacherEvaluationList.fromJson(decodeJson('[{"id":2},{"id":1}]'));
    expect(list.students.map((s) => s.id)).toEqual([2, 1]);
    // An element read through the wrapper gets its default remarks just as a single record does.
    expect(list.students[0].teacherRemarks).toEqual(notAssigned);
    expect(() => TeacherEvaluationList.fromJson(decodeJson('[null]'))).toThrow(
      'TeacherEvaluationList.fromJson: element 0',
    );
    // OnlineExamName accepts any kind of member, yet the element itself still has to be an object,
    // so the number 1 is refused.
    expect(() => OnlineExamNameList.fromJson(decodeJson('[1]'))).toThrow(TypeError);
    // A reply with no list at all is an error, unlike the empty list below, which gives a wrapper
    // without routines.
    expect(() => classExamScheduleList.fromJson(undefined)).toThrow(TypeError);
    expect(TeacherMyRoutineList.fromJson([]).routines).toEqual([]);
  });

  it('the evaluation form can make a record of its own', () => {
    const remarks = { complete_status: 'G', marks: '9', teacher_comments: 'Well done' };
    // The constructor arguments are positional, with the remarks fifth and the resubmission flag
    // last. toMatchObject looks at the named member only, so this proves that the remarks are kept
    // as given, without a pass through fromJson.
    expect(new HwEvaluationClass(5, 'Ben', ['a.jpg'], '2024-01-04', remarks, 1)).toMatchObject({
      teacherRemarks: remarks,
    });
  });

  describe('studentResultItemFromJson', () => {
    it('reads the body text as an array of result items', () => {
      const items = studentResultItemFromJson(
        '[{"result_name":"Term 1","file_path":"r/1.pdf"},{"result_name":"Term 2"}]',
      );
      // The second item has no file_path. Its toJson must still write the key with null, because
      // toEqual tells null apart from an absent key.
      expect(items.map((i) => i.toJson())).toEqual([
        { result_name: 'Term 1', file_path: 'r/1.pdf' },
        { result_name: 'Term 2', file_path: null },
      ]);
      // Key order is checked separately, since the comparison above would accept the two keys
      // either way round.
      expect(Object.keys(items[0].toJson())).toEqual(['result_name', 'file_path']);
      expect(studentResultItemFromJson('[]')).toEqual([]);
    });

    // The error class tells the two kinds of failure apart: text that cannot be parsed gives a
    // SyntaxError, while valid JSON of the wrong shape, at the top, in an element or in a member,
    // gives a TypeError.
    it.each([
      ['an object', '{"data":[]}', TypeError],
      ['an array holding a text', '["x"]', TypeError],
      ['a mistyped item', '[{"result_name":1}]', TypeError],
      ['not JSON', 'Not Found', SyntaxError],
    ])('fails on %s', (_what, text, error) => {
      // The call is wrapped in a function so that the matcher can catch the error; called
      // directly, it would throw before expect ran.
      expect(() => studentResultItemFromJson(text)).toThrow(error);
    });
  });
});
