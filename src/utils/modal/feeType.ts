import { plainView, readList, RecordReader } from './reader';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** The integer that a text spells in decimal, or null when it spells none. */
function decimalInteger(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** One fee type assigned to the student, on the fee payment form. */
export class FeeType {
  private constructor(
    readonly feeName: string | null,
    readonly id: number | null,
    /** Read from the text form of the member, so both 1500 and "1500" give 1500; empty otherwise. */
    readonly feesAmount: number | null,
  ) {}

  static fromJson(json: unknown): FeeType {
    const r = new RecordReader('FeeType', json);
    const fee = new FeeType(r.text('fee_name'), r.int('id'), decimalInteger(r.textForm('fees_amount')));
    // `credit_amount` and `discounted_amount` are not kept and take any value.
    r.text('mandatory'); // checked, not kept
    return fee;
  }
}

export class FeeTypeList {
  private constructor(readonly feeTypes: FeeType[]) {}

  static fromJson(json: unknown): FeeTypeList {
    console.log(plainView(json));
    return new FeeTypeList(readList('FeeTypeList.fromJson', json, FeeType.fromJson));
  }
}
