import type { RouteModule } from '../context';

/** `login?email=…&password=…`: the sign-in request. */
export const auth: RouteModule = (app, ctx) => {
  app.get('/api/login', (c) => {
    const email = c.req.query('email') ?? '';
    const password = c.req.query('password') ?? '';
    const account = ctx.accounts.find((a) => a.email === email);
    if (!account || account.password !== password) {
      return c.json({ success: false, message: 'These credentials do not match our records.' }, 401);
    }
    return c.json({
      success: true,
      data: {
        user: { id: account.id, username: account.username, role_id: account.roleId, email: account.email },
        userDetails: account.details,
      },
      message: 'Login successful',
    });
  });
};
