/**
 * The staff leave application: the same form as the students' (a leave type, the first and last
 * day, a document and the reason, sent under the stored "id"), after which the form gives way to
 * the list of own applications.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { StudentApplyLeaveScreen } from '../StudentApplyLeaveScreen';
import { LeaveListScreen } from './LeaveListScreen';

export function ApplyLeaveScreen(): ReactNode {
  // A reply that comes after the form was left (also while it is still drawn leaving) opens no
  // list over whatever is shown by then.
  const onSent = (context: BuildContext) => {
    if (!context.active) return;
    context.pop();
    void context.navigator.push(<LeaveListScreen />, ScaleRoute);
  };
  return <StudentApplyLeaveScreen onSent={onSent} />;
}
