/*
 * Runs the three list holders against the demo server without drawing any page. Each test makes
 * its own holder, awaits its read, and only then subscribes, so a value that arrives must have
 * been replayed by the subject. Replaced server answers cover empty lists, malformed replies and a
 * failed repeat read, where the read must reject and the subject must keep what it had.
 */
import { firstValueFrom } from 'rxjs';
import { useDemoServer } from '../../../test/demoServer';
import { OlvexApi } from '../../../utils/apis/OlvexApi';
import { answerSome, startWith, testReply } from '../../../test/serverKit';
import { StaffBloc } from './StaffBloc';
import { staffLeaveListBloc } from './staffLeaveListBloc';
import { staffListBloc } from './staffListBloc';

const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: '1001' });
});

/** Whether the subject holds a value now (a replaying subject hands it over at once). */
function holds(subject: { subscribe: (fn: () => void) => { unsubscribe: () => void } }): boolean {
  let got = false;
  // A replayed value is delivered during the subscribe call itself, so the variable is already set
  // when the subscription is dropped on the same line.
  subject.subscribe(() => (got = true)).unsubscribe();
  return got;
}

describe('the stream holders', () => {
  it('hand the fetched lists in the server order to listeners, also to one that comes later', async () => {
    const roles = new StaffBloc();
    await roles.getStaff();
    expect((await firstValueFrom(roles.subject)).members.map((m) => m.name)).toEqual([
      'Admin',
      'Teacher',
      'Accountant',
      'Librarian',
      'Driver',
    ]);

    const staff = new staffListBloc(4);
    await staff.getStaffList();
    expect((await firstValueFrom(staff.subject)).staffs.map((s) => s.name)).toEqual([
      'Farhana Akter',
      'Sabbir Ahmed',
    ]);

    // The second argument names the member of the reply's data that holds the list; it has to
    // match the address given with it.
    const pending = new staffLeaveListBloc(OlvexApi.pendingLeave, 'pending_request');
    await pending.getStaffLeaveList();
    expect((await firstValueFrom(pending.subject)).leaves.map((l) => l.id)).toEqual([190, 193]);
  });

  it('yields an empty list for an empty array', async () => {
    // The two replies are nested differently: roles are the data itself, while leave applications
    // sit under a key inside it.
    answerSome(demo, (app) => {
      app.get('/api/staff-roles', () => testReply({ data: [] }));
      app.get('/api/reject-leave', () => testReply({ data: { reject_request: [] } }));
    });
    const roles = new StaffBloc();
    await roles.getStaff();
    expect((await firstValueFrom(roles.subject)).members).toEqual([]);
    const rejected = new staffLeaveListBloc(OlvexApi.rejectedLeave, 'reject_request');
    await rejected.getStaffLeaveList();
    expect((await firstValueFrom(rejected.subject)).leaves).toEqual([]);
  });

  // Each row breaks a different step: the status check, the lookup of the key, the JSON decoding,
  // the reading of a record. An undefined message accepts any error, so the third row fixes no
  // wording.
  it.each([
    ['a status other than 200', testReply({ data: { pending_request: [] } }, 500), 'Failed to load'],
    ['a data without the reply key', testReply({ data: { approved_request: [] } }), 'pending_request'],
    ['a body that is not JSON', testReply('<html>'), undefined],
    ['a record field of the wrong type', testReply({ data: { pending_request: [{ id: 'x' }] } }), '"id"'],
  ])('fail on %s and add nothing', async (_, reply, message) => {
    // The body of a Response can be read only once, so each request gets a copy of the one built
    // in the table.
    answerSome(demo, (app) => app.get('/api/pending-leave', () => reply.clone()));
    const pending = new staffLeaveListBloc(OlvexApi.pendingLeave, 'pending_request');
    await expect(pending.getStaffLeaveList()).rejects.toThrow(message);
    expect(holds(pending.subject)).toBe(false);
  });

  it('keep the previous list when a repeat read fails', async () => {
    const roles = new StaffBloc();
    await roles.getStaff();
    // The same holder reads twice, and only the second read is refused. It rejects before anything
    // is handed to the subject, so the five roles of the first read are still replayed.
    answerSome(demo, (app) => app.get('/api/staff-roles', () => testReply({ data: [] }, 500)));
    await expect(roles.getStaff()).rejects.toThrow('Failed to load');
    expect((await firstValueFrom(roles.subject)).members).toHaveLength(5);
  });
});
