/*
 * Posts multipart forms to the transfer-certificate and concession routes and checks the replies.
 * Every post goes to a newly created server, so no request can depend on an earlier one. Form
 * builders supply valid fields, and the refusal cases remove or change what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

/**
 * An override of null leaves the field out altogether, while a string replaces the default value.
 */
function tcForm(overrides: Record<string, string | null> = {}, withFile = true): FormData {
  const fields: Record<string, string | null> = {
    user_id: '1002',
    type: 'WTC',
    student_status: 'SC',
    reason: 'Moving',
    requested_date: '2024-03-05',
    ...overrides,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) if (value !== null) form.append(key, value);
  // The brackets are part of the field name: the route looks up exactly "files[]" and takes its
  // first file.
  if (withFile) form.append('files[]', new File(['%PDF'], 'letter.pdf'), 'letter.pdf');
  return form;
}

const post = (path: string, body: FormData) =>
  createWingServer('junior').app.request(path, { method: 'POST', body });

describe('transfer-certificate requests', () => {
  it('accepts a whole request', async () => {
    const reply = await post('/api/transfer-certificate-apply', tcForm());
    expect(reply.status).toBe(200);
    // The reply repeats the stored request, so the id comes back as the number 1002 though it was
    // sent as text, and the document is represented by its file name.
    expect(await reply.json()).toEqual({
      success: true,
      message: 'TC applied successfully',
      data: {
        userId: 1002,
        type: 'WTC',
        studentStatus: 'SC',
        reason: 'Moving',
        requestedDate: '2024-03-05',
        fileName: 'letter.pdf',
      },
    });
  });

  // Type and status must be the short codes; the readable labels in these rows are refused.
  it.each([
    ['an unknown user', tcForm({ user_id: '999' })],
    ['an unknown type', tcForm({ type: 'Withdrawl(Without TC)' })],
    ['a status name in place of its code', tcForm({ student_status: 'School Completed' })],
    ['a date in another form', tcForm({ requested_date: '05/03/2024' })],
    ['no reason', tcForm({ reason: null })],
    ['no document', tcForm({}, false)],
  ])('refuses %s with 422', async (_case, form) => {
    expect((await post('/api/transfer-certificate-apply', form)).status).toBe(422);
  });
});

describe('concession requests', () => {
  // The flag drops both amounts together. The amount "0" is valid because the route tests for a
  // missing field, not for a zero value.
  const form = (userId: string, amounts = true) => {
    const body = new FormData();
    body.append('user_id', userId);
    body.append('concession_reason', 'Two children at the school');
    if (amounts) {
      body.append('concession_amount', '0');
      body.append('credit_amount', '500');
    }
    return body;
  };

  it.each([
    ['a whole request', form('1006'), 200],
    ['an unknown user', form('999'), 422],
    ['a request without amounts', form('1002', false), 422],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await post('/api/student-request-concession', body)).status).toBe(status);
  });
});
