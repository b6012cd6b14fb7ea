/**
 * The staff leave application: the same form as the students' (a leave type, the first and last
 * day, a document and the reason, sent under the stored "id"), after which the form gives way to
 * the list of own applications.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { displayDate, StudentApplyLeaveScreen } from '../StudentApplyLeaveScreen';
import { LeaveListScreen } from './LeaveListScreen';

export function ApplyLeaveScreen(): ReactNode {
  // The list takes the form's place, so that back from it returns where the form was opened; a
  // reply that comes after the form was left moves nothing (its page has gone).
  const onSent = (context: BuildContext) =>
    void context.navigator.pushReplacement(<LeaveListScreen />, ScaleRoute);
  // Staff see today as every picked day is shown, day first ("05/03/2024").
  return <StudentApplyLeaveScreen onSent={onSent} todayAs={displayDate} />;
}
