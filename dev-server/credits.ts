/*
 * Keeps credits as a log of amounts. No balance is stored: it is the sum of a user's entries, so a
 * negative amount lowers it.
 */
import { nowSeconds, type Database } from './database';

export const AWARDS = { welcome: 1000, invitee: 100, inviter: 50, dailyShare: 5 };

export function balanceOf(db: Database, userId: number): number {
  const [log] = db.all<{ sum: number | null }>(
    'SELECT SUM(amount) AS sum FROM credit_log WHERE user_id = ?',
    userId,
  );
  // SUM over no rows is null.
  return log?.sum ?? 0;
}

export function changeCredits(db: Database, userId: number, amount: number, remark: string): void {
  db.run(
    'INSERT INTO credit_log (user_id, amount, remark, created_at) VALUES (?, ?, ?, ?)',
    userId,
    amount,
    remark,
    nowSeconds(),
  );
}
