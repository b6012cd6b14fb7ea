import { RecordReader } from './reader';

/** Reads a member that must hold a number. */
function amount(r: RecordReader, key: string): number {
  const value = r.real(key);
  if (value === null) r.fail(key, 'a number', null);
  return value;
}

/**
 * The fee summary of a range of months, read from the whole reply object.
 * Every member is required: a missing or mistyped one fails the reading.
 */
export class FeesDetails {
  private constructor(
    readonly totalFees: number,
    readonly assignedFees: number,
    readonly months: string[],
    readonly appliedDiscount: number,
    readonly appliedCredit: number,
  ) {}

  static fromJson(json: unknown): FeesDetails {
    const r: RecordReader = new RecordReader('FeesDetails', json);
    const totalFees = amount(r, 'total_fees');
    const assignedFees = amount(r, 'assigned_fees');
    const list = r.list('months');
    if (list === null) r.fail('months', 'a list of texts', null);
    const months = list.map((month) => {
      if (typeof month !== 'string') r.fail('months', 'a list of texts', month);
      return month;
    });
    return new FeesDetails(
      totalFees,
      assignedFees,
      months,
      amount(r, 'applied_discount'),
      amount(r, 'applied_credit'),
    );
  }

  toJson(): {
    total_fees: number;
    assigned_fees: number;
    months: string[];
    applied_discount: number;
    applied_credit: number;
  } {
    return {
      total_fees: this.totalFees,
      assigned_fees: this.assignedFees,
      months: [...this.months],
      applied_discount: this.appliedDiscount,
      applied_credit: this.appliedCredit,
    };
  }
}
