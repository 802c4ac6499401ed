/*
 * Holds the page stack and runs the app's start. Start-up sets the locale, icons, link handler and
 * sign-in listeners, waits for the platform, then opens the home page or the tutorial depending on
 * whether someone is signed in, and refreshes the token last. From then on it turns sign-in
 * events, the back button and opened links into navigation, bus events or leaving the app.
 */
import 'dayjs/locale/zh-cn';

import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs';

import { registerIcons } from './icons';
import { OpenedLinks } from './platform/opened-links';
import { PlatformFacts } from './platform/platform-facts';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AuthService } from './services/auth';
import { Dialogs } from './services/message/dialogs';
import { MessageService } from './services/message/message.service';
import { backOutOfOverlay, releasePagesAfterOverlays } from './services/message/overlays';
import { BrowserHistory } from './services/navigation/browser-history';
import { PageNavigation } from './services/navigation/page-navigation';
import { EventBus } from './support/event-bus';
import { OpenURL } from './support/open-url';
import { inBackground, toJson, withoutQuery } from './utils';

/** Ionic's own handlers close an overlay at priority 100, and go back a page at 0. */
const BEFORE_IONIC = 101;
const AFTER_IONIC = -1;

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TolvanApp {
  /**
   * A required query throws if read before the view exists, so it is read only when the back
   * button is pressed.
   */
  private readonly pages = viewChild.required(IonRouterOutlet);

  constructor(
    private readonly platform: PlatformFacts,
    private readonly events: EventBus,
    private readonly statusBar: StatusBar,
    private readonly splashScreen: SplashScreen,
    private readonly navigation: PageNavigation,
    private readonly messages: MessageService,
    private readonly auth: AuthService,
    private readonly links: OpenedLinks,
    private readonly dialogs: Dialogs,
    private readonly ionic: Platform,
    private readonly history: BrowserHistory,
  ) {
    // Runs without a pause up to platform.ready(), so the locale, icons, link handler and sign-in
    // listeners are in place before the constructor returns.
    inBackground(this.initializeApp());
  }

  private async initializeApp(): Promise<void> {
    dayjs.locale('zh-cn');
    registerIcons();
    this.registerOpenURLHandler();
    this.listenAuthEvents();

    await this.platform.ready();
    // Only now is the app's frame in the document.
    releasePagesAfterOverlays();
    this.listenBackButton();
    inBackground(this.statusBar.setStyle(this.platform.isAndroid ? 'light-content' : 'default'));
    await this.setRootPage();
    inBackground(this.splashScreen.hide());
    // Comes last so that a slow server cannot hold back the first page or the splash screen's end.
    await this.refreshToken();
  }

  private async setRootPage(): Promise<void> {
    // A sign-in state that cannot be read counts as signed out, so the start still ends on a page,
    // the tutorial.
    const isLogged = await this.auth.isLogged().catch((error: unknown) => {
      console.error(`read sign-in error: ${toJson(error)}`);
      return false;
    });
    if (isLogged) this.openHome();
    else this.openTutorial();
  }

  private openHome(): void {
    inBackground(this.navigation.openRoot('/tabs/home'));
  }

  private openLogin(): void {
    // A dialog lies above the page stack and would go on covering the sign-in page.
    inBackground(this.dialogs.closeAll());
    inBackground(this.navigation.openRoot('/auth/login'));
  }

  private openTutorial(): void {
    inBackground(this.navigation.openRoot('/tutorial'));
  }

  /**
   * Signing out leads to the sign-in page at once, while an expired sign-in first shows an alert
   * whose button leads there.
   */
  private listenAuthEvents(): void {
    this.events.on('auth:login').subscribe(() => this.openHome());
    this.events.on('auth:logout').subscribe(() => this.openLogin());
    this.events.on('auth:expired').subscribe(() => inBackground(this.onLoginExpired()));
  }

  private listenBackButton(): void {
    this.history.listen();
    // Ionic would pass over an overlay that cannot be dismissed, and act on the page beneath.
    this.ionic.backButton.subscribeWithPriority(BEFORE_IONIC, (passOn) => {
      if (!backOutOfOverlay()) passOn();
    });
    // Reached only when the handlers above pass the press on. It leaves the app from the bottom of
    // the page stack; where the platform has no leaveApp, nothing happens.
    this.ionic.backButton.subscribeWithPriority(AFTER_IONIC, async () => {
      if (!this.pages().canGoBack()) await this.platform.leaveApp?.();
    });
  }

  /**
   * Failure is only logged, so a start without a network keeps the page that was opened.
   */
  private async refreshToken(): Promise<void> {
    try {
      if (await this.auth.isLogged()) await this.auth.refreshToken();
    } catch (error) {
      console.error(`refresh token error: ${toJson(error)}`);
    }
  }

  private async onLoginExpired(): Promise<void> {
    const alert = await this.messages.alerts.create({
      header: '需要登录',
      subHeader: '登陆已过期，请重新登陆',
      buttons: [{ text: '前往登录', handler: () => this.openLogin() }],
    });
    await alert.present();
  }

  private registerOpenURLHandler(): void {
    // Sits on window so that code outside Angular can hand in a link, as the end-to-end tests do.
    // Errors are logged here and do not reach that caller.
    window.handleOpenURL = (url) => {
      try {
        this.openURL(url);
      } catch (error) {
        console.error(`open url error: ${toJson(error)}`);
      }
    };
    inBackground(this.links.listen());
  }

  private openURL(url: string): void {
    // On iOS WeChat's answers arrive here too, with their authorisation code in the query.
    console.log(`open url: ${withoutQuery(url)}`);
    const link = new OpenURL(url);
    if (link.hasUrl('cardstore/pkg')) {
      const stk = link.getParam('stk');
      const pkgId = /\/pkg\/(\d+)/.exec(url)?.[1];
      if (pkgId) this.events.publish('pkg:open_details', { stk, pkgId });
    } else if (link.hasUrl('register')) {
      const stk = link.getParam('stk');
      if (stk) this.auth.saveStk(stk);
    }
  }
}
