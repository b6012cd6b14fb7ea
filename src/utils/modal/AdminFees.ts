import { readList, RecordReader } from './reader';

/** One fee type of the administrator's fee list. */
export class AdminFees {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): AdminFees {
    const r = new RecordReader('AdminFees', json);
    return new AdminFees(r.int('id'), r.text('name'), r.text('description'));
  }
}

export class AdminFeesList {
  private constructor(readonly adminFees: AdminFees[]) {}

  /** The fee list's reading, as its callers spell it. */
  static fromjson(json: unknown): AdminFeesList {
    return new AdminFeesList(readList('AdminFeesList.fromjson', json, AdminFees.fromJson));
  }

  static fromJson(json: unknown): AdminFeesList {
    return AdminFeesList.fromjson(json);
  }
}
