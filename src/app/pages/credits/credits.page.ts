/*
 * Shows the user's credit total above a paged log of credit changes. Both come from one loader,
 * which the constructor starts under the busy indicator, so the total is read again with each page
 * of the log.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { CreditsRulePopover } from '../../components/credits-rule-popover/credits-rule.popover';
import { PAGE_FRAME } from '../../components/page-frame';
import { PAGED_LIST } from '../../components/paged-list';
import { ServerTimePipe } from '../../pipes/server-time.pipe';
import {
  type CreditInfo,
  type CreditLogInfo,
  CreditService,
} from '../../services/credit/credit.service';
import { Busy } from '../../services/message/busy';
import { Dialogs } from '../../services/message/dialogs';
import { type PagedList, PagedRows } from '../../services/paging/paged-rows';
import { inBackground } from '../../utils';

@Component({
  selector: 'page-credits',
  templateUrl: './credits.page.html',
  styleUrl: './credits.page.scss',
  imports: [PAGE_FRAME, PAGED_LIST, ServerTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditsPage {
  /**
   * Stays undefined until the first total has arrived.
   */
  readonly mainData = signal<CreditInfo | undefined>(undefined);
  readonly list = new PagedRows((page) => this.loadData(page));

  constructor(
    private readonly credits: CreditService,
    private readonly dialogs: Dialogs,
    busy: Busy,
  ) {
    inBackground(busy.run(() => this.list.loadFirst()));
  }

  async openCreditsRule(): Promise<void> {
    await this.dialogs.popover(CreditsRulePopover, {}, { cssClass: 'popover-center' });
  }

  private async loadData(page: number): Promise<PagedList<CreditLogInfo>> {
    // The total is awaited first: if it fails, the log page is not requested and the load fails as
    // a whole.
    this.mainData.set(await this.credits.total());
    return this.credits.list(page);
  }
}
