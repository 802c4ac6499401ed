/*
 * Follows installed packs from the first card to the statistics, with the page's clock set by hand
 * where dates matter. A grade decides when a card is due again, and the home page, the pack page
 * and the chart draw on the same answers, so the expected numbers depend on the earlier answers
 * and on the day. The chart is a canvas and is judged by its accessible name and its pixels. Tests
 * run per platform receive `phone` only where there is one, and it decides which photo viewer they
 * expect.
 */
import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import { type App, expectLoaded } from './support/app';
import { expect, onEachPlatform, test } from './support/fixtures';
import { WORD_TEMPLATE, zipPack } from './support/packs';
import { unreachable } from './support/test-server';

const WORDS = '英语核心词汇';
const PICTURES = '看图听音学单词';
const FINISHED = '恭喜完成今天学习任务！';

const answers = (app: App) => app.all('modal-cards-learning ion-footer ion-button');

/**
 * Works while `WORDS`, with its 64 cards, is the sole pack, since the dial and the totals must
 * then agree with its row. With 10 learned, the totals read 10/54. A day with nothing to do shows
 * 0 on the dial but a dash in the row.
 */
async function expectHome(app: App, today: number, learned: number): Promise<void> {
  await expect(app.find('.dial strong')).toHaveText(String(today));
  await expect(app.find('.mastered')).toHaveText(`已掌握/剩余 ${learned}/${64 - learned}`);
  await expect(app.row(WORDS)).toContainText(`今日待学: ${today || '-'}`);
  await expect(app.row(WORDS)).toContainText(`总进度: ${learned}/64`);
}

async function expectFigures(app: App, figures: string[], chart: string): Promise<void> {
  await expect(app.all('figure strong')).toHaveText(figures);
  await expect(app.find('canvas')).toHaveAccessibleName(chart);
  // The chart gives its canvas a size when it draws.
  await expect(app.find('canvas')).toHaveAttribute('height');
  await expect.poll(() => showsLine(app)).toBe(chart !== '暂无数据');
}

/** Whether any of the chart's pixels is green, as only its line and points are. */
async function showsLine(app: App): Promise<boolean> {
  // Without alpha the raw buffer holds three bytes per pixel, which the index arithmetic below
  // relies on.
  const pixels = await sharp(await app.find('canvas').screenshot())
    .removeAlpha()
    .raw()
    .toBuffer();
  // `at % 3 === 0` picks the red byte, and the next one is green. Red 40 with green 190 differs by
  // 150 and counts, while grey, with equal values, does not.
  return pixels.some((red, at) => at % 3 === 0 && (pixels[at + 1] ?? 0) - red > 100);
}

async function chooseNewLimit(app: App, limit: string): Promise<void> {
  await app.row('新卡片数量').click();
  // Without `exact`, a limit of 5 would also match 50.
  await app.page.getByRole('radio', { name: limit, exact: true }).click();
  await app.tap('确认');
  // Waits until the dialog is gone, so that the next tap cannot land on it while it closes.
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

onEachPlatform(() => {
  test('a pack is installed, studied over two days, and deleted', async ({ app, page }) => {
    await page.clock.setSystemTime('2024-03-07T10:00+08:00');
    await app.signUp();
    await app.install(WORDS);
    await expectHome(app, 20, 0);
    await expect(app.row(WORDS).locator('img')).toHaveAttribute('src', /pkg1\/cover\.svg$/);
    await expectLoaded(app.row(WORDS).locator('img'));

    await app.slideOpen(WORDS);
    await app.tap('设置');
    await chooseNewLimit(app, '5');
    await app.tap('完成');
    await expectHome(app, 5, 0);

    await app.startLearning(WORDS);
    await expect(app.card.locator('body')).toContainText('achieve');
    await app.showAnswer();
    await expect(app.card.locator('body')).toContainText('实现');
    await expect(answers(app)).toHaveText([/重来\s*\[1分钟]/, /一般\s*\[10分钟]/, /简单\s*\[4天]/]);
    await app.grade('一般');
    // The four cards graded 简单 leave the session, so the first word, graded 一般, comes back
    // although its ten minutes are not over. Its second 一般 ends the group of five.
    await app.answer('简单', 4);
    await expect(app.card.locator('body')).toContainText('achieve');
    await app.answer('一般');
    await expect(app.label(FINISHED)).toBeVisible();
    await app.tap('再来一组');
    await app.answer('简单', 5);
    await expect(app.label(FINISHED)).toBeVisible();
    await app.closeLearning();

    // The second pass reopens the app, so the same figures must then come from storage and not
    // from memory.
    for (const isReloaded of [false, true]) {
      if (isReloaded) await app.open();
      await expectHome(app, 0, 10);
      await app.tap(WORDS);
      // The limit is 5 and 64 − 10 = 54 cards remain, which take 54 / 5 = 10.8, rounded up to 11
      // days. The chart counts the 10 cards, not the 11 answers given.
      await expectFigures(app, ['5', '54', '11'], '3/7 10张');
      await app.back();
      await app.tap('数据统计');
      await expectFigures(app, ['10', '54', '1'], '3/7 10张');
      await app.back();
    }

    await page.clock.setSystemTime('2024-03-08T12:00+08:00');
    // The clock has moved without a reload, so this event plays the part of returning to the app,
    // and the home page must then follow the new day.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Five new cards plus the first word, which is due again after its one day; the cards graded
    // 简单 wait four.
    await expectHome(app, 6, 10);
    await app.startLearning(WORDS);
    await app.answer('简单', 5);
    await app.showAnswer();
    // The sixth card is a review, so it offers four grades where a new card had three.
    await expect(answers(app)).toContainText(['[10分钟]', '[7小时]', '[1天]', '[3天]']);
    await app.grade('困难');
    await expect(app.label(FINISHED)).toBeVisible();
    await app.closeLearning();
    await app.tap('数据统计');
    // Learned cards rise to 15 and 64 − 15 = 49 remain, after 2 days of study. The 6 for 3/8 are
    // five new cards and one review.
    await expectFigures(app, ['15', '49', '2'], '3/8 6张，3/7 10张');
    // The day changes while the statistics are open, so going back alone has to refresh the home
    // page. The card graded 困难 is due again, giving 5 + 1 = 6.
    await page.clock.setSystemTime('2024-03-09T12:00+08:00');
    await app.back();
    await expectHome(app, 6, 15);

    await app.slideOpen(WORDS);
    await app.tap('删除');
    await app.expectAlert('确认从本地删除该卡组吗？', '确认删除');
    await expect(app.label('暂无学习中卡组')).toBeVisible();
    await expect(app.find('.mastered')).toHaveText('已掌握/剩余 0/0');
    expect(app.errors).toEqual([]);
  });

  test('pictures, sound and clozes work with the server unreachable', async ({
    app,
    server,
    phone,
  }) => {
    await app.signUp();
    await app.install(PICTURES, '古诗名句填空');
    server.override('', unreachable);
    // Reopening after the override makes the start itself run without the server, so what follows
    // must come from the installed files.
    await app.open();

    await app.startLearning(PICTURES);
    await expectLoaded(app.card.locator('.image'));
    await expect(app.card.locator('audio')).toHaveJSProperty('ended', true);
    await app.card.locator('.image').click();
    if (phone) {
      await expect
        .poll(() => phone.viewedPhotos)
        .toEqual([{ url: expect.stringMatching(/^data:image\/png;/), title: '', share: true }]);
      const shown = Buffer.from(phone.viewedPhotos[0]?.url.split(',')[1] ?? '', 'base64');
      // The source is an SVG and the viewer received a PNG, so the dominant colours are compared
      // instead of bytes. Flattening gives the transparent parts the white background expected in
      // the viewer.
      const drawn = sharp('dev-server/packs/picture-words/红 苹果.svg').flatten({
        background: '#fff',
      });
      expect((await sharp(shown).stats()).dominant).toEqual((await drawn.stats()).dominant);
    } else {
      await expectLoaded(app.find('.photo-viewer img'));
      await app.tap('关闭');
    }
    // These six are the whole pack, which is why asking for another group finds no new card.
    await app.answer('简单', 6);
    await app.tap('再来一组');
    await app.expectToast('没有新卡牌了~');
    await app.closeLearning();

    await app.startLearning('古诗名句填空');
    await expect(app.card.locator('.cloze-blank')).toHaveCount(2);
    await app.showAnswer();
    await expect(app.card.locator('.cloze-item')).toHaveText(['明月光', '地上霜']);
  });

  test('a cloze hides the picture that it holds', async ({ app, server, phone }) => {
    const picture = readFileSync('src/assets/images/logo.png');
    const side = '{{@word}}';
    // No generated cards are wanted, as the files given here bring their own. The per cent sign in
    // the picture's name is not a valid URL escape, so the name breaks unless it is encoded when
    // put into a URL.
    const pack = zipPack(0, {
      'data/tpls.json': [{ ...WORD_TEMPLATE, type: 1, front: side, back: side }],
      'data/cards.json': [{ tid: 1, data: { word: 'see __a logo [image:100%.png]__' } }],
      'resources/100%.png': picture,
    });
    server.give('填空', pack);
    await app.signUp();
    await app.install('填空');
    await app.startLearning('填空');

    // The exact text shows that neither the hidden words nor the picture's marker leaks out before
    // the answer.
    await expect(app.card.locator('body')).toHaveText('see');
    await app.showAnswer();
    await expectLoaded(app.card.locator('.cloze-item .image'));

    if (!phone) return;
    await app.card.locator('.image').click();
    // Unlike an SVG, a PNG has to reach the viewer byte for byte.
    await expect
      .poll(() => phone.viewedPhotos)
      .toMatchObject([{ url: `data:image/png;base64,${picture.toString('base64')}` }]);
  });
});

test('pack files load after a forced reload, and audio answers ranges', async ({ app, page }) => {
  await app.signUp();
  await app.install(PICTURES);
  const devtools = await page.context().newCDPSession(page);
  // Playwright's own reload cannot bypass the cache, hence the DevTools command. The wait starts
  // together with it, so the load event cannot be missed.
  await Promise.all([
    page.waitForEvent('load'),
    devtools.send('Page.reload', { ignoreCache: true }),
  ]);

  await app.startLearning(PICTURES);
  await expectLoaded(app.card.locator('.image'));
  const part = await app.card.locator('audio').evaluate(async ({ src }: HTMLAudioElement) => {
    // The card sits in a frame, so `parent.fetch` sends the request from the app's page around it.
    const reply = await parent.fetch(src, { headers: { Range: 'bytes=10-19' } });
    return [reply.status, [...new Uint8Array(await reply.arrayBuffer())]];
  });
  const audio = readFileSync('dev-server/packs/picture-words/苹果 apple.mp3');
  // A Range header includes its last byte while `subarray` excludes its end, so 10-19 and (10, 20)
  // are the same ten bytes.
  expect(part).toEqual([206, [...audio.subarray(10, 20)]]);
});

test('settings are stored by "完成" alone, and take effect', async ({ app, page }) => {
  await app.signUp();
  await app.install(PICTURES);
  await app.tap(PICTURES, '设置');
  await chooseNewLimit(app, '50');
  await app.back();
  // Leaving by back must discard the 50. The last figure is the days needed: 6 / 20 rounds up to
  // 1, and with a limit of 5 further down, 6 / 5 rounds up to 2.
  await expectFigures(app, ['20', '6', '1'], '暂无数据');

  await app.tap('设置');
  await chooseNewLimit(app, '5');
  await app.tap('恢复默认');
  await app.expectAlert('是否恢复默认设置？');
  await expect(app.row('新卡片数量').locator('.select-text')).toHaveText('20');
  await chooseNewLimit(app, '5');
  await page.getByRole('switch').click();
  await app.tap('完成');
  await expectFigures(app, ['5', '6', '2'], '暂无数据');

  await app.tap('开始学习');
  // Without waiting for the loaded state, a sound that had not arrived yet would pass as paused at
  // 0 too.
  await expect(app.card.locator('audio')).toHaveJSProperty('readyState', 4);
  await expect(app.card.locator('audio')).toHaveJSProperty('paused', true);
  await expect(app.card.locator('audio')).toHaveJSProperty('currentTime', 0);
});

test('a card that is not due for long brings the rest dialog', async ({ app, page, server }) => {
  server.give('一张卡', zipPack(1));
  await page.clock.setSystemTime('2024-03-07T10:00+08:00');
  await app.signUp();
  await app.install('一张卡');
  await app.startLearning('一张卡');
  // A fixed time stands still, so the due time does not depend on how fast the test runs.
  await page.clock.setFixedTime('2024-03-07T12:00+08:00');
  await app.answer('一般');
  await expect(app.label('查看答案')).toBeVisible();
  await app.closeLearning();

  // Ten-minute steps are handed out early, so only a clock set back leaves a longer wait.
  await page.clock.setFixedTime('2024-03-07T11:07:55+08:00');
  await app.startLearning('一张卡');
  await expect(app.find('modal-learning-await p')).toContainText('还有1张卡牌未完成学习');
  // The card graded at 12:00 is due at 12:10:00, and from 11:07:55 that is 1 hour, 2 minutes and 5
  // seconds.
  await expect(app.find('modal-learning-await time')).toHaveText('01:02:05');
  await expect(app.label('继续学习')).toBeHidden();

  await page.clock.setFixedTime('2024-03-07T12:10+08:00');
  await expect(app.find('modal-learning-await time')).toHaveText('00:00:00');
  await app.tap('继续学习');
  await expect(page.locator('modal-learning-await')).toHaveCount(0);
  await expect(app.card.locator('h1')).toHaveText('word 1');
});

test('the first chart after a start is drawn, with every label that can be read', async ({
  app,
  page,
}) => {
  // Wraps the canvas methods before the app's code runs and collects the drawn date labels in the
  // canvas title. Clearing empties the title, so it holds the labels of the latest drawing and not
  // those of earlier frames.
  await page.addInitScript(() => {
    const canvas = CanvasRenderingContext2D.prototype;
    const draw = Reflect.get(canvas, 'fillText');
    const clear = Reflect.get(canvas, 'clearRect');
    canvas.fillText = function (text, ...place) {
      if (text.includes('/')) this.canvas.title += ` ${text}`;
      draw.call(this, text, ...place);
    };
    canvas.clearRect = function (...area) {
      this.canvas.title = '';
      clear.apply(this, area);
    };
  });
  const studyOn = async (day: string) => {
    await page.clock.setSystemTime(`2024-${day}T10:00+08:00`);
    await app.startLearning(WORDS);
    await app.answer('简单');
    await app.closeLearning();
  };
  const expectChart = async (labels: string) => {
    await app.open();
    await app.tap('数据统计');
    await expect.poll(() => showsLine(app)).toBe(true);
    await expect(app.find('canvas')).toHaveAttribute('title', ` ${labels}`);
    await app.back();
  };
  await app.signUp();
  await app.install(WORDS);

  await studyOn('03-01');
  // Whether the chart's script or its figures come first differs from start to start.
  for (let start = 0; start < 10; start++) await expectChart('3/1');
  await studyOn('03-20');
  // Two days were studied, but the days between them are labelled too, and twenty labels still
  // fit.
  await expectChart(Array.from({ length: 20 }, (_, day) => `3/${day + 1}`).join(' '));
  await studyOn('04-15');
  // From 3/1 to 4/15 there are 46 days, too many to label. One in three leaves 16 labels, and the
  // last falls on the final day.
  await expectChart('3/1 3/4 3/7 3/10 3/13 3/16 3/19 3/22 3/25 3/28 3/31 4/3 4/6 4/9 4/12 4/15');
});

test.describe('with the animations and touches of real use', () => {
  test.use({ animated: true, hasTouch: true });

  test('double taps open one session and answer once', async ({ app, page, server }) => {
    server.give('三张卡', zipPack(3));
    await app.signUp();
    await app.install('三张卡');
    await app.row('三张卡').getByText('开始学习').dblclick();
    // Hovering waits until the label has stopped moving, so the modals are counted after the
    // opening animation.
    await app.label('查看答案').hover();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // Each touch carries its own time, so that a slow machine cannot stretch a double tap.
    const devtools = await page.context().newCDPSession(page);
    let timestamp = Date.now() / 1000;
    const [question, answer] = [/^word \d$/, /释义/];
    // Gaps run from the previous touch. After 150 ms a tap is ignored and the card stays as it
    // was, while after 300 ms or more it counts, turning the card or grading it and bringing the
    // next.
    for (const [afterMs, word, side] of [
      [0, 1, answer],
      [150, 1, answer],
      [400, 2, question],
      [150, 2, question],
      [300, 2, answer],
      [300, 3, question],
      [300, 3, answer],
    ] as const) {
      timestamp += afterMs / 1000;
      // The same point lies on the button that shows the answer and then on a grade, so a double
      // tap let through would grade an unread card.
      const touchPoints = [{ x: 340, y: 820 }];
      await devtools.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints,
        timestamp,
      });
      await devtools.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp,
      });
      // Leaves a wrongly taken tap the time to show.
      await page.waitForTimeout(300);
      await expect(app.card.locator('h1')).toHaveText(`word ${word}`);
      await expect(app.card.locator('body')).toHaveText(side);
    }

    await app.closeLearning();
    // Words 1 and 2 were graded, whereas word 3 was turned over but not graded.
    await expect(app.row('三张卡')).toContainText('总进度: 2/3');
    expect(app.errors).toEqual([]);
  });
});
