/*
 * Answers a sign-in by looking up the account by email and comparing the password. An unknown
 * email and a wrong password get the same 401 reply.
 */
import type { RouteModule } from '../context';
import { ROLE } from '../data/accounts';
import { studentOf } from '../data/school';
import { profileReply } from './students';

/** `login?email=…&password=…`: the sign-in request. */
export const auth: RouteModule = (app, ctx) => {
  app.get('/api/login', (c) => {
    const email = c.req.query('email') ?? '';
    const password = c.req.query('password') ?? '';
    const account = ctx.accounts.find((a) => a.email === email);
    if (!account || account.password !== password) {
      return c.json({ success: false, message: 'These credentials do not match our records.' }, 401);
    }
    // A student's sign-in reply doubles as the own profile: the whole `userDetails` and `transport`.
    const student = account.roleId === ROLE.student ? studentOf(ctx.school, account.id) : undefined;
    // For other accounts the profile stays empty and `userDetails` holds only the account's own
    // details. For a student both sets are merged, and the account's value wins where a key is in
    // both.
    const profile = student ? profileReply(student) : {};
    return c.json({
      success: true,
      data: {
        user: { id: account.id, username: account.username, role_id: account.roleId, email: account.email },
        ...profile,
        userDetails: { ...(profile.userDetails as object | undefined), ...account.details },
      },
      message: 'Login successful',
    });
  });
};
