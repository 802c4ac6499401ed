/*
 * Reports the signed-in user's credit balance and history, hands out their invitation code, and
 * rewards sharing once a day. The daily limit has no record of its own: it is read from the credit
 * log.
 */
import { Hono } from 'hono';
import { AWARDS, balanceOf, changeCredits } from '../credits';
import type { Database } from '../database';
import { paged } from '../http';
import type { SignedIn } from '../sessions';

/**
 * Also the key by which today's award is found, so a changed wording would let users collect a
 * second award that day.
 */
const SHARE_REMARK = '分享学习成绩';

export function creditRoutes(db: Database) {
  const routes = new Hono<SignedIn>();

  routes.get('/credit/account', (c) => c.json({ balance: balanceOf(db, c.var.user.id) }));

  routes.get('/credit/changelog', (c) => {
    const log = db.all(
      'SELECT remark, amount, created_at FROM credit_log WHERE user_id = ? ORDER BY id DESC',
      c.var.user.id,
    );
    return paged(c, log);
  });

  routes.get('/share/get-invite-stk', (c) =>
    c.json({
      token: c.var.user.invite_code,
      invitee_credits: AWARDS.invitee,
      inviter_credits: AWARDS.inviter,
    }),
  );

  routes.post('/learning/shared', (c) => {
    // Midnight in the server's time zone, divided by 1000 because created_at is in seconds.
    const midnight = new Date().setHours(0, 0, 0, 0) / 1000;
    const awardedToday = db.exists(
      'SELECT 1 FROM credit_log WHERE user_id = ? AND remark = ? AND created_at >= ?',
      c.var.user.id,
      SHARE_REMARK,
      midnight,
    );
    if (awardedToday) return c.json({ credits: 0 });
    changeCredits(db, c.var.user.id, AWARDS.dailyShare, SHARE_REMARK);
    return c.json({ credits: AWARDS.dailyShare });
  });

  return routes;
}
