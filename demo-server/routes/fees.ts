/*
 * Answers fee requests from the wing's fee store, joining each student with their fee record
 * through `feesOf`. The two month requests share `rangeOf`, which checks the student and the
 * months and returns either a finished error reply or the summary, so both refuse the same input
 * in the same way. The only state kept here is the counter for order ids.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { monthIndex, summarise, type FeeSummary, type StudentFees } from '../data/fees';
import { studentOf, type SchoolStudent } from '../data/school';
import { feesOf as feeStoreOf } from '../data/stores';
import { notFound, ok, pathId, queryId } from './reply';

/** A student's paid fees, assigned fees, the summary of a range of months and the payment order; the fee types. */
export const fees: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = feeStoreOf(ctx);
  // Lives as long as this registration and starts at 1 again with the next one.
  let nextOrder = 1;

  // Gives undefined both for an unknown student and for a student without a fee record, so callers
  // cannot tell the two apart.
  const feesOf = (userId: number | null): { student: SchoolStudent; fees: StudentFees } | undefined => {
    const student = studentOf(school, userId);
    const f = student && data.byStudent.get(student.userId);
    return student && f ? { student, fees: f } : undefined;
  };

  app.get('/api/student-paid-fees/:id', (c) => {
    const found = feesOf(pathId(c, 'id'));
    if (!found) return notFound(c, 'Student not found');
    return ok(
      c,
      found.fees.payments.map((p) => ({
        fees_amount: p.feesAmount,
        months: p.months,
        paid_fees: p.paidFees,
        paid_on: p.paidOn,
        remaining_amount: p.remainingAmount,
        approve_status: p.approveStatus,
        payment_mode: p.paymentMode,
        ...(p.notPaidFees === undefined ? {} : { not_paid_fees: p.notPaidFees }),
        not_paid_fees_id: p.notPaidFeesId,
        ...(p.monthsId === undefined ? {} : { months_id: p.monthsId }),
      })),
    );
  });

  app.get('/api/student-assigned-fees/:id', (c) => {
    const found = feesOf(pathId(c, 'id'));
    // Unlike the paid fees, a student who is not found gets an empty list here instead of a 404.
    const feesData = (found?.fees.assigned ?? []).map((f) => ({
      fee_name: data.kinds.find((k) => k.id === f.feeId)?.name ?? null,
      id: f.feeId,
      fees_amount: f.amountJson,
      credit_amount: f.creditJson,
      ...(f.discountJson === undefined ? {} : { discounted_amount: f.discountJson }),
      mandatory: f.mandatory,
    }));
    return ok(c, { fees_data: feesData });
  });

  // Both month requests read `start`, `end` (YYYY-MM) and `student_id`; the app reads the summary
  // and the order from the top of the reply, and `data` only echoes the request.
  type Range = { error: Response } | { student: SchoolStudent; summary: FeeSummary };
  const rangeOf = (c: Context): Range => {
    const found = feesOf(queryId(c, 'student_id'));
    const start = monthIndex(c.req.query('start'));
    const end = monthIndex(c.req.query('end'));
    // The student is checked before the months, so a request wrong in both gets the 404.
    if (!found) return { error: notFound(c, 'Student not found') };
    if (start == null || end == null) {
      return {
        error: c.json({ success: false, message: 'The months must be written YYYY-MM.' }, 422),
      };
    }
    return { student: found.student, summary: summarise(found.fees, start, end) };
  };

  app.get('/api/student-pay-fees-details-multiple-month-check', (c) => {
    const r = rangeOf(c);
    // The `error` key tells the two forms of `Range` apart, and after this line the summary can be
    // read.
    if ('error' in r) return r.error;
    // `months` carries the skipped months; the payable ones are under `data`.
    return c.json({
      success: true,
      data: { student_id: r.student.userId, payable_months: r.summary.payable },
      total_fees: r.summary.total,
      assigned_fees: r.summary.assigned,
      months: r.summary.skipped,
      applied_discount: r.summary.discount,
      applied_credit: r.summary.credit,
    });
  });

  app.get('/api/generate-order-id', (c) => {
    const r = rangeOf(c);
    if ('error' in r) return r.error;
    const s = r.student;
    // The school's `k` keeps the numbers of different schools apart: with `k` 2 the first order is
    // 200001 and the next 200002. A refused request has already returned and uses up no number.
    const orderId = school.k * 100000 + nextOrder++;
    return c.json({
      success: true,
      data: { order_id: orderId, payable_months: r.summary.payable },
      orderId,
      student: {
        id: s.recordId,
        admission_no: String(s.admissionNo),
        roll_no: s.roll,
        first_name: s.firstName,
        last_name: s.lastName,
        full_name: s.name,
        ...(s.email == null ? {} : { email: s.email }),
        mobile: s.mobile,
        user_id: s.userId,
      },
      amount: Math.round(r.summary.total),
    });
  });

  app.get('/api/fees-type', (c) =>
    ok(
      c,
      data.kinds.map((k) => ({ id: k.id, name: k.name, description: k.description })),
    ),
  );
};
