/*
 * Issues six-digit SMS codes and verifies them, separately for each purpose and mobile number. A
 * code is stored as a digest with an expiry and a count of tries; check leaves a right code
 * usable, while redeem uses it up.
 */
import { randomInt } from 'node:crypto';
import { nowSeconds, type Database } from './database';
import { refuse } from './http';
import { digest } from './secrets';

const LIFETIME_SECONDS = 10 * 60;
const TRIES = 5;

type Purpose = 'register' | 'reset-password' | 'change-mobile';
export type SendSms = (mobile: string, code: string) => void;

export class SmsCodes {
  constructor(
    private readonly db: Database,
    private readonly sendSms: SendSms,
  ) {}

  send(purpose: Purpose, mobile: string): { retry_in: number } {
    // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes 000042.
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    this.db.run(
      'REPLACE INTO sms_codes (mobile, purpose, digest, tries_left, expires_at) VALUES (?, ?, ?, ?, ?)',
      mobile,
      purpose,
      digest(code),
      TRIES,
      nowSeconds() + LIFETIME_SECONDS,
    );
    this.sendSms(mobile, code);
    return { retry_in: 60 };
  }

  /** Call it outside a transaction, whose rollback would forget the wrong try. */
  check(purpose: Purpose, mobile: string, code: string): void {
    const isValid = this.db.exists(
      `SELECT 1 FROM sms_codes
       WHERE mobile = ? AND purpose = ? AND digest = ? AND tries_left > 0 AND expires_at > ?`,
      mobile,
      purpose,
      digest(code),
      nowSeconds(),
    );
    if (isValid) return;
    // A failed check costs one try. After five wrong codes tries_left is 0, and even the right
    // code is refused until a new one is sent.
    this.db.run(
      'UPDATE sms_codes SET tries_left = tries_left - 1 WHERE mobile = ? AND purpose = ?',
      mobile,
      purpose,
    );
    refuse(400, '验证码错误或已过期');
  }

  redeem(purpose: Purpose, mobile: string, code: string): void {
    // check throws on a bad code, so the deletion is reached only with a right one.
    this.check(purpose, mobile, code);
    this.db.run('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?', mobile, purpose);
  }
}
