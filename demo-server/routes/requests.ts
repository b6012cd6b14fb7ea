import type { RouteModule } from '../context';
import { isKnownUser, parseId } from '../data/school';
import { multipart, refuse } from './reply';

/** A transfer-certificate request as the school keeps it. */
export interface TcRequest {
  userId: number;
  /** "TC" a transfer certificate, "WTC" a withdrawal without one. */
  type: string;
  /** "P" promoted, "S" studying, "SC" school completed, "D" detained. */
  studentStatus: string;
  reason: string;
  requestedDate: string;
  fileName: string;
}

/** A fee-concession or credit-note request. */
export interface ConcessionRequest {
  userId: number;
  reason: string;
  concessionAmount: string;
  creditAmount: string;
}

const TC_TYPES = new Set(['TC', 'WTC']);
const STUDENT_STATUSES = new Set(['P', 'S', 'SC', 'D']);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The student's requests to the office: a transfer certificate (or a withdrawal) with one
 * document, and a fee concession or credit note. Both are kept for the run, and the reply's
 * `data` repeats what was kept; a request that lacks a field or carries an unknown code is
 * refused with 422.
 */
export const requests: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const tcRequests: TcRequest[] = [];
  const concessions: ConcessionRequest[] = [];

  app.post('/api/transfer-certificate-apply', async (c) => {
    const { fields, files } = await multipart(c);
    const userId = parseId(fields.user_id);
    if (userId === null || !isKnownUser(school, userId)) return refuse(c, 'Unknown user');
    if (!TC_TYPES.has(fields.type ?? '')) return refuse(c, 'Unknown TC type');
    if (!STUDENT_STATUSES.has(fields.student_status ?? '')) return refuse(c, 'Unknown student status');
    if (!DATE.test(fields.requested_date ?? '')) return refuse(c, 'The requested date must be YYYY-MM-DD');
    if (!fields.reason) return refuse(c, 'The reason is required');
    const file = files['files[]']?.[0];
    if (!file) return refuse(c, 'A document is required');
    const request: TcRequest = {
      userId,
      type: fields.type,
      studentStatus: fields.student_status,
      reason: fields.reason,
      requestedDate: fields.requested_date,
      fileName: file.name,
    };
    tcRequests.push(request);
    return c.json({ success: true, message: 'TC applied successfully', data: request });
  });

  app.post('/api/student-request-concession', async (c) => {
    const { fields } = await multipart(c);
    const userId = parseId(fields.user_id);
    if (userId === null || !isKnownUser(school, userId)) return refuse(c, 'Unknown user');
    const {
      concession_reason: reason,
      concession_amount: concessionAmount,
      credit_amount: creditAmount,
    } = fields;
    if (!reason || concessionAmount === undefined || creditAmount === undefined) {
      return refuse(c, 'The reason and both amounts are required');
    }
    const request: ConcessionRequest = { userId, reason, concessionAmount, creditAmount };
    concessions.push(request);
    return c.json({ success: true, message: 'Request sent', data: request });
  });
};
