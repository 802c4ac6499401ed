/*
 * Exercises the ways into the app and out of it: registration, sign-in, password reset, WeChat,
 * links, expired sessions and starts that go wrong. `app` acts as the user would, while `server`
 * prepares accounts, swaps replies and is asked afterwards what it holds. Where a phone is
 * simulated, `shell` is set before or between steps and read back. The steps within a test build
 * on one another, since a form, a token or a signed-in user is carried from one to the next.
 */
import { readdirSync } from 'node:fs';

import sharp from 'sharp';

import { App } from './support/app';
import { expect, test } from './support/fixtures';
import { MOBILE, PASSWORD, replying, unreachable } from './support/test-server';

/**
 * The parentheses keep this placeholder from being a bare object key like the other field labels,
 * so it is used as a computed key.
 */
const NEW_PASSWORD = '请填写密码(最短8位)';

test('a friend registers by an invitation, stays signed in, and signs in with a reset password', async ({
  app,
  page,
  server,
}) => {
  const inviter = await server.register('13900000002');
  const { token: stk } = await server.api<{ token: string }>('share/get-invite-stk', inviter);

  // The inner link has a query of its own, so it is encoded to arrive whole as the single `link`
  // parameter.
  await app.open(`?link=${encodeURIComponent(`quorin://register?stk=${stk}`)}`);
  await app.tap('注册');
  await app.fill({ 请填写手机号: MOBILE, [NEW_PASSWORD]: PASSWORD });
  await app.fill({ 验证码: await app.requestSmsCode() });
  // Matches 50 to 59 seconds, which shows the countdown running without depending on the exact
  // second.
  await expect(page.getByRole('button', { name: /^重新获取5\d秒$/ })).toBeDisabled();
  await app.find('.submit-button').click();
  await expect(app.label('暂无学习中卡组')).toBeVisible();
  expect(await server.api('credit/account', inviter)).toEqual({ balance: 1050 });

  const { access_token } = (await app.stored('auth.token')) as { access_token: string };
  await page.reload();
  await expect(app.label('暂无学习中卡组')).toBeVisible();
  // Staying signed in across the reload must bring a different token than the one read before it.
  // Polling allows for the new token being stored after the home page shows.
  await expect.poll(() => app.stored('auth.token')).not.toMatchObject({ access_token });

  await app.tap('我的', '设置', '登录退出', '忘记密码');
  await app.fill({
    请填写手机号: MOBILE,
    [NEW_PASSWORD]: 'new secret',
    重复输入密码: 'new secret',
  });
  await app.fill({ 验证码: await app.requestSmsCode() });
  await app.tap('确认提交');
  await app.expectToast('重置密码成功');
  // The old password has to be refused first, or the sign-in after it would not prove that the
  // reset replaced it.
  await app.signIn(MOBILE, PASSWORD);
  await app.expectAlert('手机号或密码错误');
  await app.signIn(MOBILE, 'new secret');

  await app.tap('我的', '设置', '登录退出');
  await expect(page.locator('page-login input').first()).toHaveValue(MOBILE);
  await app.back();
  await expect(app.label('学英语APP')).toBeVisible();
  expect(app.logged.join()).not.toMatch(new RegExp(`${PASSWORD}|new secret|${access_token}`));
});

test('each form names the first field that fails, and sends nothing', async ({ app, server }) => {
  await app.open();
  await app.tap('登录');
  await expect(app.label('忘记密码')).toBeVisible();
  await app.expectChecks('登录', [
    [{}, '请输入手机号'],
    [{ 请输入手机号: 'x' }, '请输入密码'],
  ]);

  for (const [link, submit] of [
    ['注册账号', '注册'],
    ['忘记密码', '确认提交'],
  ] as const) {
    await app.tap(link);
    await app.expectChecks('获取验证码', [
      [{}, '请输入手机号'],
      [{ 请填写手机号: '13900' }, '请输入正确的手机号'],
    ]);
    // The steps build on one another: fields that a row does not name keep their values, so the
    // first failing check moves down the form. 12900000001 has eleven digits like the valid
    // 13900000002 and is refused for its 129 start, while 139000000012 has one digit too many.
    await app.expectChecks(submit, [
      [{ 请填写手机号: '' }, '请输入手机号'],
      [{ 请填写手机号: '12900000001' }, '请输入正确的手机号'],
      [{ 请填写手机号: '139000000012' }, '请输入正确的手机号'],
      [{ 请填写手机号: '1390000000' }, '请输入验证码'],
      [{ 验证码: '1' }, '请输入密码'],
      [{ [NEW_PASSWORD]: '1234567' }, '密码最短需要8位'],
    ]);
    // Many checks have failed by now, yet a single field may carry the mark, so earlier marks must
    // have been cleared.
    await expect(app.all('ion-item.error')).toHaveCount(1);
    // The reset pass stays on its form, because the rows after the loop need the repeat field that
    // registration lacks.
    if (submit === '注册') await app.back();
  }
  // The trailing space in the second row must count as a difference, so the comparison does not
  // trim. The third row alters the password instead of its repetition, so the check has to cover
  // edits to either field.
  await app.expectChecks('确认提交', [
    [{ [NEW_PASSWORD]: '12345678' }, '请重复输入密码'],
    [{ 重复输入密码: '12345678 ' }, '两次输入的密码不一致'],
    [{ 重复输入密码: '12345678', [NEW_PASSWORD]: '12345679' }, '两次输入的密码不一致'],
  ]);
  expect(server.calls).toEqual([]);

  await app.tap('显示密码');
  await expect(app.all('input[type="password"]')).toHaveCount(1);
});

test('a failed call shows the best text there is and leaves no overlay', async ({
  app,
  server,
}) => {
  await app.open();
  await app.tap('登录');

  // A dead connection, an HTML body and a 200 without usable content share one general text. A
  // bare 500 falls back to its status and URL, and a JSON message wins over both, with its tags
  // shown as plain text.
  for (const [reply, text] of [
    [unreachable, '网络错误'],
    [replying(502, '<html>Bad Gateway</html>'), '网络错误'],
    [replying(200), '网络错误'],
    [replying(200, {}), '网络错误'],
    [replying(500), `请求失败（500）：${server.url}api/auth/login`],
    [replying(403, { message: '<b>账号已停用</b>' }), '<b>账号已停用</b>'],
  ] as const) {
    server.override('auth/login', reply);
    await app.signIn(MOBILE, PASSWORD);
    await app.expectAlert(text);
    await app.expectIdle();
  }

  await app.tap('微信');
  await app.expectAlert('请先安装微信！');
});

test('a revoked token raises the login-expired alert', async ({ app, server }) => {
  await app.signUp();
  // Ends the session behind the app's back, so the app still holds a token that the server refuses
  // at its next request.
  await server.api('auth/logout', app.token, {});

  await app.tap('发现');
  await app.expectAlert('登陆已过期，请重新登陆', '前往登录');
  await expect(app.label('忘记密码')).toBeVisible();
});

test('a tab does not act for the user who has signed in in another', async ({
  app,
  context,
  server,
}) => {
  const second = await server.register('13900000002');
  await app.signUp();
  await app.tap('我的', '设置');
  await expect(app.row('手机号')).toContainText(MOBILE);

  // A page from the same context shares its storage with the first tab, so signing in here
  // replaces the token and user stored for both, while the first tab still shows the old user's
  // settings.
  const other = new App(await context.newPage(), server);
  await other.open();
  await other.tap('我的', '设置', '登录退出');
  await other.signIn('13900000002', PASSWORD);
  await expect(other.label('暂无学习中卡组')).toBeVisible();

  await app.row('性别').click();
  await app.tap('女');
  await app.expectAlert('登陆已过期，请重新登陆', '前往登录');
  // The second user is now the stored one, so a change sent by the stale tab would land on this
  // account; `sex` staying 0 on both sides shows that it did not.
  const untouched = { mobile: '13900000002', sex: 0 };
  expect(await server.api('user/current', second)).toMatchObject(untouched);
  expect(await app.stored('user.info')).toMatchObject(untouched);
});

test('an unreadable store starts at the tutorial', async ({ app, page }) => {
  // An init script runs before the page's own code, so even the first read from the store throws.
  await page.addInitScript('IDBObjectStore.prototype.get = () => { throw new Error("broken") }');
  await app.open();

  await expect(app.label('学英语APP')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('the agreement page opens by its route', async ({ app }) => {
  await app.open();
  await app.goTo('/auth/agreement');

  await expect(app.label('没写')).toBeVisible();
});

test("Android's light status icons have a colour behind them, also over a dialog", async ({
  app,
  page,
  shell,
}) => {
  await app.signUp();
  await app.install('古诗名句填空');
  await app.startLearning('古诗名句填空');
  await expect(app.label('查看答案')).toBeVisible();
  // As Capacitor tells the page how high the bar is.
  await page.evaluate(
    "document.documentElement.style.setProperty('--safe-area-inset-top', '24px')",
  );
  // The clip is as high as the 24px inset set above, so the mean colour is that of the strip
  // behind the status bar alone.
  const bar = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 24 } });

  expect(shell.statusBarStyle).toBe('DARK');
  expect((await sharp(bar).stats()).channels.slice(0, 3).map(({ mean }) => mean)).toEqual([
    0x25, 0xbe, 0xa2,
  ]);
});

test('on the phone, WeChat leads to mobile binding, and each user gets a database', async ({
  app,
  server,
  shell,
}) => {
  // Prepares the account that signs in at the end, as the second user after the one who comes in
  // through WeChat.
  await server.register();
  // Must be set before `open`, since it is the link that the app is started with.
  shell.launchUrl = 'quorin://register?stk=AB7';
  await app.open();
  await expect.poll(() => app.stored('user.stkKey')).toBe('AB7');
  expect(shell).toMatchObject({ splashHidden: true, statusBarStyle: 'DARK' });

  await app.tap('注册');
  await expect(app.label('获取验证码')).toBeVisible();
  // The first press closes the registration page and must not minimise the app; the second finds
  // nothing to go back to and does.
  await shell.pressBack();
  await expect(app.label('获取验证码')).toBeHidden();
  expect(shell.isMinimized).toBe(false);
  await shell.pressBack();
  await expect.poll(() => shell.isMinimized).toBe(true);

  await app.tap('登录');
  shell.wechat.failure = '用户取消';
  await app.tap('微信');
  await app.expectAlert('用户取消');
  shell.wechat.failure = undefined;
  await app.tap('微信');
  await app.fill({ 请填写手机号: '13900000002' });
  await app.fill({ 验证码: await app.requestSmsCode() });
  await app.tap('确认绑定');
  await app.expectToast('绑定成功');
  await expect(app.label('暂无学习中卡组')).toBeVisible();
  // The attempt that failed was logged as well, so the last entry is the one that succeeded.
  expect(shell.wechat.authRequests.at(-1)).toEqual({
    scope: 'snsapi_userinfo',
    state: expect.stringMatching(/^_\d{13}$/),
  });

  await app.install('古诗名句填空');
  await app.tap('我的', '设置');
  await expect(app.row('手机号')).toContainText('13900000002');
  await app.tap('登录退出');
  await app.signIn(MOBILE, PASSWORD);
  await expect(app.label('暂无学习中卡组')).toBeVisible();
  expect(readdirSync(shell.databaseDir).filter((file) => file.endsWith('.db'))).toEqual([
    'db.sqlite@u15SQLite.db',
    'db.sqlite@u16SQLite.db',
  ]);

  // This time the link reaches a running app with a user signed in, instead of starting it.
  await shell.openUrl('quorin://cardstore/pkg/0004?stk=AB7');
  await expect(app.find('app-pkg-intro h1')).toHaveText('世界首都');
  expect(app.logged.join()).not.toContain(PASSWORD);
});
