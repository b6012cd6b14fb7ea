/**
 * The school's own information. For now only the phone-number privacy setting that the
 * student's teacher list reads.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { decodeJson } from '../modal/json';
import { isJsonObject, RecordReader } from '../modal/reader';

export class About {
  /**
   * The server's phone-number privacy setting, `data.phone_number_privacy` of the reply (null
   * when the server holds none). The status code is not examined; a body that is not JSON, lacks
   * `data` or holds anything but an integer there fails. Each call sends a new request.
   */
  static async phonePermission(): Promise<number | null> {
    const reply = await httpClient.get(OlvexApi.currentPermission);
    const data = new RecordReader('reply', decodeJson(reply.body)).raw('data');
    if (!isJsonObject(data)) throw new TypeError('About.phonePermission: the reply has no "data" object');
    return new RecordReader('About.phonePermission', data).int('phone_number_privacy');
  }
}
