/*
 * Checks that the student and parent record classes turn server replies into typed fields, refuse
 * members of the wrong kind and write themselves back as JSON. Single records are covered by one
 * table whose rows each run as a test of their own through checkRecordCase. The tests after the
 * table cover what a row cannot show: list wrappers, a reply that must stay untouched, and the key
 * order of toJson. Replies are written as JSON text, so a row can also state how a number is
 * spelled. The test functions are used as Vitest globals and need no import.
 */
import { Book, BookList } from './Book';
import { BookIssued } from './BookIssued';
import { Child, ChildList } from './Child';
import { Dormitory } from './Dormitory';
import { FeesDetails } from './feesDetails';
import { FeeType, FeeTypeList } from './feeType';
import { decodeJson } from './json';
import { Notice } from './Notice';
import { OrderDetails } from './paymentOrderDetails';
import { checkRecordCase, fails, type RecordCase } from './recordCases';
import { ClassRoutine } from './Schedule';
import { ScheduleList } from './ScheduleList';
import { StudentHomeworkClass, StudentHomeworkList } from './StudentHomework';
import { Teacher } from './Teacher';
import { Timeline } from './Timeline';
import { Transport } from './Transport';

/**
 * The text is put into the order replies without quotes around it, so it decodes as a nested
 * object and not as a string. Its key order and compact spelling matter too: the toJson test
 * compares whole texts, and a space or a swapped key here would make that comparison fail.
 */
const orderStudent =
  '{"id":7,"admission_no":"A-7","roll_no":3,"first_name":"Ben","last_name":"Hall","full_name":"Ben Hall","email":"ben@school.test","mobile":"0123","user_id":41}';

/**
 * Each row holds a title, a reader, the reply text and either the expected fields or the expected
 * error. The rule for a bad number depends on the member: book_price 250.5 fails, while
 * fees_amount 1500.5 gives null and the digits "1500" give 1500. JSON.parse turns 1500.0 into
 * plain 1500, so the row expecting null for 1500.0 passes only if decoding keeps the spelling. A
 * member that is checked but not kept can still stop a record, as roll_no "3" does for Child.
 */
const cases: RecordCase[] = [
  [
    'Book',
    Book.fromJson,
    '{"book_title":"Atlas","author_name":"Ann","publisher_name":"Pub","subject_name":"Geo","book_number":"B1","rack_number":"R2","quantity":3,"book_price":250}',
    {
      title: 'Atlas',
      author: 'Ann',
      publication: 'Pub',
      subjectName: 'Geo',
      bookNo: 'B1',
      reckNo: 'R2',
      quantity: 3,
      price: 250,
    },
  ],
  ['Book price with a fraction', Book.fromJson, '{"book_price":250.5}', fails('Book.fromJson: "book_price"')],
  [
    'BookIssued',
    BookIssued.fromJson,
    '{"book_title":"Atlas","author_name":"Ann","given_date":"2024-01-02","due_date":"2024-01-09","book_number":"B1","issue_status":"I"}',
    {
      title: 'Atlas',
      author: 'Ann',
      issuedDate: '2024-01-02',
      returnDate: '2024-01-09',
      bookNo: 'B1',
      issueStatus: 'I',
    },
  ],
  [
    'Child',
    Child.fromJson,
    '{"user_id":41,"student_name":"Ben","class_name":"Six","section_name":"A","student_photo":"p.jpg","roll_no":3}',
    { id: 41, name: 'Ben', className: 'Six', sectionName: 'A' },
  ],
  [
    'Child checks its unkept roll',
    Child.fromJson,
    '{"user_id":41,"roll_no":"3"}',
    fails('Child.fromJson: "roll_no"'),
  ],
  [
    'Dormitory',
    Dormitory.fromJson,
    '{"dormitory_name":"North","room_number":"12","number_of_bed":4,"cost_per_bed":100,"active_status":1,"id":2}',
    { dormitoryName: 'North', roomNumber: '12', numberOfBed: 4, costPerBed: 100, activeStatus: 1, id: 2 },
  ],
  [
    'Dormitory numeric room',
    Dormitory.fromJson,
    '{"room_number":12}',
    fails('Dormitory.fromJson: "room_number"'),
  ],
  [
    'Notice',
    Notice.fromJson,
    '{"notice_title":"Trip","notice_date":"2024-02-01","notice_message":"Bring lunch"}',
    { title: 'Trip', date: '2024-02-01', destails: 'Bring lunch' },
  ],
  [
    'ClassRoutine',
    ClassRoutine.fromJson,
    '{"start_time":"09:00","end_time":"09:45","subject_name":"Maths","room_no":"101"}',
    { startTime: '09:00', endTime: '09:45', subjectName: 'Maths', room: '101' },
  ],
  [
    'Teacher',
    Teacher.fromJson,
    '{"full_name":"Ann","email":"ann@school.test","mobile":"0987"}',
    { fullName: 'Ann', email: 'ann@school.test', mobile: '0987' },
  ],
  [
    'Timeline',
    Timeline.fromJson,
    '{"title":"Joined","date":"2023-04-01","description":"Class Six"}',
    { title: 'Joined', date: '2023-04-01', description: 'Class Six' },
  ],
  [
    'Transport',
    Transport.fromJson,
    '{"route":"East","vehicle_no":"V-1","vehicle_model":"Bus","made_year":2019,"driver_name":"Dan","mobile":"011","driving_license":"L9"}',
    {
      route: 'East',
      no: 'V-1',
      model: 'Bus',
      madeYear: 2019,
      driverName: 'Dan',
      mobile: '011',
      license: 'L9',
    },
  ],
  [
    'Transport year as a text',
    Transport.fromJson,
    '{"made_year":"2019"}',
    fails('Transport.fromJson: "made_year"'),
  ],

  // Homework: the teacher's remarks are completed before the other keys are read
  [
    'StudentHomeworkClass',
    StudentHomeworkClass.fromJson,
    '{"description":"Read","subject_name":"English","homework_date":"2024-01-02","submission_date":"2024-01-05","file":"hw.pdf","status":"C","homework_id":9,"uploaded_content":["a.pdf",2],"uploaded_content_id":5,"asked_for_resubmission":0,"evaluation_date":"2024-01-06","marks":"8","submitted_on":"2024-01-04"}',
    {
      description: 'Read',
      subjectName: 'English',
      homeworkDate: '2024-01-02',
      submissionDate: '2024-01-05',
      file: 'hw.pdf',
      status: 'C',
      homeworkId: 9,
      uploadedContent: ['a.pdf', 2],
      uploadedContentId: 5,
      teacherRemarks: { marks: 'not assigned', teacher_comments: 'not assigned' },
      askedForResubmission: 0,
    },
  ],
  [
    'StudentHomeworkClass with only marks in its remarks',
    StudentHomeworkClass.fromJson,
    '{"teacher_remarks":{"marks":"7"}}',
    { teacherRemarks: { marks: '7', teacher_comments: 'not assigned' } },
  ],
  [
    'StudentHomeworkClass keeps a null remark',
    StudentHomeworkClass.fromJson,
    '{"teacher_remarks":{"marks":null,"teacher_comments":"Good"}}',
    { teacherRemarks: { marks: null, teacher_comments: 'Good' } },
  ],
  [
    'StudentHomeworkClass remarks as an empty array',
    StudentHomeworkClass.fromJson,
    '{"teacher_remarks":[]}',
    fails('"teacher_remarks" must be an object'),
  ],
  [
    'StudentHomeworkClass remarks checked first',
    StudentHomeworkClass.fromJson,
    '{"description":1,"teacher_remarks":"x"}',
    fails('"teacher_remarks"'),
  ],
  [
    'StudentHomeworkClass numeric marks',
    StudentHomeworkClass.fromJson,
    '{"marks":8}',
    fails('StudentHomeworkClass.fromJson: "marks"'),
  ],
  [
    'StudentHomeworkClass content not a list',
    StudentHomeworkClass.fromJson,
    '{"uploaded_content":"a.pdf"}',
    fails('"uploaded_content" must be a list'),
  ],

  // Fees
  [
    'FeeType amount 1500',
    FeeType.fromJson,
    '{"fee_name":"Tuition","id":1,"fees_amount":1500}',
    { feeName: 'Tuition', id: 1, feesAmount: 1500 },
  ],
  ['FeeType amount as digits', FeeType.fromJson, '{"fees_amount":"1500"}', { feesAmount: 1500 }],
  ['FeeType amount with a fraction', FeeType.fromJson, '{"fees_amount":1500.5}', { feesAmount: null }],
  ['FeeType amount written 1500.0', FeeType.fromJson, '{"fees_amount":1500.0}', { feesAmount: null }],
  ['FeeType amount with a comma', FeeType.fromJson, '{"fees_amount":"1,500"}', { feesAmount: null }],
  ['FeeType without amount', FeeType.fromJson, '{"fee_name":"Bus"}', { feesAmount: null }],
  [
    'FeeType credit of any kind',
    FeeType.fromJson,
    '{"credit_amount":{"x":[1]},"discounted_amount":"5%"}',
    { feesAmount: null },
  ],
  [
    'FeeType mandatory as a flag',
    FeeType.fromJson,
    '{"mandatory":true}',
    fails('FeeType.fromJson: "mandatory"'),
  ],
  [
    'FeesDetails',
    FeesDetails.fromJson,
    '{"total_fees":1200,"assigned_fees":1000.5,"months":["January","February"],"applied_discount":0,"applied_credit":50.25,"data":{}}',
    {
      totalFees: 1200,
      assignedFees: 1000.5,
      months: ['January', 'February'],
      appliedDiscount: 0,
      appliedCredit: 50.25,
    },
  ],
  [
    'FeesDetails month as a number',
    FeesDetails.fromJson,
    '{"total_fees":1,"assigned_fees":1,"months":[1],"applied_discount":0,"applied_credit":0}',
    fails('FeesDetails.fromJson: "months"'),
  ],
  [
    'FeesDetails without applied_credit',
    FeesDetails.fromJson,
    '{"total_fees":1,"assigned_fees":1,"months":[],"applied_discount":0}',
    fails('FeesDetails.fromJson: "applied_credit"'),
  ],
  [
    'FeesDetails amount as a text',
    FeesDetails.fromJson,
    '{"total_fees":"1200"}',
    fails('FeesDetails.fromJson: "total_fees" must be a number'),
  ],
  [
    'FeesDetails without months',
    FeesDetails.fromJson,
    '{"total_fees":1,"assigned_fees":1,"applied_discount":0,"applied_credit":0}',
    fails('"months"'),
  ],
  [
    'OrderDetails',
    OrderDetails.fromJson,
    `{"orderId":88,"student":${orderStudent},"amount":1500}`,
    {
      orderId: 88,
      amount: 1500,
      student: {
        id: 7,
        admissionNo: 'A-7',
        rollNo: 3,
        firstName: 'Ben',
        lastName: 'Hall',
        fullName: 'Ben Hall',
        email: 'ben@school.test',
        mobile: '0123',
        userId: 41,
      },
    },
  ],
  [
    'OrderDetails student without user_id',
    OrderDetails.fromJson,
    '{"orderId":1,"student":{"id":7}}',
    { student: { id: 7, userId: null } },
  ],
  [
    'OrderDetails without student',
    OrderDetails.fromJson,
    '{"orderId":1,"amount":2}',
    fails('OrderDetails.fromJson: "student"'),
  ],
  [
    'OrderDetails student not an object',
    OrderDetails.fromJson,
    '{"student":[]}',
    fails('OrderDetails.fromJson: "student"'),
  ],
  [
    'OrderDetails nested student fails',
    OrderDetails.fromJson,
    '{"student":{"roll_no":"3"}}',
    fails('Student.fromJson: "roll_no"'),
  ],
];

// Absent members are not treated alike across these records. A FeeType without fees_amount reads
// as null and an order's student without user_id gets a null userId, but FeesDetails fails when
// months or applied_credit is absent, and OrderDetails fails without its student.
describe('student and parent records', () => {
  beforeEach(() => {
    // The mock swallows console.log output, so anything a reader logs while it works does not
    // clutter the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The %s prints the title alone, so a title has to say by itself which reply it stands for. The
  // readers arrive as detached functions, which means a fromJson that looked up its class through
  // "this" would break here.
  it.each(cases)('%s', (_title, read, reply, expected) => checkRecordCase(read, reply, expected));

  it('wrappers read each element with their record and fail on a non-object', () => {
    // Comparing the quantities as [1, 2] proves both that each element was read and that the
    // wrapper keeps the order of the reply.
    expect(
      BookList.fromJson(decodeJson('[{"quantity":1},{"quantity":2}]')).books.map((b) => b.quantity),
    ).toEqual([1, 2]);
    // The class is checked because a wrapper that passed the decoded element through unchanged
    // would still hold an object with a room_no, but not a ClassRoutine.
    expect(ScheduleList.fromJson(decodeJson('[{"room_no":"1"}]')).schedules[0]).toBeInstanceOf(ClassRoutine);
    // An empty list is a valid reply and gives an empty wrapper, not an error.
    expect(StudentHomeworkList.fromJson([]).homeworks).toEqual([]);
    // The message names the wrapper and the zero-based position of the bad element, so a failure
    // in a long list can be traced to its entry.
    expect(() => ChildList.fromJson(decodeJson('[null]'))).toThrow('ChildList.fromJson: element 0');
    // Here the list itself is null, which is refused as a TypeError and not read as an empty list.
    expect(() => FeeTypeList.fromJson(null)).toThrow(TypeError);
  });

  it('the remarks object is a new one: the reply is left as it came', () => {
    // The decoded object is held in a variable so that it can be looked at again after the record
    // has been made from it.
    const reply = decodeJson('{"teacher_remarks":{"marks":"7"}}') as { teacher_remarks: object };
    StudentHomeworkClass.fromJson(reply);
    // The record completes its remarks with teacher_comments "not assigned". Had it done so in
    // place, the reply would now have two members and this comparison would fail.
    expect(reply.teacher_remarks).toEqual({ marks: '7' });
  });

  it('toJson gives back the keys of the reply in their order', () => {
    const reply = `{"orderId":88,"student":${orderStudent},"amount":1500}`;
    const order = OrderDetails.fromJson(decodeJson(reply));
    // Comparing texts checks names, values and order at once, because JSON.stringify writes string
    // keys in the order they were added. It also covers the nested student, which has to turn back
    // into its own reply keys.
    expect(JSON.stringify(order.toJson())).toBe(reply);

    // The keys come in a different order from the one expected below, which shows that toJson
    // follows a fixed order of its own and does not copy that of the reply. The discount of 0.5
    // shows that fractions survive the round trip.
    const details = FeesDetails.fromJson(
      decodeJson(
        '{"applied_credit":5,"months":["May"],"total_fees":1200,"assigned_fees":1000,"applied_discount":0.5}',
      ),
    );
    const written = details.toJson();
    // The order needs a check of its own, since toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(written)).toEqual([
      'total_fees',
      'assigned_fees',
      'months',
      'applied_discount',
      'applied_credit',
    ]);
    expect(written).toEqual({
      total_fees: 1200,
      assigned_fees: 1000,
      months: ['May'],
      applied_discount: 0.5,
      applied_credit: 5,
    });
    // toBe compares identity, so this asks for a copied list: changing the months of the written
    // object must not change the record it came from.
    expect(written.months).not.toBe(details.months);
  });
});
