/*
 * Drives the app with its transitions running and checks which page and how many overlays are left
 * after Back, Forward, reloads, late replies and a lost connection. `expectScreen` is the common
 * check, and `expectRoot` builds on it to show that a page has nothing of the app before or after
 * it in the history. Replies that are held back or overridden on the test server put the app into
 * states where a Back or a page change could go wrong.
 */
import type { App } from './support/app';
import { expect, onEachPlatform, test } from './support/fixtures';
import { zipPack } from './support/packs';
import { MOBILE, PASSWORD, replying } from './support/test-server';

const PICTURES = '看图听音学单词';
/**
 * Toasts are not in this list, so one that is still showing does not change the counts.
 */
const OVERLAYS = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-popover';
/** Longer than any transition: what has not moved by then has stayed. */
const SETTLE_MS = 800;

test.use({ animated: true });

async function expectScreen(app: App, page: string, overlays = 0): Promise<void> {
  // The checks below pass as soon as they match once. Without the pause they could pass on the old
  // screen, before an unwanted change arrives.
  await app.page.waitForTimeout(SETTLE_MS);
  await expect(app.page.locator(OVERLAYS)).toHaveCount(overlays);
  // A page left over beside the current one makes the count 2 and fails. `page-tabs` itself is
  // excluded from it.
  await expect(app.all('ion-router-outlet > .ion-page:not(page-tabs)')).toHaveCount(1);
  await expect(app.find(`page-${page}`)).toBeVisible();
}

/** As the browser's buttons do, also when there is nowhere to go. */
async function go(app: App, entries: number): Promise<void> {
  await app.page.evaluate(`history.go(${entries})`);
}

/** Back leaves the app, Forward starts it again, and a further Forward shows nothing else. */
async function expectRoot(app: App, page: string, afterStart = page): Promise<void> {
  // `afterStart` differs from `page` when a restart opens something else: after signing out the
  // user sees `login`, but a fresh start shows `tutorial`.
  await expectScreen(app, page);
  await go(app, 1);
  await expectScreen(app, page);
  // A single step back must reach the blank page the browser began with, so no earlier page of the
  // app lies in between.
  await app.page.goBack();
  await expect(app.page).toHaveURL('about:blank');
  await app.page.goForward();
  await expectScreen(app, afterStart);
  await go(app, 1);
  await expectScreen(app, afterStart);
}

test('Back and Forward show only what fits who is signed in', async ({ app, page, server }) => {
  await server.register();
  await app.open();
  await page.reload();
  await expectRoot(app, 'tutorial');
  // The blank page and one entry for the app. Neither the reload nor the moves in `expectRoot` may
  // have added another.
  expect(await page.evaluate('history.length')).toBe(2);

  await app.tap('登录', '忘记密码');
  await expectScreen(app, 'reset-password');
  await app.back();
  await expectScreen(app, 'login');
  // While signed out, `tutorial` and `login` remain two steps of history. After signing in, the
  // root check on `home` shows that Back no longer reaches them.
  await go(app, -1);
  await expectScreen(app, 'tutorial');
  await go(app, 1);
  await expectScreen(app, 'login');
  await app.signIn(MOBILE, PASSWORD);
  await expectRoot(app, 'home');

  await app.tap('我的', '设置');
  await expectScreen(app, 'account-setting');
  await page.reload();
  await expectRoot(app, 'home');

  await app.tap('我的', '设置', '登录退出');
  await expectRoot(app, 'login', 'tutorial');

  const token = await server.register('13900000002');
  // The reply carries a token from a real registration but says the account is not registered,
  // which leads to `bind-mobile`. A restart with that token opens `home`.
  server.override('auth/login', replying(200, { access_token: token, is_registered: false }));
  await app.tap('登录');
  await app.signIn(MOBILE, PASSWORD);
  await expectRoot(app, 'bind-mobile', 'home');
});

onEachPlatform((platform) => {
  // An iPhone has no such button.
  if (platform === 'ios') return;

  test('Back acts on what is on top', async ({ app, page, server, phone }) => {
    // Waits first, so that Back does not land in a running transition. A phone gets its button, a
    // browser one step of history. `overlays` is how many must remain afterwards.
    const back = async (expected: string, overlays: number) => {
      await page.waitForTimeout(SETTLE_MS);
      await (phone ? phone.pressBack() : go(app, -1));
      await expectScreen(app, expected, overlays);
    };
    const DETAILS = 'cardstore-pkg-details';
    await page.clock.setSystemTime('2024-03-07T12:00+08:00');
    await app.signUp();
    await app.install(PICTURES);

    await test.step('a session over the root', async () => {
      await app.startLearning(PICTURES);
      await app.answer('简单', 5);
      await app.answer('一般');
      if (!phone) {
        await app.card.locator('.image').click();
        await back('home', 1);
        await expect(page.locator('.photo-viewer')).toHaveCount(0);
      }
      await back('home', 0);
    });

    await test.step('the rest dialog', async () => {
      // The clock goes back two hours, before the answers just given, and opening the pack now
      // brings up the rest dialog.
      await page.clock.setSystemTime('2024-03-07T10:00+08:00');
      await app.startLearning(PICTURES);
      await expect(app.label('休息一下')).toBeVisible();
      // Two overlays remain: Back does not dismiss this dialog, so the session has to be closed by
      // its own control.
      await back('home', 2);
      await app.closeLearning();
    });

    await test.step('a popover, and an action sheet under a toast', async () => {
      await app.tap('发现', '默认排序');
      await back('discovery', 0);
      await app.tap('我的', '设置', '保密', '女', '女');
      await back('account-setting', 0);
      await back('account', 0);
    });

    await test.step('a sheet, a purchase and its question', async () => {
      await app.tap('发现', '常用成语', '分享');
      await back(DETAILS, 0);
      // While the purchase reply is held back, Back must change nothing, hence the same two
      // overlays twice. Once released, the success alert can be closed by Back.
      const release = server.hold('cardstore/pkgs/6/buy');
      await app.tap('加入学习', '确认兑换');
      await back(DETAILS, 2);
      await back(DETAILS, 2);
      release();
      await expect(app.find('ion-alert')).toContainText('购买成功');
      await back(DETAILS, 0);
    });

    await test.step('the finish dialog', async () => {
      // Must precede the installation. With one card in the pack, a single answer ends the session
      // and brings up the finish dialog.
      server.store.replaceArchive(6, zipPack(1));
      await app.find('ion-button', '安装卡包').click();
      await app.expectAlert('卡包安装完成！', '开始学习');
      await app.answer('简单');
      await app.tap('分享有礼');
      await expect(app.find('.qrcode')).toBeVisible();
      await app.expectIdle();
      await back(DETAILS, 2);
      await back(DETAILS, 2);
      await back(DETAILS, 2);
      await app.tap('再来一组');
      await app.expectToast('没有新卡牌了~');
      await app.closeLearning();
    });

    await back('discovery', 0);
    if (phone) expect(phone.isMinimized).toBe(false);
    // At the root of the tabs the platforms part: a phone minimizes the app and stays on
    // `discovery`, while a browser goes to `home`.
    await back(phone ? 'discovery' : 'home', 0);
    if (phone) expect(phone.isMinimized).toBe(true);
  });
});

test('work that ends late leaves the user where they have gone', async ({ app, server }) => {
  await app.signUp();
  await app.tap('我的', '设置');
  await app.row('昵称').click();
  await app.fill({ 请输入昵称: '小明' });
  // The reply is held until the user has opened another pack. When it arrives, its toast may show,
  // but the page must stay.
  const release = server.hold('account/nickname');
  await app.tap('完成');
  await app.openPack(4);
  await expect(app.find('app-pkg-intro h1')).toHaveText('世界首都');
  release();

  await app.expectToast('设置成功');
  await expectScreen(app, 'cardstore-pkg-details');
});

test('a reset ends on the sign-in page, though none lies behind it', async ({ app, server }) => {
  await server.register();
  await app.open();
  // Opened directly, so there is no sign-in page in the history to return to.
  await app.goTo('/auth/reset-password');
  await app.fill({ 请填写手机号: MOBILE, '请填写密码(最短8位)': PASSWORD, 重复输入密码: PASSWORD });
  // The code is requested in a second fill, when the phone number is already in the form.
  await app.fill({ 验证码: await app.requestSmsCode() });
  await app.tap('确认提交');

  await expectScreen(app, 'login');
});

test('a session that is closed as its last answer is stored leaves no dialog', async ({
  app,
  page,
  server,
}) => {
  // One card, so its first answer is also the last of the session.
  server.give('一张卡', zipPack(1));
  await app.signUp();
  await app.install('一张卡');
  await app.startLearning('一张卡');
  await app.showAnswer();

  // Another tab's turn at the database keeps the answer waiting.
  await page.evaluate(`new Promise((held) => navigator.locks.request('card-database/browser', () => {
    held();
    return new Promise((release) => addEventListener('ionModalWillDismiss', release));
  }))`);
  // The lock is already held, as the script above resolves only after getting it. It is released
  // when the modal starts to close, so the answer is stored during the closing, when a finish
  // dialog could still appear.
  await app.grade('简单');
  await app.tap('关闭');

  await expectScreen(app, 'home');
  await expect(app.row('一张卡')).toContainText('总进度: 1/1');
});

test('with the server unreachable, a page that cannot be loaded says so, and signing out works', async ({
  app,
  page,
}) => {
  await app.signUp();
  await app.install(PICTURES);
  // Visits the settings while online, because signing out goes through them again after the
  // connection is cut.
  await app.tap('我的', '设置');
  await expect(app.label('登录退出')).toBeVisible();
  await app.back();
  await app.tap('首页');
  await page.context().setOffline(true);

  await app.tap('数据统计');
  await app.expectAlert('网络错误');
  await app.startLearning(PICTURES);
  await app.expectAlert('网络错误');
  await expectScreen(app, 'home');

  // Opening the settings raises the network alert, yet the page stays usable and signing out must
  // not depend on the server.
  await app.tap('我的', '设置');
  await app.expectAlert('网络错误');
  await app.tap('登录退出');
  await expectScreen(app, 'login');
});
