/*
 * Read-only routes that answer from the school and from one set of common data, built once at
 * registration.
 */
import type { RouteModule } from '../context';
import { createCommon } from '../data/common';
import { isKnownUser, studentOf } from '../data/school';
import { ok, pathId } from './reply';

/** The notice board, a student's timeline, the school's about page and the phone-number privacy setting. */
export const common: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = createCommon(school);

  // An id that is no known user gets an empty notice list, not an error.
  app.get('/api/student-noticeboard/:id', (c) =>
    ok(c, { allNotices: isKnownUser(school, pathId(c, 'id')) ? data.notices : [] }),
  );

  app.get('/api/student-timeline/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    // An unknown student and one without a timeline both get an empty list.
    return ok(c, (student && data.timelines.get(student.userId)) ?? []);
  });

  app.get('/api/parent-about', (c) => ok(c, data.about));

  app.get('/api/privacy-permission-status', (c) =>
    ok(c, { phone_number_privacy: school.settings.phoneNumberPrivacy }),
  );
};
