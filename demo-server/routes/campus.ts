import type { RouteModule } from '../context';
import { campusOf } from '../data/stores';
import { ok } from './reply';

/** Transport and dormitories: the student's lists and the administrator's room form lists. */
export const campus: RouteModule = (app, ctx) => {
  const data = campusOf(ctx);

  app.get('/api/student-transport-report', (c) => ok(c, data.transports));
  app.get('/api/student-dormitory', (c) => ok(c, data.rooms));
  app.get('/api/dormitory-list', (c) => ok(c, { dormitory_lists: data.dormitories }));
  app.get('/api/room-type-list', (c) => ok(c, { room_type_lists: data.roomTypes }));
};
