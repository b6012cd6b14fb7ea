/**
 * A student's profile, one section at a time, as labelled rows.
 *
 * The signed-in student's own profile comes with the sign-in reply, so it is fetched with the
 * sign-in request (stored e-mail and password); any other student's with the child-info request.
 * The sign-in URL carries the password: it goes out as a sensitive request, and nothing here
 * writes that URL, the reply or an error text with a value anywhere.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { decodeJson } from '../modal/json';
import { OlvexMap } from '../modal/OlvexMap';
import { isJsonObject, RecordReader, textForm } from '../modal/reader';
import { readKey } from './readKey';

/** The sections a profile is read by. */
export type ProfileSection = 'personal' | 'parents' | 'transport' | 'others' | 'profile';

const NOT_AVAILABLE = 'not available';

/** How a row's value is made from its member. */
type Rule = 'A' | 'B' | 'C' | 'A+unit' | 'A as text';

interface RowSpec {
  label: string;
  member: string;
  rule: Rule;
  unit?: string;
}

const row = (label: string, member: string, rule: Rule, unit?: string): RowSpec => ({
  label,
  member,
  rule,
  unit,
});

const SECTIONS: Record<ProfileSection, readonly RowSpec[]> = {
  personal: [
    row('Date of birth', 'date_of_birth', 'A'),
    row('Phone number', 'mobile', 'A'),
    row('Email address', 'email', 'A'),
    row('Present address', 'current_address', 'A'),
    row('Parmanent address', 'permanent_address', 'A'),
    row("Father's name", 'fathers_name', 'A'),
    row("Mother's name", 'mothers_name', 'A'),
  ],
  parents: [
    row("Father's name", 'fathers_name', 'B'),
    row("Father's phone", 'fathers_mobile', 'B'),
    row("Father's occupation", 'fathers_occupation', 'B'),
    row("Mother's name", 'mothers_name', 'B'),
    row("Mother's phone", 'mothers_mobile', 'B'),
    row("Mother's occupation", 'mothers_occupation', 'B'),
    row("Guardian's name", 'guardians_name', 'B'),
    row("Guardian's email", 'guardians_email', 'B'),
    row("Guardian's occupation", 'guardians_occupation', 'B'),
    row("Guardian's phone", 'guardians_mobile', 'B'),
    row("Guardian's relation", 'guardians_relation', 'B'),
  ],
  transport: [
    row("Driver's name", 'driver_name', 'C'),
    row('Car no', 'vehicle_no', 'C'),
    row('Car model', 'vehicle_model', 'C'),
    row('Car info', 'note', 'C'),
  ],
  others: [
    row('Height', 'height', 'A+unit', '(inch)'),
    row('Weight', 'weight', 'A+unit', '(kg)'),
    row('Caste', 'caste', 'A'),
    row('National id', 'national_id_no', 'A'),
  ],
  profile: [
    row('name', 'full_name', 'A'),
    row('section_name', 'section_name', 'A'),
    row('class_name', 'class_name', 'A'),
    row('roll_no', 'roll_no', 'A as text'),
    row('adm', 'admission_no', 'A as text'),
  ],
};

function isSection(section: string): section is ProfileSection {
  return Object.hasOwn(SECTIONS, section);
}

/** Where a profile is fetched from: the signed-in user's sign-in, or a student's id. */
export type ProfileSource = { email: string; password: string } | { id: string };

export class ProfileService {
  readonly email: string | null;
  readonly password: string | null;
  readonly id: string | null;
  /** The rows of the latest fetch; cleared when a fetch starts. */
  readonly rows: OlvexMap[] = [];
  /** The student's photo path of the latest reply (`student_photo`), null when it names none. */
  photo: string | null = null;

  constructor(source: ProfileSource) {
    if ('id' in source) {
      this.email = null;
      this.password = null;
      this.id = source.id;
    } else {
      this.email = source.email;
      this.password = source.password;
      this.id = null;
    }
  }

  /**
   * Fetches the profile and fills the rows of one section, in its table's order. The status is
   * not examined: a body that is not JSON, lacks `data` (or `data.userDetails` for every section
   * but "transport"), holds a `data.transport` that is neither an object nor null, or a value of
   * another kind where a text is expected fails the fetch. An unknown section yields no rows.
   */
  async fetchPersonalServices(section: string): Promise<OlvexMap[]> {
    this.rows.length = 0;
    const url =
      this.id !== null
        ? OlvexApi.getChildren(this.id)
        : OlvexApi.login(this.email ?? '', this.password ?? '');
    const reply = await httpClient.get(url, { sensitive: this.id === null });
    const data = new RecordReader('Profile', decodeJson(reply.body)).raw('data');
    if (!isJsonObject(data)) throw new TypeError('Profile: the reply has no "data" object');
    const members = new RecordReader('Profile.data', data);
    const transportValue = members.raw('transport');
    if (transportValue !== null && !isJsonObject(transportValue)) {
      throw new TypeError('Profile: "data.transport" must be an object');
    }
    const transport = transportValue ?? {};
    if (!isSection(section)) return this.rows;

    const specs = SECTIONS[section];
    const needsDetails = section !== 'transport';
    const details = needsDetails
      ? new RecordReader('Profile.data.userDetails', members.raw('userDetails'))
      : null;
    const made: OlvexMap[] = [];
    for (const spec of specs) made.push(new OlvexMap(spec.label, valueOf(spec, details, transport)));
    const photo = details?.raw('student_photo');
    this.photo = typeof photo === 'string' ? photo : null;
    this.rows.push(...made);
    return this.rows;
  }
}

function valueOf(
  spec: RowSpec,
  details: RecordReader | null,
  transport: Record<string, unknown>,
): string | null {
  switch (spec.rule) {
    case 'A':
      return details!.text(spec.member) ?? NOT_AVAILABLE;
    case 'B':
      return details!.text(spec.member);
    case 'A+unit':
      return (details!.text(spec.member) ?? NOT_AVAILABLE) + spec.unit;
    case 'A as text': {
      const value = details!.raw(spec.member);
      return value === null ? NOT_AVAILABLE : textForm(value);
    }
    case 'C': {
      if (!Object.hasOwn(transport, spec.member)) return NOT_AVAILABLE;
      return new RecordReader('Profile.data.transport', transport).text(spec.member);
    }
  }
}

/**
 * The query keys of the profile reads. A signed-in user's own profile (no id) is keyed by the
 * e-mail only: the password stays out of the query store.
 */
export const profileKeys = {
  section: (section: ProfileSection, id: string | null, email: string | null | undefined) =>
    readKey('profile', section, id ?? 'own', id === null ? email : null),
};

/** One section's rows and the reply's photo path, fetched by a profile service of its own. */
export async function getProfileSection(source: ProfileSource, section: ProfileSection) {
  const service = new ProfileService(source);
  const rows = await service.fetchPersonalServices(section);
  return { rows: [...rows], photo: service.photo };
}
