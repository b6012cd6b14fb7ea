/*
 * Builds the notices, student timelines and school description of one wing. The texts depend on
 * `school.wing`, while the timelines are keyed by ids taken from the same school object, so they
 * match its roster only when both come from one server.
 */
import type { School } from './school';

export interface CommonData {
  notices: Record<string, unknown>[];
  /** Each student's timeline, by user id. */
  timelines: Map<number, Record<string, unknown>[]>;
  about: Record<string, unknown>;
}

export function createCommon(school: School): CommonData {
  const junior = school.wing === 'junior';
  // The rows aren't in date order (18, 5, then 16 December), so a reader that needs an order has
  // to sort them. The last has a null message.
  const notices = [
    {
      notice_title: 'Winter vacation',
      notice_date: '2026-12-18',
      notice_message: 'The school stays closed from 24 December to 2 January. Classes resume on 3 January.',
    },
    {
      notice_title: junior ? 'Annual sports day' : 'Science fair registration',
      notice_date: '2026-12-05',
      notice_message: junior
        ? 'Sports day is on Saturday 12 December. Students come in their house colours.'
        : 'Teams of up to three register with the class teacher by 10 December.',
    },
    { notice_title: 'Victory Day', notice_date: '2026-12-16', notice_message: null },
  ];
  // Only two students have an entry; a lookup for any other id gives undefined, not an empty list.
  // Each list runs from the oldest event to the newest.
  const timelines = new Map<number, Record<string, unknown>[]>([
    [
      school.ids.student,
      [
        {
          title: 'Admitted',
          date: '2021-01-10',
          description: junior ? 'Admitted to class One, section A.' : 'Admitted to class Five, section A.',
        },
        { title: 'Promoted', date: '2026-01-02', description: 'Promoted with merit.' },
        { title: 'Art competition: first prize', date: '2026-04-14', description: null },
      ],
    ],
    [
      school.ids.secondChild,
      [{ title: 'Admitted', date: '2020-01-12', description: 'Transferred from another school.' }],
    ],
  ]);
  // The two descriptions differ in shape: senior has a null `phone` and no `school_code` key,
  // where junior fills in both.
  const about = junior
    ? {
        main_description:
          'The Junior wing teaches classes One to Five, with small sections, a library and a science corner.',
        address: 'Plot 14, Road 2, Mirpur 10, Dhaka 1216',
        phone: '+880 2 5500 1010',
        email: 'junior@olvex-school.test',
        school_code: 'OLV-J-1216',
        session: '2026',
      }
    : {
        main_description: 'The Senior wing teaches classes Six to Ten, in science and commerce sections.',
        address: 'House 3, Sector 7, Uttara, Dhaka 1230',
        phone: null,
        email: 'senior@olvex-school.test',
        session: '2026',
      };
  return { notices, timelines, about };
}
