import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { ROLE } from '../data/accounts';
import { accountOf, parseId, studentOf } from '../data/school';
import { ok } from './reply';

/** A photo sent with the photo upload, kept for the run. */
interface KeptPhoto {
  type: string;
  bytes: Uint8Array;
}

/** Where kept photos are served, under the wing's root. */
const PHOTO_DIR = 'public/uploads/profile/';

/** The picture type of the bytes (the app sends every file as application/octet-stream). */
function pictureType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  return null;
}

async function formOf(c: Context): Promise<Record<string, string | File> | null> {
  try {
    const body = await c.req.parseBody();
    const form: Record<string, string | File> = {};
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' || value instanceof File) form[key] = value;
    }
    return form;
  } catch {
    return null;
  }
}

/**
 * The device token registration and the profile photo upload.
 *
 * `set-token?id=…&token=…` keeps the newest token of each user. `student-picture-update` takes
 * the multipart fields "student_id", "role_id" and the file "student_photo", keeps the picture
 * and points the user's photo at it: a student's `student_photo` (profile and sign-in reply),
 * a staff member's `staff_photo`, so that the next sign-in reply and profile name the new photo.
 */
export const profile: RouteModule = (app, ctx) => {
  const school = ctx.school;
  /** The newest push token of each user id. */
  const tokens = new Map<number, string>();
  const photos = new Map<string, KeptPhoto>();
  let uploads = 0;

  app.get('/api/set-token', (c) => {
    const id = parseId(c.req.query('id'));
    const token = c.req.query('token');
    if (id === null || accountOf(school, id) === undefined) {
      return c.json({ success: false, message: 'Unknown user' }, 404);
    }
    if (token === undefined || token === '' || token === 'null') {
      return c.json({ success: false, message: 'The token is required' }, 422);
    }
    tokens.set(id, token);
    return ok(c, { updated: true });
  });

  app.post('/api/student-picture-update', async (c) => {
    const form = await formOf(c);
    if (form === null) return c.json({ success: false, message: 'A multipart form is required' }, 422);
    const userId = parseId(typeof form.student_id === 'string' ? form.student_id : undefined);
    const roleId = parseId(typeof form.role_id === 'string' ? form.role_id : undefined);
    const file = form.student_photo;
    if (userId === null || roleId === null || !(file instanceof File)) {
      return c.json({ success: false, message: 'The student, the role and the photo are required' }, 422);
    }
    const student = roleId === ROLE.student ? studentOf(school, userId) : undefined;
    const account = accountOf(school, userId);
    if (
      roleId === ROLE.student ? student === undefined : account === undefined || account.roleId !== roleId
    ) {
      return c.json({ success: false, message: 'Unknown user' }, 404);
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (type === null)
      return c.json({ success: false, message: 'The photo must be a JPEG or PNG picture' }, 422);

    const path = `${PHOTO_DIR}${userId}-${++uploads}.${type === 'image/png' ? 'png' : 'jpg'}`;
    photos.set(path, { type, bytes });
    if (student) {
      student.photo = path;
      student.profile.student_photo = path;
    }
    if (account) {
      if (roleId === ROLE.student) account.details.student_photo = path;
      else account.details.staff_photo = path;
    }
    return ok(c, { photo: path });
  });

  app.get(`/${PHOTO_DIR}:name`, (c) => {
    const kept = photos.get(PHOTO_DIR + c.req.param('name'));
    if (!kept) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(kept.bytes.slice().buffer, 200, {
      'Content-Type': kept.type,
      'Content-Length': String(kept.bytes.byteLength),
    });
  });
};
