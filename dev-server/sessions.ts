/*
 * Issues bearer tokens and checks them on later requests. The database holds just the digest of a
 * token, so the clear value exists only in the reply to the client; requireToken digests what it
 * receives to find the row again. It then puts the user and the sign-in into the context for the
 * handlers behind it.
 */
import { createMiddleware } from 'hono/factory';
import { DAY_SECONDS, nowSeconds, type Database } from './database';
import { refuse } from './http';
import { digest, randomSecret } from './secrets';
import { getUser, type User } from './users';

const TOKEN_LIFETIME_SECONDS = 30 * DAY_SECONDS;

export interface SignedIn {
  Variables: { user: User; signIn: string };
}

/** Starts a new sign-in, or adds a token to the given one. */
export function issueToken(db: Database, user: User, signIn = randomSecret()) {
  const token = randomSecret();
  db.run(
    'INSERT INTO tokens (digest, user_id, sign_in, expires_at) VALUES (?, ?, ?, ?)',
    digest(token),
    user.id,
    signIn,
    nowSeconds() + TOKEN_LIFETIME_SECONDS,
  );
  return {
    token_type: 'Bearer',
    access_token: token,
    expires_in: TOKEN_LIFETIME_SECONDS,
    is_registered: user.mobile !== null,
  };
}

export function requireToken(db: Database) {
  return createMiddleware<SignedIn>(async (c, next) => {
    const token = c.req.header('Authorization')?.match(/^Bearer (.+)$/)?.[1] ?? '';
    const [session] = db.all<{ user_id: number; sign_in: string }>(
      'SELECT user_id, sign_in FROM tokens WHERE digest = ? AND expires_at > ?',
      digest(token),
      nowSeconds(),
    );
    // A token that is unknown and one that has expired get the same answer; expiry counts from the
    // very second stored.
    if (!session) refuse(401, '登录已过期，请重新登录');
    c.set('user', getUser(db, session.user_id));
    c.set('signIn', session.sign_in);
    await next();
  });
}
