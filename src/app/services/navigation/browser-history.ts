import { PathLocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { backOutOfOverlay, onOverlaysChange, topOverlay } from '../message/overlays';

/**
 * Stands between the router and the browser, and keeps one history entry for each page on the way
 * from the root to the page in view. An entry holds only its number: the page that it leads to is
 * kept here, so none outlives a new root or a reload.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory extends PathLocationStrategy {
  /** The pages that the user asks for with Back and Forward. */
  readonly requests = new Subject<{ url: string; isBack: boolean }>();

  /** By entry. Those after `current` are what Forward opens again. */
  private pages: string[] = [];
  private current = -1;
  private entry = entryNumber() ?? 0;
  /** The browser reports a move of our own later, and just as it does the user's. */
  private isMoving = false;

  listen(): void {
    addEventListener('popstate', () => this.onMoved());
    addEventListener('pagehide', () => (this.isMoving = false));
    onOverlaysChange(() => this.settle());
  }

  /** Leaves nothing behind the page in view, or ahead of it. */
  makeRoot(): void {
    this.pages = this.pages.slice(this.current, this.current + 1);
    this.current = this.pages.length - 1;
    this.settle();
  }

  override path(): string {
    return this.pages[this.current] ?? '/';
  }

  /** Like Ionic's stack, this goes back to a page that lies behind instead of adding it again. */
  override pushState(_state: unknown, _title: string, url: string): void {
    const known = this.pages.lastIndexOf(url, Math.max(this.current, this.entry));
    if (known < 0) this.pages = [...this.pages.slice(0, this.current + 1), url];
    this.current = known < 0 ? this.current + 1 : known;
    this.settle();
  }

  override replaceState(state: unknown, title: string, url: string): void {
    this.pushState(state, title, url);
  }

  override onPopState(): void {
    // The router hears only of the moves that `requests` passes on.
  }

  private onMoved(): void {
    const from = this.entry;
    const isOurs = entryNumber() !== undefined;
    this.entry = entryNumber() ?? from + 1;
    if (this.isMoving) {
      this.isMoving = false;
      this.settle();
      return;
    }

    const url = isOurs ? this.pages[this.entry] : location.pathname;
    const isBack = this.entry < from;
    const isCovered = isBack ? backOutOfOverlay() : topOverlay() !== undefined;
    // Undone by a move: after a Back, Chrome skips entries that a page adds unasked.
    if (isCovered || url === undefined) this.moveTo(from);
    else this.requests.next({ url, isBack });
  }

  private settle(): void {
    if (this.isMoving || this.current < 0) return;

    // Over the root an overlay needs an entry of its own, or Back would leave the app.
    const wanted = Math.max(this.current, topOverlay() ? 1 : 0);
    while (this.entry < wanted) super.pushState({ entry: ++this.entry }, '', this.path(), '');
    if (this.entry > wanted) this.moveTo(wanted);
    else super.replaceState({ entry: wanted }, '', this.path(), '');
  }

  private moveTo(entry: number): void {
    // A move by nothing would reload the page.
    if (entry === this.entry) return;

    this.isMoving = true;
    history.go(entry - this.entry);
  }
}

function entryNumber(): number | undefined {
  return (history.state as { entry?: number } | null)?.entry;
}
