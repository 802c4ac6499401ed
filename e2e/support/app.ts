import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import type { TestServer } from './test-server';

/** Taps on the learning screen's buttons that follow each other sooner count as one. */
const TAP_PAUSE_MS = 260;

/** The app as its user meets it. */
export class App {
  /** Everything that the page wrote to its console, and its errors by themselves. */
  readonly logged: string[] = [];
  readonly errors: string[] = [];
  /** Known after `signUp`. */
  token = '';

  constructor(
    readonly page: Page,
    private readonly server: TestServer,
  ) {
    page.on('console', (line) => {
      this.logged.push(line.text());
      if (line.type() === 'error') this.errors.push(line.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  get card(): FrameLocator {
    return this.page.frameLocator('#card-view');
  }

  async open(query = ''): Promise<void> {
    await this.page.goto(this.server.url + query);
    await expect(this.page.locator('page-tutorial, page-home ion-list')).toBeVisible();
  }

  /** Starts on the home page of a new account, without the way through the sign-in pages. */
  async signUp(): Promise<void> {
    this.token = await this.server.register();
    await this.open();
    await expect.poll(() => this.stored('auth.hasSeenTutorial')).toBe(true);
    await this.stored('auth.token', { access_token: this.token });
    await this.open();
  }

  /** Reads a key of the key/value store, after writing `value` if one is given. */
  stored(key: string, value?: object): Promise<unknown> {
    return this.page.evaluate(
      (entry) =>
        new Promise((resolve) => {
          const opening = indexedDB.open('_appstorage');
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('_ionickv', 'readwrite');
            const store = transaction.objectStore('_ionickv');
            if (entry.value) store.put(entry.value, entry.key);
            const reading = store.get(entry.key);
            transaction.oncomplete = () => resolve(reading.result);
            opening.result.close();
          };
        }),
      { key, value },
    );
  }

  /** For the routes that no button leads to. */
  async goTo(route: string): Promise<void> {
    await this.page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, route);
  }

  async openPack(pkgId: number): Promise<void> {
    await this.page.evaluate((id) => window.handleOpenURL?.(`quorin://cardstore/pkg/${id}`), pkgId);
  }

  /** What shows; of several, the one on the screen that was opened last. */
  find(selector: string, hasText?: string): Locator {
    return this.all(selector, hasText).last();
  }

  all(selector: string, hasText?: string): Locator {
    return this.page.locator(selector, { hasText }).filter({ visible: true });
  }

  row(text: string): Locator {
    return this.find('ion-item', text);
  }

  /** By its text or, for a picture button, its description. */
  label(text: string): Locator {
    const { page } = this;
    return page
      .getByText(text, { exact: true })
      .or(page.getByAltText(text, { exact: true }))
      .or(page.locator(`button[aria-label="${text}"]`))
      .filter({ visible: true })
      .last();
  }

  async tap(...labels: string[]): Promise<void> {
    for (const label of labels) await this.label(label).click();
  }

  async back(): Promise<void> {
    const url = this.page.url();
    await this.tap('返回');
    await expect(this.page).not.toHaveURL(url);
  }

  /** By placeholder. */
  async fill(fields: Record<string, string>): Promise<void> {
    for (const [placeholder, text] of Object.entries(fields)) {
      await this.find(`:is(input, textarea)[placeholder="${placeholder}"]`).fill(text);
    }
  }

  async expectAlert(text: string | RegExp, button = '确认'): Promise<void> {
    const alert = this.find('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(text);
    const id = await alert.getAttribute('id');
    await alert.getByRole('button', { name: button, exact: true }).click();
    await expect(this.page.locator(`#${id ?? ''}`)).toHaveCount(0);
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.find('ion-toast .toast-message')).toHaveText(text);
    await this.page.evaluate(() =>
      Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
    );
  }

  async expectIdle(): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }

  /** Submits a form once for each case: the fields to change first, and the toast that follows. */
  async expectChecks(submit: string, cases: [Record<string, string>, string][]): Promise<void> {
    for (const [fields, toast] of cases) {
      await this.fill(fields);
      await this.tap(submit);
      await this.expectToast(toast);
    }
  }

  async requestSmsCode(): Promise<string> {
    await this.tap('获取验证码');
    await this.expectAlert('验证码已发送，请注意查收!');
    return this.server.lastSmsCode;
  }

  /** From the sign-in page. */
  async signIn(mobile: string, password: string): Promise<void> {
    await this.fill({ 请输入手机号: mobile, 请填写密码: password });
    await this.find('page-login .submit-button').click();
  }

  /** From the home page and back to it. */
  async install(...packs: string[]): Promise<void> {
    await this.tap('所有卡组');
    for (const pack of packs) {
      await this.row(pack).getByText('下载').click();
      await expect(this.row(pack)).toContainText('已下载', { timeout: 60_000 });
    }
    await this.back();
  }

  /** From the home page. */
  async startLearning(pack: string): Promise<void> {
    await this.row(pack).getByText('开始学习').click();
  }

  answerButton(name: string): Locator {
    return this.find('modal-cards-learning ion-button', name);
  }

  async showAnswer(): Promise<void> {
    await this.page.waitForTimeout(TAP_PAUSE_MS);
    await this.tap('查看答案');
  }

  /** On the answer side. */
  async grade(name: string): Promise<void> {
    await this.page.waitForTimeout(TAP_PAUSE_MS);
    await this.answerButton(name).click();
  }

  async answer(name: string, times = 1): Promise<void> {
    for (let count = 0; count < times; count++) {
      await this.showAnswer();
      await this.grade(name);
    }
  }

  async closeLearning(): Promise<void> {
    await this.tap('关闭');
    await expect(this.page.locator('ion-modal')).toHaveCount(0);
  }

  async slideOpen(text: string): Promise<void> {
    await this.drag(this.row(text), { x: -200, y: 0 });
  }

  async pullToRefresh(): Promise<void> {
    const scroller = this.find('ion-content:has(ion-refresher) .inner-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await this.drag(scroller, { x: 0, y: 200 });
  }

  async scrollToEnd(): Promise<void> {
    await this.expectIdle();
    await this.find('ion-content .inner-scroll').evaluate(async (element) => {
      element.scrollTo(0, 0);
      await new Promise(requestAnimationFrame);
      element.scrollTo(0, element.scrollHeight);
    });
  }

  /** Ionic attaches its gestures, and follows them, frame by frame. */
  private async drag(target: Locator, by: { x: number; y: number }): Promise<void> {
    await this.expectIdle();
    await target.hover({ position: { x: 240, y: 30 } });
    const { x, y } = (await target.boundingBox()) ?? { x: 0, y: 0 };
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await this.page.mouse.move(x + 240 + (by.x * step) / 10, y + 30 + (by.y * step) / 10);
      await this.page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await this.page.mouse.up();
  }
}

export async function expectLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}
