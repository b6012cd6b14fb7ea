import type { RouteModule } from '../context';
import { ok } from './reply';

/**
 * What an administrator stores from the settings: the phone-number privacy that the teacher
 * lists and the privacy read go by. (The staff leave decisions go through "update-leave" of the
 * teacher's desk, which serves staff applications and students' requests alike.)
 */
export const adminDesk: RouteModule = (app, ctx) => {
  const school = ctx.school;

  app.get('/api/privacy-permission/:value', (c) => {
    const value = c.req.param('value');
    if (value !== '0' && value !== '1') {
      return c.json({ success: false, message: 'The privacy setting is 0 or 1' }, 422);
    }
    school.settings.phoneNumberPrivacy = Number(value);
    return ok(c, { phone_number_privacy: school.settings.phoneNumberPrivacy });
  });
};
