import 'dayjs/locale/zh-cn';

import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs';

import { registerIcons } from './icons';
import { OpenedLinks } from './platform/opened-links';
import { PlatformFacts } from './platform/platform-facts';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AuthService } from './services/auth';
import { Dialogs } from './services/message/dialogs';
import { releasePagesAfterOverlays } from './services/message/overlay-release';
import { MessageService } from './services/message/message.service';
import { EventBus } from './support/event-bus';
import { OpenURL } from './support/open-url';
import { inBackground, toJson, withoutQuery } from './utils';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TolvanApp {
  private readonly pages = viewChild.required(IonRouterOutlet);

  constructor(
    private readonly platform: PlatformFacts,
    private readonly events: EventBus,
    private readonly statusBar: StatusBar,
    private readonly splashScreen: SplashScreen,
    private readonly nav: NavController,
    private readonly messages: MessageService,
    private readonly auth: AuthService,
    private readonly links: OpenedLinks,
    private readonly dialogs: Dialogs,
    private readonly ionic: Platform,
  ) {
    inBackground(this.initializeApp());
  }

  private async initializeApp(): Promise<void> {
    dayjs.locale('zh-cn');
    registerIcons();
    releasePagesAfterOverlays();
    this.registerOpenURLHandler();
    this.listenAuthEvents();
    this.listenBackButton();

    await this.platform.ready();
    inBackground(this.statusBar.setStyle(this.platform.isAndroid ? 'light-content' : 'default'));
    await this.setRootPage();
    inBackground(this.splashScreen.hide());
    await this.refreshToken();
  }

  private async setRootPage(): Promise<void> {
    const isLogged = await this.auth.isLogged().catch((error: unknown) => {
      console.error(`read sign-in error: ${toJson(error)}`);
      return false;
    });
    if (isLogged) this.openHome();
    else this.openTutorial();
  }

  private openHome(): void {
    inBackground(this.nav.navigateRoot('/tabs/home'));
  }

  private openLogin(): void {
    // A dialog lies above the page stack and would go on covering the sign-in page.
    inBackground(this.dialogs.closeAll());
    inBackground(this.nav.navigateRoot('/auth/login'));
  }

  private openTutorial(): void {
    inBackground(this.nav.navigateRoot('/tutorial'));
  }

  private listenAuthEvents(): void {
    this.events.on('auth:login').subscribe(() => this.openHome());
    this.events.on('auth:logout').subscribe(() => this.openLogin());
    this.events.on('auth:expired').subscribe(() => inBackground(this.onLoginExpired()));
  }

  /** Runs after Ionic's own handlers, which close an overlay or go back a page but never leave. */
  private listenBackButton(): void {
    this.ionic.backButton.subscribeWithPriority(-1, async () => {
      if (!this.pages().canGoBack()) await this.platform.leaveApp?.();
    });
  }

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
