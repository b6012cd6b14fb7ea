/*
 * Turns a decoded payment-order reply into typed, read-only records and back into the server's key
 * names. `OrderDetails.fromJson` reads the order id, then hands the nested object to
 * `Student.fromJson`, then reads the amount; a `TypeError` at any step leaves no record at all.
 * Both constructors are private, so instances come from `fromJson`, where the `RecordReader`
 * checks run.
 */
import { isJsonObject, RecordReader } from './reader';

/** The student of a payment order. */
export class Student {
  private constructor(
    readonly id: number | null,
    readonly admissionNo: string | null,
    readonly rollNo: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly fullName: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly userId: number | null,
  ) {}

  static fromJson(json: unknown): Student {
    const r = new RecordReader('Student', json);
    return new Student(
      r.int('id'),
      r.text('admission_no'),
      r.int('roll_no'),
      r.text('first_name'),
      r.text('last_name'),
      r.text('full_name'),
      r.text('email'),
      r.text('mobile'),
      r.int('user_id'),
    );
  }

  /**
   * Members that were absent come back as explicit nulls, and members `fromJson` does not read are
   * gone.
   */
  toJson(): {
    id: number | null;
    admission_no: string | null;
    roll_no: number | null;
    first_name: string | null;
    last_name: string | null;
    full_name: string | null;
    email: string | null;
    mobile: string | null;
    user_id: number | null;
  } {
    return {
      id: this.id,
      admission_no: this.admissionNo,
      roll_no: this.rollNo,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      mobile: this.mobile,
      user_id: this.userId,
    };
  }
}

/** The payment order made for a range of months, read from the whole reply object. */
export class OrderDetails {
  private constructor(
    readonly orderId: number | null,
    readonly student: Student,
    readonly amount: number | null,
  ) {}

  static fromJson(json: unknown): OrderDetails {
    const r: RecordReader = new RecordReader('OrderDetails', json);
    const orderId = r.int('orderId');
    // Unlike other object members, the student is required.
    const student = r.raw('student');
    // `raw` gives null for an absent member too, so both cases fail here under the order's name,
    // not as a `Student` error.
    if (!isJsonObject(student)) r.fail('student', 'an object', student);
    // An amount of 1500 passes; 1500.50 fails, and so does 1500.0 from `decodeJson`, which keeps
    // that lexeme.
    return new OrderDetails(orderId, Student.fromJson(student), r.int('amount'));
  }

  toJson(): { orderId: number | null; student: ReturnType<Student['toJson']>; amount: number | null } {
    return { orderId: this.orderId, student: this.student.toJson(), amount: this.amount };
  }
}
