/*
 * Creates user accounts and looks them up by id, mobile number or WeChat identity. createUser
 * writes the row, the welcome credits and the starter packs in one transaction, so a failure in
 * between leaves no half-made account. A search by mobile or WeChat returns undefined when nobody
 * matches, whereas getUser refuses with 404.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { AWARDS, changeCredits } from './credits';
import type { Database } from './database';
import { grantPack } from './holdings';
import { apiUrl, refuse, text } from './http';
import { digest, randomSecret } from './secrets';

/**
 * Either mobile or wechat_id can be null, as an account may begin with just one of them.
 */
export interface User {
  id: number;
  mobile: string | null;
  password_hash: string | null;
  wechat_id: string | null;
  nickname: string;
  sex: number;
  avatar: string | null;
  introduce: string;
  invite_code: string;
}

interface NewUser {
  mobile?: string;
  passwordHash?: string;
  wechatId?: string;
  nickname?: string;
  introduce?: string;
}

export function createUser(db: Database, user: NewUser): User {
  return db.transaction(() => {
    // Missing mobile, password and WeChat values are stored as NULL. A made-up nickname ends in a
    // number from 1000 to 9999, the upper bound being exclusive.
    const id = db.insert(
      `INSERT INTO users (mobile, password_hash, wechat_id, nickname, introduce, invite_code)
       VALUES (?, ?, ?, ?, ?, ?)`,
      user.mobile ?? null,
      user.passwordHash ?? null,
      user.wechatId ?? null,
      user.nickname ?? `学友${randomInt(1000, 10_000)}`,
      user.introduce ?? '',
      randomSecret(5),
    );
    changeCredits(db, id, AWARDS.welcome, '新用户奖励');
    const starters = db.all<{ id: number }>('SELECT id FROM packs WHERE is_starter ORDER BY id');
    for (const pack of starters) grantPack(db, id, pack.id);
    // Reads the row back because columns such as sex and avatar are not part of the insert and get
    // their values in the database.
    return getUser(db, id);
  });
}

export function getUser(db: Database, id: number): User {
  return db.all<User>('SELECT * FROM users WHERE id = ?', id)[0] ?? refuse(404, '用户不存在');
}

export function findByMobile(db: Database, mobile: string): User | undefined {
  return db.all<User>('SELECT * FROM users WHERE mobile = ?', mobile)[0];
}

export function findByWechat(db: Database, wechatId: string): User | undefined {
  return db.all<User>('SELECT * FROM users WHERE wechat_id = ?', wechatId)[0];
}

/**
 * Knows nothing of who is asking, so it also refuses a user's own current number.
 */
export function requireUnusedMobile(db: Database, mobile: string): void {
  if (findByMobile(db, mobile)) refuse(409, '该手机号已注册');
}

/** With no WeChat to ask, an authorisation code is the identity: same code, same person. */
export function wechatIdOf(code: unknown): string {
  return digest(text(code, '微信授权码'));
}

export function avatarUrl(c: Context, avatar: string | null): string {
  // A user without an avatar gets an empty string, never null.
  return avatar ? apiUrl(c, `files/avatars/${avatar}`) : '';
}
