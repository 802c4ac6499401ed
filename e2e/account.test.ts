/*
 * Drives the account pages of the app in a browser: profile, reviews, orders, credit log,
 * feedback, WeChat and interest tags. The tests act on visible labels through app, and look behind
 * the screen through server, which can also replace an answer or count calls. Each test signs up
 * first, and the expected figures build on what a new user receives, namely 1000 credits and three
 * packs.
 */
import { readFileSync } from 'node:fs';

import { expectLoaded } from './support/app';
import { expect, test } from './support/fixtures';
import { BUILDS, MOBILE, replying, unreachable } from './support/test-server';

const PICTURE = 'src/assets/images/pkg-img.jpg';
const NEW_MOBILE = '13900000002';
const MOBILE_FIELD = '请输入您更换的手机号';

test('the profile is changed, and holds after a reload and a new sign-in', async ({
  app,
  page,
  server,
}) => {
  await app.signUp();
  await app.tap('我的', '设置');

  await app.row('昵称').click();
  await app.expectChecks('完成', [
    [{}, '请输入你的昵称'],
    [{ 请输入昵称: '小明' }, '设置成功'],
  ]);

  await app.row('性别').click();
  await app.tap('女');
  await app.expectToast('设置成功');

  await app.row('头像').click();
  // The wait starts before the tap and is awaited after it, since the chooser could otherwise open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await app.tap('从手机相册选择');
  await (await chooser).setFiles(PICTURE);
  await app.expectToast('上传成功');

  await app.row('手机号').click();
  // What was typed stays from one step to the next. With 123 in place the missing code is reported
  // first; once a code is there, the form of the number is checked.
  await app.expectChecks('完成', [
    [{}, '请输入手机号'],
    [{ [MOBILE_FIELD]: '123' }, '请输入验证码'],
    [{ 请输入验证码: '1' }, '请输入正确的手机号'],
  ]);
  // The new number has to be in its field before a code is requested, because a code is valid just
  // for the number it was sent to.
  await app.fill({ [MOBILE_FIELD]: NEW_MOBILE });
  await app.expectChecks('完成', [[{ 请输入验证码: await app.requestSmsCode() }, '设置成功']]);

  await app.row('密码').click();
  // Seven characters are one too few. The two passwords then differ in the case of one letter, and
  // the last step corrects the first field while the repetition stays as typed.
  await app.expectChecks('完成', [
    [{}, '请输入你的密码'],
    [{ 请输入新密码: '1234567' }, '密码长度最少8个字符'],
    [{ 请输入新密码: 'new secret' }, '请重复输入密码'],
    [{ 请确认新密码: 'New secret' }, '两次输入的密码不一致'],
    [{ 请输入新密码: 'New secret' }, '设置成功'],
  ]);
  // Success leads back to the settings without a tap.
  await expect(page).toHaveURL(/settings$/);
  await app.back();
  await expect(app.find('.user h1')).toHaveText('小明');

  // Used twice, after a reload and after a new sign-in, so the values must come from storage or
  // the server and not from the page's memory. The notes are compared in the order of the rows.
  const expectProfile = async () => {
    await app.tap('我的', '设置');
    await expect(app.all('ion-note')).toHaveText([
      '小明',
      '女',
      NEW_MOBILE,
      '点击修改',
      '点击绑定',
    ]);
    await expect(app.row('头像').locator('img')).toHaveAttribute('src', /files\/avatars/);
    await expectLoaded(app.row('头像').locator('img'));
  };
  await app.open();
  await expectProfile();

  // Signing out has to work on the device even when the server cannot be reached.
  server.override('auth/logout', unreachable);
  await app.tap('登录退出');
  await app.signIn(NEW_MOBILE, 'New secret');
  await expectProfile();
});

test('a refused change leaves the shown and the stored record as they were', async ({
  app,
  page,
  server,
}) => {
  await app.signUp();
  await app.tap('我的', '设置');
  await expect(app.row('性别')).toContainText('保密');
  // Taken before the refused attempts and compared after them, both on the screen and in storage.
  const shown = await app.all('ion-note').allTextContents();
  const stored = await app.stored('user.info');

  await app.row('头像').click();
  const chooser = page.waitForEvent('filechooser');
  await app.tap('拍摄');
  // A JSON file in place of a picture brings about the refusal.
  await (await chooser).setFiles('package.json');
  await app.expectAlert('头像必须是 JPEG、PNG、WebP 或 GIF 图片');

  // Both the number and the choice are in order here, so the refusal has to be put in by the
  // override.
  server.override('account/sex', replying(400, { message: '不能修改' }));
  await app.row('性别').click();
  await app.tap('男');
  await app.expectAlert('不能修改');

  await app.row('昵称').click();
  // One character more than the limit of 30.
  await app.fill({ 请输入昵称: '长'.repeat(31) });
  await app.tap('完成');
  await app.expectAlert('昵称最多允许30个字符');
  await app.back();

  await app.row('手机号').click();
  // Issued codes have six digits, so a single 0 can match none.
  await app.fill({ [MOBILE_FIELD]: NEW_MOBILE, 请输入验证码: '0' });
  await app.tap('完成');
  await app.expectAlert('验证码错误或已过期');
  await app.back();

  await expect(app.all('ion-note')).toHaveText(shown);
  expect(await app.stored('user.info')).toEqual(stored);
  // Makes sure that the stored record held real data, as two missing records would also be equal.
  expect(stored).toMatchObject({ mobile: MOBILE, avatar_url: '' });
});

test('a review lowers the badge, shows among my own, and is deleted there', async ({
  app,
  server,
}) => {
  await app.signUp();
  await app.tap('我的');
  // The three packs of a new user still await a review.
  await expect(app.find('sup')).toHaveText('+3');
  await app.find('a', '待评价').click();
  await app.row('古诗名句填空').getByText('去评价').click();
  await expect(app.label('给卡包“古诗名句填空”打个分吧')).toBeVisible();

  // Nine characters are one too few. The emoji takes two UTF-16 units, so 199 characters and the
  // emoji count as 201, which is also why the counter then shows -1.
  await app.expectChecks('提交评价', [
    [{}, '请输入评论内容'],
    [{ 请输入评价: '九'.repeat(9) }, '评论内容至少需要10字'],
    [{ 请输入评价: `${'长'.repeat(199)}😀` }, '评论内容最多允许200字'],
  ]);
  await expect(app.find('app-counted-text p')).toHaveText('剩余-1字');
  await app.tap('3星');
  await app.expectChecks('提交评价', [[{ 请输入评价: '每天背几句，很有收获' }, '评论成功']]);
  // The reviewed pack leaves the list, and two of the three remain.
  await expect(app.all('app-order-row ion-item')).toHaveCount(2);
  expect(await server.api('cardstore/pkgs/2/comment', app.token)).toMatchObject({ star: 3 });
  await app.back();
  await expect(app.find('sup')).toHaveText('+2');

  await app.tap('我的评价');
  // The rendered text puts white space between the blocks, which the raw text content need not
  // have.
  await expect(app.find('.review')).toHaveText('古诗名句填空 每天背几句，很有收获 发表于几秒前', {
    useInnerText: true,
  });
  await app.tap('删除');
  // Cancels the first time and confirms the second. The single call counted at the end shows that
  // cancelling sent nothing.
  await app.expectAlert('是否删除评论？', '取消');
  await app.tap('删除');
  await app.expectAlert('是否删除评论？');
  await app.expectToast('删除成功');
  await expect(app.find('.no-data')).toBeVisible();
  expect(server.callsTo('comments/delete')).toHaveLength(1);
});

test('orders and favourites are listed, and a favourite is taken out', async ({ app, server }) => {
  await app.signUp();
  await server.api('cardstore/pkgs/4/favorite', app.token, {});

  await app.tap('我的', '我的订单');
  // An array demands one match for each element, so this also fixes the number of orders at three.
  await expect(app.all('app-order-row .pkg-learn')).toHaveText(
    Array<RegExp>(3).fill(/^购买时间：\d{4}-\d\d-\d\d \d\d:\d\d$/),
  );
  await app.tap('英语核心词汇');
  await expect(app.find('app-pkg-intro h1')).toHaveText('英语核心词汇');
  // The first step returns from the pack to the orders, the second from there to the account page.
  await app.back();
  await app.back();

  await app.tap('我的收藏');
  await app.slideOpen('世界首都');
  await app.tap('删除');
  await app.expectToast('取消收藏成功');
  await expect(app.find('.no-data')).toBeVisible();
});

test('the credit log shows its rules, and pages on although its rows do not fill the screen', async ({
  app,
  page,
  server,
}) => {
  // On a screen this tall the first rows leave room below, so further ones have to load without
  // any scrolling.
  await page.setViewportSize({ width: 390, height: 1200 });
  await app.signUp();
  // A price of 0.05 is 5 credits. Ten purchases cost 50 and leave 950 of the 1000, with eleven
  // entries in the log.
  for (let count = 0; count < 10; count++) {
    const pack = { name: '小卡包', archive: new Uint8Array(), cardsCount: 0, price: 0.05 };
    await server.api(`cardstore/pkgs/${server.store.publishPack(pack)}/buy`, app.token, {
      credits: 5,
    });
  }

  await app.tap('我的', '950');
  await expect(app.find('.balance')).toHaveText('当前学值950');
  // Newest first, so the credits from the sign-up stand at the end, after the ten purchases.
  await expect(app.all('.amount')).toHaveText([...Array<string>(10).fill('-5'), '+1000']);
  await expect(app.all('.reduce')).toHaveCount(10);

  await app.tap('学值规则');
  await expect(app.find('ion-popover dl')).toContainText('过期学值将被自动扣除');
  await app.tap('关闭');
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('feedback is checked, sent once and thanked for', async ({ app, page, server }) => {
  const field = '你的反馈是对我们最大的支持';
  await app.signUp();
  await app.tap('我的', '意见建议');
  await app.expectChecks('提交', [
    [{}, '请输入反馈内容'],
    [{ [field]: '九'.repeat(9) }, '反馈内容至少需要10字'],
    [{ [field]: '长'.repeat(1001) }, '反馈内容最多允许1000字'],
  ]);

  // Ten spaces meet the minimum length and are sent as typed, without trimming.
  await app.fill({ [field]: ' '.repeat(10) });
  const request = page.waitForRequest('**/feedback/submit');
  // Both clicks happen within one call in the page, so no answer can arrive between them. The
  // count at the end demands a single request.
  await app.label('提交').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await app.expectToast('提交成功，感谢你的反馈');
  await expect(page).toHaveURL(/tabs\/account$/);
  expect((await request).postDataJSON()).toEqual({ content: ' '.repeat(10), name: null });
  expect(server.callsTo('feedback')).toHaveLength(1);
});

test('on the phone, WeChat is bound and unbound, and the camera gives an avatar', async ({
  app,
  server,
  shell,
}) => {
  await app.signUp();
  await app.tap('我的', '设置', '点击绑定');
  await expect(app.row('微信')).toContainText('微信用户');
  await app.row('微信').click();
  await app.tap('解除绑定微信');
  await app.expectToast('已解除微信绑定');
  await expect(app.row('微信')).toContainText('点击绑定');
  // Asks the server as well, since the row on the screen could change without the binding being
  // gone.
  expect(await server.api('account/oauths', app.token)).toEqual([]);

  const takePhoto = async () => {
    await app.row('头像').click();
    await app.tap('拍摄');
  };
  // The camera has no picture yet, which the app reports as nothing chosen.
  await takePhoto();
  await app.expectAlert('未选择图片');

  shell.camera.picture = readFileSync(PICTURE);
  await takePhoto();
  await app.expectToast('上传成功');
  // Fetches the avatar from outside the page and compares it byte for byte with the photo.
  const avatar = await fetch((await app.row('头像').locator('img').getAttribute('src')) ?? '');
  expect(Buffer.from(await avatar.arrayBuffer())).toEqual(shell.camera.picture);

  // Ends the session behind the app's back, so the next upload meets an expired sign-in and has to
  // offer the way to the login.
  await server.api('auth/logout', app.token, {});
  await takePhoto();
  await app.expectAlert('登陆已过期，请重新登陆', '前往登录');
});

test.describe('the interest tag popover', () => {
  test.use({ build: BUILDS.harness });

  test('saves the tags in the order chosen', async ({ app, page }) => {
    await app.signUp();
    await page.evaluate(() => window.harness.openTagPopover());
    // English is tapped twice, which chooses it and then puts it back among the offered tags.
    await app.tap('数学', '英语', '语文', '英语');
    await expect(app.all('.chosen ion-button')).toHaveText(['数学', '语文']);
    await expect(app.find('.offered ion-button')).toHaveText('英语');

    const request = page.waitForRequest('**/account/tags/update');
    await app.tap('开始');
    // The ids follow the order of choice, 3 for 数学 and then 2 for 语文, not the order of the
    // numbers.
    expect((await request).postDataJSON()).toEqual({ tags: [3, 2] });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await app.stored('user.chooseTags')).toBe(true);
  });
});
