/*
 * Drives the sharing screens in a page and checks what comes out: pictures, links and reward
 * reports. In the browser a poster arrives as a download, which expectPoster compares with its
 * background file and scans for its QR code. On the phone the results are read from the shell, as
 * files in an album folder and as recorded WeChat shares. Expected links combine the server's
 * address with the token from inviteCode, so a test signs up before it builds one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import jsQR from 'jsqr';
import sharp from 'sharp';

import type { App } from './support/app';
import { expect, test } from './support/fixtures';
import { zipPack } from './support/packs';
import { replying, type TestServer, unreachable } from './support/test-server';

const PACK = '看图听音学单词';
/**
 * Saved pixels per layout pixel: the 270 x 420 layout becomes a picture of 1080 x 1680.
 */
const SCALE = 4;

/** In the poster's layout pixels. */
interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Gives raw RGBA bytes, four to a pixel. The area is in layout units, so the picture must have
 * SCALE pixels per unit: 30 x 17 yields 120 x 68 pixels, or 32640 bytes.
 */
function pixels(picture: Buffer | string, { left, top, width, height }: Area): Promise<Buffer> {
  return sharp(picture)
    .extract({ left: left * SCALE, top: top * SCALE, width: width * SCALE, height: height * SCALE })
    .ensureAlpha()
    .raw()
    .toBuffer();
}

/** The mean difference of a colour channel, from 0 to 255. */
function difference(a: Buffer, b: Buffer): number {
  // Alpha counts in the mean too: if opaque pixels differ by 4 in each colour, the result is 3.
  // Bytes that b lacks are taken as 0.
  return a.reduce((sum, value, at) => sum + Math.abs(value - (b[at] ?? 0)), 0) / a.length;
}

async function expectPoster(png: Buffer, background: string, link: string, textLine: Area) {
  expect(await sharp(png).metadata()).toMatchObject({ format: 'png', width: 1080, height: 1680 });

  // Ends above the text, which would differ from the bare background; the highest line checked in
  // these tests starts at 272.
  const scene = { left: 0, top: 0, width: 270, height: 250 };
  const chosen = await pixels(`src/assets/images/${background}.jpg`, scene);
  expect(difference(await pixels(png, scene), chosen)).toBeLessThan(3);

  // A line without its text would be one even tone.
  const tones = (await pixels(png, textLine)).filter((_, at) => at % 4 === 0).sort();
  // A Buffer sorts by number, not as text, so the two ends are the lowest and the highest red
  // value of the line.
  expect((tones.at(-1) ?? 0) - (tones[0] ?? 0)).toBeGreaterThan(150);

  const whole = await pixels(png, { left: 0, top: 0, width: 270, height: 420 });
  // The size must match the bytes, 270 x 4 by 420 x 4. When no code is found, the data is
  // undefined and the check fails.
  expect(jsQR(new Uint8ClampedArray(whole), 1080, 1680)?.data).toBe(link);
}

async function inviteCode(app: App, server: TestServer): Promise<string> {
  return (await server.api<{ token: string }>('share/get-invite-stk', app.token)).token;
}

async function savePoster(app: App): Promise<Buffer> {
  // Waiting begins before the tap, or a quick download could be missed. Its path is given only
  // once the file is complete.
  const download = app.page.waitForEvent('download');
  await app.tap('保存本地');
  await app.expectToast('海报保存成功');
  return readFileSync(await (await download).path());
}

async function openStudyPoster(app: App): Promise<void> {
  await app.install(PACK);
  await app.startLearning(PACK);
  await app.answer('简单', 6);
  await app.tap('分享有礼');
  await expect(app.find('#study-poster-area')).toContainText('今日完成了 6 张卡片的学习');
}

test('a new user studies a pack and saves the result, though the avatar cannot be loaded', async ({
  app,
  server,
}) => {
  const user = { id: 15, nickname: '小明', avatar_url: 'data:image/png;base64,broken' };
  server.override('user/current', replying(200, user));
  await app.signUp();
  await openStudyPoster(app);
  await expect(app.find('#study-poster-area')).toContainText(`我是 小明 正在学习 【${PACK}】`, {
    useInnerText: true,
  });

  await app.tap('背景3', '分享成绩');
  const link = `${server.url}app/pkg/3?stk=${await inviteCode(app, server)}`;
  const countLine = { left: 23, top: 323, width: 100, height: 17 };
  await expectPoster(await savePoster(app), 'study-poster/03', link, countLine);
  // Saving the poster alone must not be reported as sharing.
  expect(server.callsTo('learning/shared')).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('the promotion poster is saved, after a failed rendering that leaves nothing', async ({
  app,
  page,
  server,
}) => {
  await app.signUp();
  await app.tap('我的', '推广有奖');
  await expect(app.find('.band')).toHaveText('赠送好友100学值，好友领取后你也会得到50学值');
  await app.tap('背景7', '赠送给好友');

  // An element that the failed rendering left in the body would raise this count.
  const inBody = () => page.locator('body > *').count();
  const before = await inBody();
  // Makes one text drawing fail, and only on a canvas as wide as the saved picture. The original
  // function is put back before the throw, so the second attempt below can succeed. The closing 0
  // is the value of the block; otherwise that would be the assigned function, which Playwright
  // would call.
  await page.evaluate(`{
    const { fillText } = CanvasRenderingContext2D.prototype;
    CanvasRenderingContext2D.prototype.fillText = function (...text) {
      if (this.canvas.width !== 1080) return fillText.apply(this, text);
      CanvasRenderingContext2D.prototype.fillText = fillText;
      throw new Error('out of memory');
    };
    0;
  }`);
  await app.tap('保存本地');
  await app.expectToast('创建海报失败');
  expect(await inBody()).toBe(before);

  const link = `${server.url}app/invite?stk=${await inviteCode(app, server)}`;
  const nameLine = { left: 11, top: 365, width: 60, height: 12 };
  await expectPoster(await savePoster(app), 'promote-poster/07', link, nameLine);
  await app.tap('微信');
  await app.expectToast('分享失败：浏览器中无法使用微信');
});

test.describe('at the resolution of the saved picture', () => {
  // A screenshot now has as many pixels as the saved picture, so the same area can be cut from
  // both.
  test.use({ deviceScaleFactor: SCALE });

  test('long names end in an ellipsis, the same on screen and in the picture', async ({
    app,
    server,
  }) => {
    const name = '大学英语四级核心词汇乱序版（2024新大纲）';
    server.give(name, zipPack(1));
    server.override('user/current', replying(200, { id: 15, nickname: '很长的昵称'.repeat(6) }));
    await app.signUp();

    // Takes the screenshot before the share button is tapped, then saves the poster and compares
    // the two only around each line's end, where the ellipsis stands.
    const expectLines = async (share: string, lines: [RegExp, end: Area][]) => {
      const poster = app.find('app-poster-frame');
      await expect(poster).toContainText('很长的昵称');
      await app.expectIdle();
      const shown = await poster.screenshot();
      await app.tap(share);
      const saved = await savePoster(app);
      for (const [text, end] of lines) {
        expect(difference(await pixels(saved, end), await pixels(shown, end))).toBeLessThan(12);
        expect(await poster.innerText()).toMatch(text);
      }
      await app.open();
    };

    await app.install(name);
    await app.startLearning(name);
    await app.answer('简单');
    await app.tap('分享有礼');
    await expectLines('分享成绩', [
      [/^我是 [很长的昵称]{15,}…$/m, { left: 227, top: 272, width: 30, height: 17 }],
      [/^正在学习 【大学英语四级核心词汇乱?…】$/m, { left: 227, top: 306, width: 30, height: 17 }],
    ]);
    await app.tap('我的', '推广有奖');
    await expectLines('赠送给好友', [
      [/^我是 [很长的昵称]{13,}…$/m, { left: 184, top: 364, width: 30, height: 14 }],
    ]);
  });
});

test('on the phone, a pack is shared only with its link', async ({ app, server, shell }) => {
  await app.signUp();
  await app.tap('发现', '世界首都');
  await expect(app.label('加入学习')).toBeVisible();
  // Without an answer to share requests there is no link, and nothing may reach WeChat.
  server.override('share/', unreachable);
  await app.tap('分享', '微信');
  await app.expectToast('分享失败：网络错误');
  expect(shell.wechat.shares).toEqual([]);

  server.restore();
  await app.tap('微信', '朋友圈');
  const message = {
    type: 'link',
    link: `${server.url}app/pkg/4?stk=${await inviteCode(app, server)}`,
    title: '世界首都',
    description: await app.find('.description').textContent(),
    thumbUrl: `${server.url}api/files/packs/4/cover.svg`,
  };
  // The two taps must give the same message except for the scene, 0 and then 1. Polling allows for
  // a share that is recorded after the tap has returned.
  await expect
    .poll(() => shell.wechat.shares)
    .toEqual([0, 1].map((scene) => ({ scene, ...message })));
});

test('on the phone, a study poster is saved, shared and rewarded', async ({
  app,
  page,
  server,
  shell,
}) => {
  await app.signUp();
  await openStudyPoster(app);
  await app.tap('分享成绩');

  shell.albumPermission = false;
  await app.tap('保存本地');
  await app.expectToast('用户未允许权限');
  shell.albumPermission = true;
  await app.tap('保存本地');
  await app.expectToast('海报保存成功');
  const album = join(shell.albumsDir, 'Quorin');
  const saved = readdirSync(album).map((file) => readFileSync(join(album, file), 'base64'));

  shell.wechat.failure = '发送失败';
  await app.tap('微信');
  await app.expectToast('分享失败：发送失败');
  // A share that WeChat refused must not be reported for the reward.
  expect(server.callsTo('learning/shared')).toEqual([]);

  shell.wechat.failure = undefined;
  await app.tap('朋友圈');
  await expect(page.locator('share-success-popover')).toContainText('学值+5');
  await expect(page.locator('ion-popover, popover-share-poster')).toHaveCount(0);
  // With exactly one file in the album, join returns its base64 unchanged; a second file would add
  // a comma and fail the comparison. The share must thus carry the very picture that was saved.
  const imageUrl = `data:image/png;base64,${saved.join()}`;
  expect(shell.wechat.shares.at(-1)).toEqual({ scene: 1, type: 'image', imageUrl });

  await app.tap('学值规则');
  await expect(app.find('ion-popover dl')).toContainText('长期的积分奖励计划');
  await app.tap('关闭', '完成');
  await expect(page.locator('modal-study-poster')).toHaveCount(0);
  await expect(app.label('再来一组')).toBeVisible();
});
