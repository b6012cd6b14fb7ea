/**
 * The school's own information: its description and contact details as labelled rows, and the
 * phone-number privacy setting that the student's teacher list and the administrator's settings
 * read.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { decodeJson } from '../modal/json';
import { OlvexMap } from '../modal/OlvexMap';
import { isJsonObject, RecordReader } from '../modal/reader';
import { readKey } from './readKey';

/** The query keys of the reads below. */
export const aboutKeys = {
  about: () => readKey('about'),
  phonePermission: () => readKey('phonePermission'),
  /** The privacy setting read afresh for each opening of a screen. */
  phonePermissionAt: (opening: number) => readKey('phonePermission', opening),
};

/** The rows of the about page, in order: label and member of the reply's `data`. */
const ABOUT_ROWS: readonly (readonly [label: string, member: string])[] = [
  ['Description', 'main_description'],
  ['Address', 'address'],
  ['Phone', 'phone'],
  ['Email', 'email'],
  ['School Code', 'school_code'],
  ['Session', 'session'],
];

export class About {
  /** The rows of the latest fetch; cleared when a fetch starts and filled when its reply is read. */
  readonly rows: OlvexMap[];

  constructor(rows: OlvexMap[] = []) {
    this.rows = rows;
  }

  /**
   * Reads the school's description and contact details: six rows, each a member of `data` as it
   * is (a missing or null member leaves the row without a value). The status is not examined; a
   * body that is not JSON, lacks `data` or holds a value that is not a text fails the fetch.
   *
   * The rows of one reply are made in full before they replace the list, so two fetches that
   * overlap never mix their rows: each yields the six rows of its own reply.
   */
  async fetchAboutServices(): Promise<OlvexMap[]> {
    this.rows.length = 0;
    const reply = await httpClient.get(OlvexApi.about);
    const data = new RecordReader('About', decodeJson(reply.body)).raw('data');
    if (!isJsonObject(data)) throw new TypeError('About: the reply has no "data" object');
    const members = new RecordReader('About.data', data);
    const made = ABOUT_ROWS.map(([label, member]) => new OlvexMap(label, members.text(member)));
    this.rows.splice(0, this.rows.length, ...made);
    return made;
  }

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
