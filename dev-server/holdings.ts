/*
 * Records who holds which pack. Granting writes the order that holdsPack looks for, then the
 * user's card group.
 */
import { nowSeconds, type Database } from './database';

export function holdsPack(db: Database, userId: number, pkgId: number): boolean {
  return db.exists('SELECT 1 FROM orders WHERE user_id = ? AND pkg_id = ?', userId, pkgId);
}

export function grantPack(db: Database, userId: number, pkgId: number): void {
  db.run(
    'INSERT INTO orders (user_id, pkg_id, created_at) VALUES (?, ?, ?)',
    userId,
    pkgId,
    nowSeconds(),
  );
  ensureGroup(db, userId, pkgId);
}

/**
 * A group that is already there stays as it is, and an unknown pack adds nothing, since the SELECT
 * finds no row.
 */
export function ensureGroup(db: Database, userId: number, pkgId: number): void {
  const now = nowSeconds();
  db.run(
    `INSERT OR IGNORE INTO card_groups (user_id, pkg_id, name, description, created_at, updated_at)
     SELECT ?, id, name, description, ?, ? FROM packs WHERE id = ?`,
    userId,
    now,
    now,
    pkgId,
  );
}
