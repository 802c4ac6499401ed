import { Injectable } from '@angular/core';

import { TolvanErrorHandler } from '../../support/tolvan-error-handler';
import { MessageService } from './message.service';

export type FailureReport = (failure: unknown) => Promise<void>;

/** Covers the screen with the loading overlay while work runs, and reports its failure. */
@Injectable({ providedIn: 'root' })
export class Busy {
  constructor(
    private readonly messages: MessageService,
    private readonly errorHandler: TolvanErrorHandler,
  ) {}

  /** Resolves whether the work succeeded. A failure goes to the error handler unless `report` is given. */
  async run(
    work: (overlay: HTMLIonLoadingElement) => Promise<unknown>,
    { text, report }: { text?: string; report?: FailureReport } = {},
  ): Promise<boolean> {
    try {
      await this.cover(work, text);
      return true;
    } catch (failure) {
      await (report ? report(failure) : this.errorHandler.handleHttpError(failure));
      return false;
    }
  }

  /** Only the overlay: a failure is the caller's. */
  async cover<T>(work: (overlay: HTMLIonLoadingElement) => Promise<T>, text?: string): Promise<T> {
    const overlay = await this.messages.loading(text);
    try {
      return await work(overlay);
    } finally {
      await overlay.dismiss();
    }
  }
}
