/*
 * Creates accounts, signs them in and out, and resets forgotten passwords. Registration goes from
 * send_regcode, through an optional check_regcode, to register, which redeems the code; a password
 * reset goes from send_code to reset in the same way. Codes are tied to a purpose, and bind_mobile
 * shares 'register' with registration, so a code from send_regcode serves both. The ways of
 * signing in end in issueToken, and the routes that need a user name the signedIn middleware
 * themselves.
 */
import { Hono } from 'hono';
import { AWARDS, changeCredits } from '../credits';
import type { Database } from '../database';
import { mobileNumber, newPassword, readBody, refuse, text } from '../http';
import { hashPassword, passwordMatches } from '../secrets';
import { issueToken, requireToken } from '../sessions';
import type { SmsCodes } from '../sms-codes';
import { createUser, findByMobile, findByWechat, requireUnusedMobile, wechatIdOf } from '../users';

export function authRoutes(db: Database, codes: SmsCodes) {
  const routes = new Hono().basePath('/auth');
  const signedIn = requireToken(db);

  // An unknown code is ignored: a phone sends the one it stored with every registration.
  function rewardInvitation(inviteeId: number, inviteCode: string): void {
    const [inviter] = db.all<{ id: number }>(
      'SELECT id FROM users WHERE invite_code = ?',
      inviteCode,
    );
    if (!inviter) return;
    // Both rewards run inside the transaction that register opens, so neither side is credited if
    // the other step fails.
    changeCredits(db, inviteeId, AWARDS.invitee, '接受好友邀请');
    changeCredits(db, inviter.id, AWARDS.inviter, '邀请好友注册');
  }

  routes.post('/send_regcode', async (c) => {
    const mobile = mobileNumber((await readBody(c)).mobile);
    requireUnusedMobile(db, mobile);
    return c.json(codes.send('register', mobile));
  });

  routes.post('/check_regcode', async (c) => {
    const body = await readBody(c);
    // This step just tests the code. Register asks for it again and redeems it.
    codes.check('register', mobileNumber(body.mobile), text(body.code, '验证码'));
    return c.json({});
  });

  routes.post('/register', async (c) => {
    const body = await readBody(c);
    const mobile = mobileNumber(body.mobile);
    const password = newPassword(body.password);
    // A minimum of 0 makes the invitation code optional.
    const inviteCode = text(body.stk ?? '', '邀请码', { min: 0 });
    requireUnusedMobile(db, mobile);
    codes.redeem('register', mobile, text(body.code, '验证码'));
    // Account, invitation credits and token are stored together. If one step fails, no half-made
    // account remains to hold the mobile number.
    return db.transaction(() => {
      const user = createUser(db, { mobile, passwordHash: hashPassword(password) });
      rewardInvitation(user.id, inviteCode);
      return c.json(issueToken(db, user));
    });
  });

  routes.post('/login', async (c) => {
    const body = await readBody(c);
    const user = findByMobile(db, text(body.mobile, '手机号'));
    const password = text(body.password, '密码');
    // An unknown number, an account without a password, such as one made through WeChat, and a
    // wrong password all get the same reply.
    if (!user?.password_hash || !passwordMatches(password, user.password_hash)) {
      refuse(401, '手机号或密码错误');
    }
    return c.json(issueToken(db, user));
  });

  routes.post('/wx_login', async (c) => {
    const wechatId = wechatIdOf((await readBody(c)).code);
    // The first sign-in with a WeChat id creates the account; later ones find it.
    return c.json(issueToken(db, findByWechat(db, wechatId) ?? createUser(db, { wechatId })));
  });

  routes.post('/bind_mobile', signedIn, async (c) => {
    const body = await readBody(c);
    const mobile = mobileNumber(body.mobile);
    requireUnusedMobile(db, mobile);
    codes.redeem('register', mobile, text(body.code, '验证码'));
    db.run('UPDATE users SET mobile = ? WHERE id = ?', mobile, c.var.user.id);
    return c.json({});
  });

  // The old token stays valid, for calls in flight and pages that reload before storing the new.
  routes.get('/refresh', signedIn, (c) => c.json(issueToken(db, c.var.user, c.var.signIn)));

  routes.post('/logout', signedIn, (c) => {
    // Deletes by sign-in, not by token. Refresh hands the same signIn to issueToken, so tokens
    // from before and after a refresh go together, while the user's other sign-ins remain.
    db.run('DELETE FROM tokens WHERE sign_in = ?', c.var.signIn);
    return c.json({});
  });

  routes.post('/password/send_code', async (c) => {
    const mobile = mobileNumber((await readBody(c)).mobile);
    if (!findByMobile(db, mobile)) refuse(404, '该手机号未注册');
    return c.json(codes.send('reset-password', mobile));
  });

  routes.post('/password/reset', async (c) => {
    const body = await readBody(c);
    const mobile = mobileNumber(body.mobile);
    const password = newPassword(body.password);
    const user = findByMobile(db, mobile) ?? refuse(404, '该手机号未注册');
    codes.redeem('reset-password', mobile, text(body.code, '验证码'));
    // The new password and the removal of the user's tokens take effect together, so no earlier
    // sign-in outlives the old password. The user has to log in again afterwards.
    db.transaction(() => {
      db.run('UPDATE users SET password_hash = ? WHERE id = ?', hashPassword(password), user.id);
      db.run('DELETE FROM tokens WHERE user_id = ?', user.id);
    });
    return c.json({});
  });

  return routes;
}
