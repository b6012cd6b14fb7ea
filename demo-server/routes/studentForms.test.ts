/*
 * Posts homework answers as multipart forms to an in-process junior wing server and reads the
 * student's homework list to see the effect. The accepting tests find the homework's subject, post
 * the form, then look the homework up in that subject's list. Post and list must use the same app,
 * because the upload route keeps its files in a map made when its routes are registered.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';
import { createHomework } from '../data/homework';

// Junior wing: the student 1002 (class One, section A); homework 142 has no hand-in yet, 141 has
// one (content 161).
const STUDENT = '1002';
/**
 * The homework list is requested per subject, so the subject is looked up from the homework data.
 * An id absent from that data throws here, before a request with an undefined subject can go out.
 */
const subjectOf = (homeworkId: number) => {
  const { app, ctx } = createWingServer('junior');
  const hw = createHomework(ctx.school).homeworks.find((h) => h.id === homeworkId);
  if (!hw) throw new Error(`no homework ${homeworkId}`);
  return { app, subject: hw.subjectId };
};

function handIn(
  fields: Record<string, string>,
  files: [string, string][] = [['answer.pdf', '%PDF-1.4 answer']],
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The files share one key, which the route reads as a list; an empty array leaves the key out of
  // the form.
  for (const [name, content] of files) form.append('files[]', new File([content], name));
  return { method: 'POST', body: form };
}

type Listed = {
  homework_id: number;
  uploaded_content?: string[];
  uploaded_content_id: number | null;
  status: string | null;
};

async function listed(app: ReturnType<typeof createWingServer>['app'], subject: number, homeworkId: number) {
  const reply = (await (await app.request(`/api/student-homework/${STUDENT}/${subject}`)).json()) as {
    data: Listed[];
  };
  return reply.data.find((h) => h.homework_id === homeworkId);
}

const fields = (homeworkId: number) => ({
  user_id: STUDENT,
  academic_id: '1',
  homework_id: String(homeworkId),
});

describe('homework hand-in', () => {
  it('lists a new hand-in as handed in, with its file served under the given name', async () => {
    const { app, subject } = subjectOf(142);
    const res = await app.request('/api/upload-homework-content', handIn(fields(142)));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });

    const hw = await listed(app, subject, 142);
    expect(hw?.status).toBeNull();
    expect(hw?.uploaded_content_id).toEqual(expect.any(Number));
    const [url] = hw?.uploaded_content ?? [];
    expect(url).toMatch(/\/public\/uploads\/homework\/handed-in\/\d+-answer\.pdf$/);
    // The list gives a full URL but the app is asked by path. The route then drops the leading
    // slash to get the key the file was stored under.
    const file = await app.request(new URL(url).pathname);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4 answer');
  });

  it('replaces a hand-in at its uploaded content id, clearing the request for a new one', async () => {
    const { app, subject } = subjectOf(141);
    const before = await listed(app, subject, 141);
    const id = before?.uploaded_content_id;
    const res = await app.request(
      `/api/upload-homework-content/${id}`,
      handIn(fields(141), [['example.pdf', 'new']]),
    );
    expect(res.status).toBe(200);
    const after = await listed(app, subject, 141);
    expect(after?.uploaded_content_id).toBe(id);
    expect(after?.uploaded_content?.[0]).toMatch(/-example\.pdf$/);
    // Stored paths begin with a running file number, so a replacement gets a new path while its
    // content id stays.
    expect(after?.uploaded_content).not.toEqual(before?.uploaded_content);
  });

  // Each row sends a file, so the refusal comes from the row's own mismatch. For example, 162 is
  // not the content id of the hand-in for 141, which gives 404, while posting 141 without an id
  // meets the existing hand-in and gives 409.
  it.each([
    ['an unknown student', '/api/upload-homework-content', { ...fields(142), user_id: '999999' }, 422],
    ['a homework of another section', '/api/upload-homework-content', fields(148), 422],
    ['a second new hand-in', '/api/upload-homework-content', fields(141), 409],
    ['a replacement of another hand-in', '/api/upload-homework-content/162', fields(141), 404],
    ['a replacement at "null"', '/api/upload-homework-content/null', fields(141), 404],
  ])('refuses %s and keeps the list as it was', async (_, path, form, status) => {
    const { app, subject } = subjectOf(141);
    const before = await listed(app, subject, 141);
    expect((await app.request(path, handIn(form))).status).toBe(status);
    expect(await listed(app, subject, 141)).toEqual(before);
  });

  it('refuses a hand-in without a file', async () => {
    const { app } = subjectOf(142);
    // The explicit empty array is needed, since leaving the argument out would attach the default
    // PDF.
    expect((await app.request('/api/upload-homework-content', handIn(fields(142), []))).status).toBe(422);
  });
});
