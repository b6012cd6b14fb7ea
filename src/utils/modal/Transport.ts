/*
 * Turns the decoded transport reply into read-only records that join a route with its vehicle and
 * driver.
 */
import { readList, RecordReader } from './reader';

/** The student's transport route and vehicle. */
export class Transport {
  private constructor(
    readonly route: string | null,
    readonly no: string | null,
    readonly model: string | null,
    readonly madeYear: number | null,
    readonly driverName: string | null,
    readonly mobile: string | null,
    readonly license: string | null,
  ) {}

  static fromJson(json: unknown): Transport {
    const r = new RecordReader('Transport', json);
    // Only the year of make is read as an integer. Vehicle number, mobile and licence are read as
    // texts, so leading zeros and letters survive.
    return new Transport(
      r.text('route'),
      r.text('vehicle_no'),
      r.text('vehicle_model'),
      r.int('made_year'),
      r.text('driver_name'),
      r.text('mobile'),
      r.text('driving_license'),
    );
  }
}

export class TransportList {
  private constructor(readonly transports: Transport[]) {}

  static fromJson(json: unknown): TransportList {
    return new TransportList(readList('TransportList.fromJson', json, Transport.fromJson));
  }
}
