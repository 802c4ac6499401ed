/*
 * Holds the state that poster screens share and opens the sheet that shares the poster. A subclass
 * supplies the template, which must contain a poster frame, and passes its backgrounds to the
 * constructor. The frame's DOM element is handed to the sheet, which renders it there. A subclass
 * may add a step to run after sharing, and its presence decides whether the sheet closes.
 */
import { Directive, ElementRef, signal, viewChild, type WritableSignal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import type { UserInfo } from '../../services/auth';
import { Dialogs } from '../../services/message/dialogs';
import { inBackground } from '../../utils';
import { PAGE_FRAME } from '../page-frame';
import { SharePosterPopover } from '../share-poster-popover/share-poster.popover';
import { ShareRulePopover } from '../share-rule-popover/share-rule.popover';
import { FittedTextDirective } from './fitted-text.directive';
import { PosterFrameComponent } from './poster-frame.component';
import { PosterStripComponent } from './poster-strip.component';

export const POSTER_SCREEN = [
  PAGE_FRAME,
  IonFooter,
  FittedTextDirective,
  PosterFrameComponent,
  PosterStripComponent,
] as const;

/** A screen that lays out a poster over a background of the user's choice, and shares it. */
@Directive()
export abstract class PosterScreen {
  /**
   * Starts with the first background, or undefined when the list is empty.
   */
  readonly activeBg: WritableSignal<string | undefined>;
  readonly qrcode = signal<string | undefined>(undefined);
  readonly user = signal<UserInfo | undefined>(undefined);

  /**
   * Read as an element reference, because the sheet needs the DOM node and not the component
   * instance.
   */
  private readonly poster = viewChild.required(PosterFrameComponent, { read: ElementRef });

  constructor(
    protected readonly dialogs: Dialogs,
    readonly bgList: string[],
  ) {
    this.activeBg = signal(bgList[0]);
  }

  /** With it the sheet closes after a successful share; without it the sheet stays. */
  protected onShared?(): Promise<void>;

  async sharePoster(): Promise<void> {
    // Bound because it is later called as a plain function by then, where it would lose its
    // "this". It stays undefined when the subclass defines no such method.
    const onShared = this.onShared?.bind(this);
    // The sheet is declared only in the next statement. That works because the arrow function
    // reads it when called, which must be after the modal call has returned. The subclass's step
    // waits until the sheet is dismissed.
    const shared = onShared && (() => inBackground(sheet.dismiss().then(onShared)));
    const sheet = await this.dialogs.modal(
      SharePosterPopover,
      { elementRef: this.poster(), shared },
      { cssClass: 'modal-bottom poster-share' },
    );
  }

  async openShareRule(): Promise<void> {
    await this.dialogs.popover(ShareRulePopover, {}, { cssClass: 'popover-center' });
  }
}
