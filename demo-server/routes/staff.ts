import type { RouteModule } from '../context';
import { createStaff, STAFF_ROLE } from '../data/staff';
import { ok, pathId } from './reply';

/** Staff roles and the staff of each role; the drivers for the vehicle form. */
export const staff: RouteModule = (app, ctx) => {
  const data = createStaff(ctx.school);
  const ofRole = (roleId: number | null) =>
    data.members.filter((m) => m.roleId === roleId).map((m) => m.json);

  app.get('/api/staff-roles', (c) => ok(c, data.roles));
  app.get('/api/staff-list/:role', (c) => ok(c, ofRole(pathId(c, 'role'))));
  app.get('/api/driver-list', (c) => ok(c, ofRole(STAFF_ROLE.driver)));
};
