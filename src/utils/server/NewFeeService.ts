/** The fees a student has paid, one `NewFee` per payment. */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { NewFee } from '../modal/Fee';
import { decodeJson } from '../modal/json';
import { readList, RecordReader } from '../modal/reader';
import { Utils } from '../Utils';

export class NewFeeService {
  /** The payments of the last fetch, in reply order. */
  readonly fees: NewFee[] = [];

  /** `id`: the student's user id in decimal. */
  constructor(readonly id: string) {}

  /**
   * Reads the paid fees. The reply is read whatever its status: `success` false shows the toast
   * "try again later" and gives no payments. A body that is not JSON, a `success` that is not a
   * flag, or payments of the wrong shape fail the read.
   */
  async fetchFee(): Promise<NewFee[]> {
    this.fees.length = 0;
    const url = OlvexApi.viewPaidFees(this.id);
    console.log(url);
    const reply = await httpClient.get(url);
    const r = new RecordReader('NewFeeService.fetchFee', decodeJson(reply.body));
    const success = r.raw('success');
    if (typeof success !== 'boolean') r.fail('success', 'a flag', success);
    if (!success) {
      Utils.showToast('try again later');
      return this.fees;
    }
    const payments = readList('NewFeeService.fetchFee', r.raw('data'), (element) => {
      const e = new RecordReader('NewFee', element);
      const fee = new NewFee(
        e.int('fees_amount'),
        e.text('months'),
        e.text('paid_fees'),
        e.text('paid_on'),
        e.int('remaining_amount'),
        e.text('approve_status'),
        e.text('payment_mode'),
      );
      // checked, not kept
      e.text('not_paid_fees');
      e.text('not_paid_fees_id');
      e.text('months_id');
      return fee;
    });
    this.fees.push(...payments);
    return this.fees;
  }
}
