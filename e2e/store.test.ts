/*
 * Covers the card store from the buyer's and the seller's side: listing, favouring, buying,
 * installing and reviewing packs. Expected texts come from asking the server directly, or from
 * replies replaced with `server.override` to reach prices, orders and failures that the stock data
 * does not offer. An override holds until `server.restore`, so the place of each restore among the
 * taps matters. The calls the server recorded then show how many requests a tap caused, which the
 * screen alone would not reveal.
 */
import { type App, expectLoaded } from './support/app';
import { expect, test } from './support/fixtures';
import { zipPack } from './support/packs';
import { BUILDS, PASSWORD, replying, unreachable } from './support/test-server';

const names = (app: App) => app.all('page-discovery .pkg-name');
const footer = (app: App) => app.find('page-cardstore-pkg-details ion-footer');

test('the store is browsed page by page in four orders', async ({ app, server }) => {
  await app.signUp();
  // Fetches the expected names from the server itself, so no copy of the catalogue is kept here.
  // `Promise.all` keeps the pages in argument order, whichever reply arrives first.
  const listed = async (order: string, ...pages: number[]) => {
    const replies = pages.map((page) =>
      server.api<{ data: { name: string }[] }>(
        `cardstore/pkgs/search?order=${order}&page=${page}`,
        app.token,
      ),
    );
    return (await Promise.all(replies)).flatMap(({ data }) => data.map(({ name }) => name));
  };

  await app.tap('发现');
  await expect(names(app)).toHaveText(await listed('default', 1));
  server.override('cardstore/pkgs/search', unreachable);
  await app.scrollToEnd();
  await app.expectAlert('网络错误');
  server.restore();
  // The same scroll must now ask for page 2 again. Names of pages 1 and 2 without a gap or a
  // repeat show that the failed load did not move the page count on.
  await app.scrollToEnd();
  await expect(names(app)).toHaveText(await listed('default', 1, 2));
  await app.scrollToEnd();
  await expect(app.label('没有更多数据了')).toBeVisible();
  await expect(names(app)).toHaveText(await listed('default', 1, 2, 3));

  await app.pullToRefresh();
  // Refreshing drops the later pages: the ten names of page 1 are left, and the last search must
  // have asked for that page.
  await expect(names(app)).toHaveCount(10);
  expect(server.callsTo('search').at(-1)).toBe('cardstore/pkgs/search?kw=&order=default&page=1');

  for (const [order, label] of [
    ['created', '时间排序'],
    ['star', '好评优先'],
    ['users', '学习人数优先'],
  ] as const) {
    await app.find('.title-item button').click();
    await app.find('ion-radio', label).click();
    await expect(names(app)).toHaveText(await listed(order, 1));
    await expect(app.find('.title-item button')).toHaveText(label);
    // The list was scrolled to its end under the previous order, so a new order has to bring it
    // back to the top.
    await expect(names(app).first()).toBeInViewport();
    await app.scrollToEnd();
    await expect(names(app)).toHaveText(await listed(order, 1, 2));
  }
});

test('packs are favoured, got, bought, refused, installed and learned', async ({ app, server }) => {
  await app.signUp();
  await app.tap('发现', '常用成语', '收藏');
  await app.expectToast('收藏成功');
  await app.tap('已收藏');
  await app.expectToast('取消收藏成功');
  await app.tap('加入学习', '确认兑换');
  await app.expectAlert('购买成功！是否立即下载并开始学习？', '暂不下载');
  await expect(footer(app)).toHaveText(/^\s*安装卡包\s+\(\d\.\d KB\)\s*$/);
  await app.back();

  await app.tap('化学元素符号', '加入学习', '确认兑换');
  await app.expectToast('学值不足');
  // Makes the balance unknown instead of too low, which has to give a different message from the
  // one just seen.
  server.override('credit/account', unreachable);
  await app.tap('确认兑换');
  await app.expectToast('账户学值信息获取失败，请稍后再试');
  server.restore();
  await app.tap('取消');
  await app.back();

  await app.tap('世界首都', '加入学习');
  await expect(app.find('modal-cardstore-buy-confirm .price')).toHaveText('990学值');
  // The double click must still lead to one purchase, as the calls and the balance below confirm.
  await app.label('确认兑换').dblclick();
  await app.expectAlert('购买成功！是否立即下载并开始学习？', '开始学习');
  await app.expectAlert('卡包安装完成！', '开始学习');
  await app.answer('简单');
  await app.closeLearning();

  await expect(footer(app)).toHaveText('开始学习');
  // The pack refused for lack of credit is absent, so the app turned it down without sending a
  // purchase. The 10 left are what 1000 leaves after a single charge of 990.
  expect(server.callsTo('/buy')).toEqual(['cardstore/pkgs/6/buy', 'cardstore/pkgs/4/buy']);
  expect(await server.api('credit/account', app.token)).toEqual({ balance: 10 });
});

test('the footer offers what the price, the order and the installation allow', async ({
  app,
  page,
  server,
}) => {
  await app.signUp();
  // Gives the rows with id 1 a local copy, while id 9 has none. That is why the same order status
  // 1 offers 开始学习 for one and 安装卡包 for the other.
  await app.install('英语核心词汇');
  // 1.5 × 1024² is 1572864 bytes, which has to read as 1.5 MB, so the app must count in steps of
  // 1024.
  const release = { model: 1, filesize: 1.5 * 1024 ** 2 };

  // prettier-ignore
  for (const [id, pkg, order, shown, canJoin] of [
    [9, { price: 0, credits_strategy: 2 },   undefined,     '收藏 免费 加入学习',          true],
    [9, { price: 9.9, credits_strategy: 1 }, { status: 0 }, '收藏 990学值 加入学习',       true],
    [9, { price: 5, credits_strategy: 2 },   undefined,     '收藏 ￥5 加入学习',           false],
    [9, { price: -1 },                       undefined,     '收藏',                        undefined],
    [9, { price: 5, release },               { status: 2 }, '安装卡包 (1.5 MB)',           undefined],
    [9, { price: 5 },                        { status: 1 }, '安装卡包',                    undefined],
    [1, { price: 0 },                        { status: 1 }, '开始学习',                    undefined],
    [1, { price: 0 },                        undefined,     '收藏 免费 加入学习 开始学习', true],
  ] as const) {
    // Clears the previous row's replies first, so that no price or order leaks from one case into
    // the next.
    server.restore();
    server.override(`cardstore/pkgs/${id}/order`, replying(200, order));
    server.override(`cardstore/pkgs/${id}/`, replying(200));
    server.override(`cardstore/pkgs/${id}`, replying(200, { id, name: '卡包', ...pkg }));
    await app.openPack(id);

    // Under strategy 1 a price of 9.9 becomes 9.9 × 100 = 990学值; under strategy 2 a price of 5
    // stays ￥5 and cannot be joined. Order status 0 still leaves the offer open, as no order does,
    // whereas 1 and 2 replace it. Inner text leaves out what is not rendered.
    await expect(footer(app)).toHaveText(shown, { useInnerText: true });
    if (canJoin !== undefined) {
      await expect(page.getByRole('button', { name: '加入学习' })).toBeEnabled({ enabled: canJoin });
    }
    // The exact text picks the row whose pack has no `release`; with one, the label carries a
    // size.
    if (shown === '安装卡包') {
      await app.tap('安装卡包');
      await app.expectToast('当前APP不支持该卡包，请更新APP！');
    }
    await app.back();
    await expect(footer(app)).toBeHidden();
  }
});

test('a link to a pack that is not there shows why, and leads back', async ({ app, page }) => {
  await app.signUp();
  await app.openPack(999);

  await app.expectAlert('卡包不存在');
  await expect(page).toHaveURL(/tabs\/home$/);
});

test('the seller replies to a review, once', async ({ app, server }) => {
  const mobile = '13800000000';
  // The seller already exists on the server, so the reset call gives the account a password known
  // here. It needs a code, which has to be requested first.
  await server.api('auth/password/send_code', undefined, { mobile });
  const reset = { mobile, password: PASSWORD, code: server.lastSmsCode };
  await server.api('auth/password/reset', undefined, reset);
  await app.open();
  await app.tap('登录');
  await app.signIn(mobile, PASSWORD);
  await app.tap('发现', '英语核心词汇', '评价');
  await expect(app.all('.review')).toHaveCount(10);
  await app.scrollToEnd();
  await expect(app.all('.review')).toHaveCount(13);

  await app.all('.review button').first().click();
  const send = app.find('modal-cardstore-reply-comment button');
  // Nine and 201 characters lie just outside the allowed 10 to 200, and an empty reply has a
  // message of its own.
  for (const [text, toast] of [
    ['', '回复不能为空'],
    ['九'.repeat(9), '请输入10-200个字'],
    ['长'.repeat(201), '请输入10-200个字'],
  ] as const) {
    await app.find('textarea').fill(text);
    await send.click();
    await app.expectToast(toast);
  }
  await app.find('textarea').fill('谢谢你的认真评价，我们会继续改进。');
  // Both clicks run in one page task, so no reply from the server can come between them. The
  // single `/reply` call below shows that the second was ignored.
  await send.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await app.expectToast('回复成功');

  await expect(app.find('.review', '我们会继续改进').locator('button')).toHaveCount(0);
  await expect(app.find('app-seller-reply', '我们会继续改进')).toContainText('几秒前');
  expect(server.callsTo('/reply')).toHaveLength(1);
});

test('markup in what sellers and buyers write shows as text', async ({ app, server }) => {
  // Rendered as HTML, this would create an image whose error handler runs and a bold element.
  // Finding the whole string, tags included, as text rules that out.
  const markup = '<img src=x onerror=alert(1)><b>粗</b>';
  const pack = { name: markup, description: markup, archive: zipPack(1), cardsCount: 1 };
  const pkgId = server.store.publishPack({ ...pack, isStarter: true });
  await app.signUp();
  await server.api('cardstore/comments/post', app.token, {
    pkg_id: pkgId,
    content: markup,
    star: 3,
  });

  await app.openPack(pkgId);
  await expect(app.all('app-pkg-intro :is(h1, .description)')).toHaveText([markup, markup]);
  await expectLoaded(app.find('.banner'));
  await app.tap('评价');
  await expect(app.find('.review p')).toHaveText(markup);
  await expect(app.find('.review app-rating')).toHaveText('3.0');
  // This user is not the pack's seller, so the review must lack the reply button.
  await expect(app.all('.review button')).toHaveCount(0);
});

test.describe('the pages that nothing leads to', () => {
  // `window.harness`, called below, comes with this build.
  test.use({ build: BUILDS.harness });

  test('open all the same', async ({ app, page }) => {
    await app.signUp();
    await app.goTo('/cardstore/search');
    await expect(app.label('cardstore-search')).toBeVisible();

    await page.evaluate(() => window.harness.openCouponList());
    // An array of patterns also fixes the count, so a seventh coupon would fail as surely as a
    // missing one.
    await expect(app.all('.coupon')).toHaveText(Array<RegExp>(6).fill(/20\s*学值/));
    await expect(app.label('没有更多数据了')).toBeVisible();
  });
});
