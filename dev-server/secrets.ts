/*
 * Makes random secrets, digests and salted password hashes. A hash is stored as "salt:key", so
 * passwordMatches can reuse the salt.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function hashPassword(password: string, salt = randomSecret(16)): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, hash: string): boolean {
  const [salt] = hash.split(':');
  // Equal salts give equal lengths, without which timingSafeEqual throws.
  return timingSafeEqual(Buffer.from(hashPassword(password, salt)), Buffer.from(hash));
}
