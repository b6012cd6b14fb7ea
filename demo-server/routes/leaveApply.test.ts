/*
 * Exercises the leave application route through in-process requests, then reads the applicant's
 * own list to see what was stored. Each test creates its own server, because an application
 * changes the lists that later reads return. A last group checks the parameters of the group
 * notification route.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

/**
 * The encoding matters for the form below: a bare "&" would end the reason early, and a bare "#"
 * would cut off the rest of the address.
 */
const apply = (query: Record<string, string>) =>
  `/api/staff-apply-leave?${new URLSearchParams(query).toString()}`;

/**
 * A form the route accepts, which the tests vary field by field. The end date lies before the
 * start date on purpose of the check: the route stores both as sent.
 */
const form = {
  teacher_id: '1002',
  reason: 'Fever & cold = rest',
  leave_type: '182',
  leave_from: '2027-01-04',
  leave_to: '2027-01-03',
  apply_date: '2026-12-21',
  attach_file: '/storage/emulated/0/Download/note #1.pdf',
};

describe('leave application', () => {
  it("lists a student's application, pending, with the values as sent", async () => {
    const { app } = createWingServer('junior');
    const res = await app.request(apply(form), { method: 'POST' });
    expect(res.status).toBe(200);
    const list = (await (await app.request('/api/student-apply-leave/1002')).json()) as {
      data: { apply_leaves: Record<string, unknown>[] };
    };
    // New applications are appended, so the last entry is the one just sent. The match ignores
    // `id`, which depends on the entries already there.
    expect(list.data.apply_leaves.at(-1)).toMatchObject({
      type: 'Sick Leave',
      approve_status: 'P',
      leave_from: '2027-01-04',
      leave_to: '2027-01-03',
      apply_date: '2026-12-21',
      reason: 'Fever & cold = rest',
      file: '/storage/emulated/0/Download/note #1.pdf',
    });
  });

  it("keeps a parent's application under the parent's own id, and a teacher's among the staff's", async () => {
    const { app } = createWingServer('junior');
    await app.request(apply({ ...form, teacher_id: '1003' }), { method: 'POST' });
    await app.request(apply({ ...form, teacher_id: '1004' }), { method: 'POST' });
    const parent = (await (await app.request('/api/student-apply-leave/1003')).json()) as {
      data: { apply_leaves: unknown[] };
    };
    // Exactly one entry means this parent had none before, and that the teacher's application did
    // not land here.
    expect(parent.data.apply_leaves).toHaveLength(1);
    const staff = (await (await app.request('/api/staff-apply-list/1004')).json()) as {
      data: { leave_list: { reason: string }[] };
    };
    expect(staff.data.leave_list.at(-1)?.reason).toBe(form.reason);
  });

  // Each row spoils one field of the valid form, so the 422 comes from that field. The text "null"
  // stands for a missing id and is no decimal id.
  it.each([
    ['an unknown applicant', { teacher_id: '999999' }],
    ['a missing applicant', { teacher_id: 'null' }],
    ['an unknown leave type', { leave_type: '7' }],
    ['a date not written year-month-day', { leave_from: '04/01/2027' }],
    ['an empty reason', { reason: '' }],
  ])('refuses %s with 422 and lists nothing new', async (_, change) => {
    const { app } = createWingServer('junior');
    const res = await app.request(apply({ ...form, ...change }), { method: 'POST' });
    expect(res.status).toBe(422);
    const list = (await (await app.request('/api/student-apply-leave/1002')).json()) as {
      data: { apply_leaves: unknown[] };
    };
    // Student 1002 starts with three applications, so a refused one stored under that id would
    // make four.
    expect(list.data.apply_leaves).toHaveLength(3);
  });
});

describe('group notification', () => {
  it('answers 200 for a group, a title and a body, and 422 without the group', async () => {
    const { app } = createWingServer('senior');
    const q = new URLSearchParams({ id: '1', body: 'New leave request has come', title: 'Leave' });
    expect((await app.request(`/api/flutter-group-token?${q.toString()}`)).status).toBe(200);
    // Without `id` the group parses to null, which the route refuses although title and body are
    // still present.
    q.delete('id');
    expect((await app.request(`/api/flutter-group-token?${q.toString()}`)).status).toBe(422);
  });
});
