/*
 * Uploads study content to an in-process junior wing server, then checks the result through the
 * content list, the served file and the deletion route. The upload puts new content at the front
 * of the list, so the tests take the first entry as the one just added. Each test makes its own
 * server and compares with a list read from it, so no fixed number of sample contents is assumed.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

const TEACHER = '1004';

/**
 * Passing null leaves the file out; omitting the argument attaches the default PDF.
 */
function upload(
  fields: Record<string, string>,
  file: [string, string] | null = ['notes.pdf', '%PDF-1.4 notes'],
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('attach_file', new File([file[1]], file[0]));
  return { method: 'POST', body: form };
}

/**
 * A valid upload for one section: the audience is "student" and all_classes is "0", so the route
 * requires and keeps the class and section.
 */
const base = {
  class: '1',
  section: '1',
  available_for: 'student',
  description: 'Read it',
  created_by: TEACHER,
  user_id: TEACHER,
  all_classes: '0',
  content_title: 'Fractions',
  content_type: 'st',
};

type Listed = { id: number; content_title: string; class?: number; section?: number; upload_file?: string };

async function contents(app: ReturnType<typeof createWingServer>['app']): Promise<Listed[]> {
  const reply = (await (await app.request('/api/content-list')).json()) as {
    data: { content_list: Listed[] };
  };
  return reply.data.content_list;
}

describe('study content upload and deletion', () => {
  it('lists an uploaded content first, serves its file, and deletes it', async () => {
    const { app } = createWingServer('junior');
    const before = (await contents(app)).length;
    const reply = await app.request('/api/teacher-upload-content', upload(base));
    expect(reply.status).toBe(200);
    const [first, ...rest] = await contents(app);
    expect(rest).toHaveLength(before);
    expect(first).toMatchObject({ content_title: 'Fractions', class: 1, section: 1 });
    // The listed path has no leading slash, so one is added to request it from the root.
    const file = await app.request(`/${first.upload_file}`);
    expect(await file.text()).toBe('%PDF-1.4 notes');

    expect((await app.request(`/api/delete-content/${first.id}`)).status).toBe(200);
    expect((await contents(app)).map((c) => c.id)).not.toContain(first.id);
    // The first deletion removed the entry, so the same id is no longer found.
    expect((await app.request(`/api/delete-content/${first.id}`)).status).toBe(404);
  });

  // The form still carries class 1 and section 1 from the base fields, so this shows that the
  // route drops them for these audiences.
  it.each([
    ['for the administrators', { available_for: 'admin' }],
    ['for all classes', { all_classes: '1' }],
  ])('keeps content %s without a class and section', async (_case, over) => {
    const { app } = createWingServer('junior');
    await app.request('/api/teacher-upload-content', upload({ ...base, ...over }));
    const [first] = await contents(app);
    expect(first.class).toBeUndefined();
    expect(first.section).toBeUndefined();
  });

  it.each<[string, Record<string, string>, [string, string] | null]>([
    ['no file', base, null],
    ['an unknown type', { ...base, content_type: 'xx' }, ['a.pdf', 'x']],
    ['a section audience without a section', { ...base, section: '' }, ['a.pdf', 'x']],
  ])('refuses an upload with %s', async (_case, fields, file) => {
    const { app } = createWingServer('junior');
    const before = (await contents(app)).length;
    expect((await app.request('/api/teacher-upload-content', upload(fields, file))).status).toBe(422);
    // The route refuses before it takes an id or adds to the list, so the length must not change.
    expect(await contents(app)).toHaveLength(before);
  });
});
