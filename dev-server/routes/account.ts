/*
 * Lets signed-in users read and change their own account, from profile fields and password to
 * avatar, mobile number, WeChat link and tags, and send feedback. A typical update checks the
 * request body through the http helpers, which refuse bad input, and then writes the row whose id
 * is c.var.user.id. That id comes from the sign-in and not from the request, so c.var.user must be
 * set before these routes run. Changing the mobile number takes two calls, one to send a code and
 * one to redeem it, joined by the purpose 'change-mobile'.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { nowSeconds, type Database } from '../database';
import { integer, mobileNumber, newPassword, readBody, refuse, text } from '../http';
import { hashPassword, randomSecret } from '../secrets';
import type { SignedIn } from '../sessions';
import type { SmsCodes } from '../sms-codes';
import { avatarUrl, findByWechat, requireUnusedMobile, wechatIdOf } from '../users';

/**
 * Ids follow position, counting from 1, and user rows store the ids. Add new tags at the end: one
 * put before '数学' would move it from 3 to 4 and change what a stored 3 means.
 */
export const TAGS = ['英语', '语文', '数学', '科学', '历史', '地理', '艺术', '编程'].map(
  (title, index) => ({ id: index + 1, title }),
);

/** How each kind of picture begins, in hexadecimal. */
const SIGNATURES = {
  jpg: /^ffd8ff/,
  png: /^89504e470d0a1a0a/,
  gif: /^474946383[79]61/,
  webp: /^52494646.{8}57454250/,
};

/**
 * Judges a picture by its content, not by the file name or declared type. Twelve bytes give 24
 * hexadecimal digits, which is exactly what the WebP pattern spans (8 + 8 + 8). A file starting
 * with "GIF89a" gives 474946383961 and yields "gif"; an empty or too short file matches nothing
 * and yields undefined.
 */
function pictureExtension(bytes: Buffer): string | undefined {
  const head = bytes.toString('hex', 0, 12);
  return Object.entries(SIGNATURES).find(([, signature]) => signature.test(head))?.[0];
}

function oauthInfo(wechatId: string) {
  return { provider: 'wechat', nickname: `微信用户${wechatId.slice(0, 4)}` };
}

export function accountRoutes(db: Database, codes: SmsCodes, avatarDir: string) {
  const routes = new Hono<SignedIn>();

  routes.get('/user/current', (c) => {
    const { id, nickname, avatar, mobile, sex } = c.var.user;
    return c.json({ id, nickname, avatar_url: avatarUrl(c, avatar), mobile: mobile ?? '', sex });
  });

  routes.post('/account/nickname/update', async (c) => {
    const nickname = text((await readBody(c)).nickname, '昵称', { max: 30 });
    db.run('UPDATE users SET nickname = ? WHERE id = ?', nickname, c.var.user.id);
    return c.json({});
  });

  routes.post('/account/sex/update', async (c) => {
    const sex = integer((await readBody(c)).sex, '性别', { min: 0, max: 2 });
    db.run('UPDATE users SET sex = ? WHERE id = ?', sex, c.var.user.id);
    return c.json({});
  });

  routes.post('/account/password/update', async (c) => {
    const hash = hashPassword(newPassword((await readBody(c)).password));
    db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, c.var.user.id);
    return c.json({});
  });

  routes.post('/account/avatar/update', async (c) => {
    // A body that cannot be parsed as a form rejects here, and the catch turns that into a 400.
    const form = await c.req.formData().catch(() => refuse(400, '请求格式不正确'));
    const upload = form.get('avatar');
    // A missing field is null and a plain text field is a string. Past this line the upload can be
    // treated as a file.
    if (upload === null || typeof upload === 'string') refuse(400, '请选择头像图片');
    const bytes = Buffer.from(await upload.arrayBuffer());
    const extension =
      pictureExtension(bytes) ?? refuse(415, '头像必须是 JPEG、PNG、WebP 或 GIF 图片');
    // The name is random, so each upload gets a new URL and the client's own file name never
    // reaches the path. Twelve bytes give 24 digits before the extension.
    const avatar = `${randomSecret(12)}.${extension}`;
    // Written before the row is updated, so a failed write leaves the user with the previous
    // avatar.
    writeFileSync(join(avatarDir, avatar), bytes);
    db.run('UPDATE users SET avatar = ? WHERE id = ?', avatar, c.var.user.id);
    return c.json({ avatar_url: avatarUrl(c, avatar) });
  });

  routes.post('/account/mobile/send_code', async (c) => {
    const mobile = mobileNumber((await readBody(c)).mobile);
    requireUnusedMobile(db, mobile);
    return c.json(codes.send('change-mobile', mobile));
  });

  routes.post('/account/mobile/update', async (c) => {
    const body = await readBody(c);
    const mobile = mobileNumber(body.mobile);
    // Checked again, because another account may have taken the number since the code was sent.
    requireUnusedMobile(db, mobile);
    codes.redeem('change-mobile', mobile, text(body.code, '验证码'));
    db.run('UPDATE users SET mobile = ? WHERE id = ?', mobile, c.var.user.id);
    return c.json({});
  });

  routes.get('/account/oauths', (c) => {
    const wechatId = c.var.user.wechat_id;
    return c.json(wechatId ? [oauthInfo(wechatId)] : []);
  });

  routes.post('/account/wechat/bind', async (c) => {
    const wechatId = wechatIdOf((await readBody(c)).code);
    const holder = findByWechat(db, wechatId);
    // Binding the WeChat that this account already has goes through; a holder with a different id
    // is refused.
    if (holder && holder.id !== c.var.user.id) refuse(409, '该微信已绑定其他账号');
    db.run('UPDATE users SET wechat_id = ? WHERE id = ?', wechatId, c.var.user.id);
    return c.json(oauthInfo(wechatId));
  });

  routes.post('/account/wechat/unbind', (c) => {
    // The account would be left with no way to sign in.
    if (!c.var.user.mobile) refuse(409, '请先绑定手机号');
    db.run('UPDATE users SET wechat_id = NULL WHERE id = ?', c.var.user.id);
    return c.json({});
  });

  routes.post('/account/tags/update', async (c) => {
    const { tags } = await readBody(c);
    // The comparison is strict, so "3" as a string is refused. An empty list passes and is stored
    // as [], which clears the tags.
    if (!Array.isArray(tags) || !tags.every((id) => TAGS.some((tag) => tag.id === id))) {
      refuse(400, '标签不正确');
    }
    db.run('UPDATE users SET tags = ? WHERE id = ?', JSON.stringify(tags), c.var.user.id);
    return c.json({});
  });

  routes.post('/feedback/submit', async (c) => {
    const content = text((await readBody(c)).content, '反馈内容', { min: 10, max: 1000 });
    db.run(
      'INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)',
      c.var.user.id,
      content,
      nowSeconds(),
    );
    return c.json({ message: '提交成功，感谢你的反馈' });
  });

  return routes;
}
