import { Injectable } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../support/request';
import { inBackground } from '../../utils';
import { MessageService } from '../message/message.service';
import { BrowserHistory } from './browser-history';

/** One stay on a page, for work that may end after the user has gone elsewhere. */
export interface Visit {
  isOver(): boolean;
  /** Goes back to `route`, or else by one page. Does nothing once the visit is over. */
  leave(route?: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class PageNavigation {
  constructor(
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly history: BrowserHistory,
    messages: MessageService,
  ) {
    history.requests.subscribe(({ url, isBack }) =>
      inBackground(isBack ? nav.navigateBack(url) : nav.navigateForward(url)),
    );
    // A page's script is fetched when it is first needed.
    router.events.subscribe((event) => {
      if (event instanceof NavigationError) inBackground(messages.alert(NETWORK_ERROR));
    });
  }

  async openRoot(route: string): Promise<void> {
    // Also beforehand, or a Back while the page loads would take its place.
    this.history.makeRoot();
    await this.nav.navigateRoot(route);
    this.history.makeRoot();
  }

  currentVisit(): Visit {
    const arrival = this.lastNavigationId();
    const isOver = () => this.lastNavigationId() !== arrival;
    const leave = async (route?: string) => {
      if (!isOver()) await (route ? this.nav.navigateBack(route) : this.nav.pop());
    };
    return { isOver, leave };
  }

  private lastNavigationId(): number | undefined {
    return (this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation())?.id;
  }
}
