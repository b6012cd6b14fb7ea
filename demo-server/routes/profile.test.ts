/*
 * Tests the device token route and the photo upload against fresh in-process servers. A photo is
 * uploaded as a multipart form, then looked up where it should appear: the sign-in reply, the
 * student's profile and the address that serves it. Refused uploads must leave the sign-in photo
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

/**
 * The route recognises a JPEG by the first three bytes, so this short array passes without being a
 * complete picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);

/**
 * Leaving out `photo` sends the JPEG, while an explicit null sends no file part. The part is
 * labelled application/octet-stream, so the route has to judge the type from the bytes.
 */
function upload(fields: Record<string, string>, photo: Uint8Array<ArrayBuffer> | null = JPEG): Request {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (photo)
    form.append('student_photo', new File([photo], 'cropped_1.jpg', { type: 'application/octet-stream' }));
  // No content type is set by hand: the request derives it from the form, including the boundary
  // that the server needs to split the parts.
  return new Request('http://wing/api/student-picture-update', { method: 'POST', body: form });
}

async function json(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Signs in again and returns the user details, which shows whether an upload reached the account.
 */
async function signInPhoto(app: ReturnType<typeof createWingServer>['app'], email: string, password: string) {
  const res = await app.request(`/api/login?${new URLSearchParams({ email, password })}`);
  const body = (await res.json()) as { data: { userDetails: Record<string, unknown> } };
  return body.data.userDetails;
}

describe('set-token', () => {
  // The user is checked before the token, hence 404 for a bad id and 422 only once the user is
  // known. The text "null" counts as absent for both parameters.
  it.each([
    ['a known user and a token', '?id=1002&token=abc', 200],
    ['an unknown user', '?id=9999&token=abc', 404],
    ['no user id', '?id=null&token=abc', 404],
    ['no token', '?id=1002&token=null', 422],
  ])('%s → %i', async (_case, query, status) => {
    const { app } = createWingServer('junior');
    expect((await app.request(`/api/set-token${query}`)).status).toBe(status);
  });
});

describe('student-picture-update', () => {
  it("keeps a student's photo: the sign-in reply and the profile name it, and it is served", async () => {
    const { app } = createWingServer('junior');
    const res = await app.request(upload({ student_id: '1002', role_id: '2' }));
    expect(res.status).toBe(200);
    const path = ((await json(res)).data as { photo: string }).photo;
    // The name is the user id, then the server's upload count, then the extension. The count
    // starts at zero and is raised before use, so the first upload is 1002-1.jpg.
    expect(path).toMatch(/^public\/uploads\/profile\/1002-1\.jpg$/);

    // The handler writes the account details and the student's profile separately, so both replies
    // are checked.
    expect((await signInPhoto(app, 'student@junior.school.test', 'student123')).student_photo).toBe(path);
    const profile = (await json(await app.request('/api/childInfo/1002'))).data as {
      userDetails: Record<string, unknown>;
    };
    expect(profile.userDetails.student_photo).toBe(path);
    // The stored path has no leading slash, so one is added for the request.
    const served = await app.request(`/${path}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  it("keeps a staff member's photo as the staff photo", async () => {
    const { app } = createWingServer('senior');
    // The `student_id` field carries the staff member's id here; role 4 makes the handler look up
    // the account and set `staff_photo`.
    const res = await app.request(upload({ student_id: '2004', role_id: '4' }));
    expect(res.status).toBe(200);
    const details = await signInPhoto(app, 'teacher@senior.school.test', 'teacher123');
    expect(details.staff_photo).toMatch(/^public\/uploads\/profile\/2004-1\.jpg$/);
  });

  // The last two rows send a good picture, so their 404 comes from the user lookup: one id is no
  // student, the other has a different role. The explicit tuple type lets the photo column hold
  // null.
  it.each<[string, Record<string, string>, Uint8Array<ArrayBuffer> | null, number]>([
    ['no student id', { role_id: '2' }, JPEG, 422],
    ['no photo', { student_id: '1002', role_id: '2' }, null, 422],
    [
      'a file that is no picture',
      { student_id: '1002', role_id: '2' },
      new TextEncoder().encode('%PDF-1.4'),
      422,
    ],
    ['an unknown student', { student_id: '1099', role_id: '2' }, JPEG, 404],
    ['a role that is not the user’s', { student_id: '1004', role_id: '1' }, JPEG, 404],
  ])('refuses %s', async (_case, fields, photo, status) => {
    const { app } = createWingServer('junior');
    expect((await app.request(upload(fields, photo))).status).toBe(status);
    // Student 1002 still has the initial photo, so a refused upload changed nothing in that
    // account.
    expect((await signInPhoto(app, 'student@junior.school.test', 'student123')).student_photo).toBe(
      'public/uploads/student/student.jpg',
    );
  });
});
