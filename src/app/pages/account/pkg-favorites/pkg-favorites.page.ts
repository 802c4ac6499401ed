/*
 * Lists the favourite packs page by page and lets each be dropped from the list. The first page is
 * requested on construction under the busy state. Cancelling a favourite deletes it on the server,
 * removes its row at once and then refreshes the list behind the user's back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PAGED_LIST } from '../../../components/paged-list';
import { PkgSummaryComponent } from '../../../components/pkg-summary/pkg-summary.component';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import type { FavoriteInfo } from '../../../services/cardstore/records';
import { Busy } from '../../../services/message/busy';
import { MessageService } from '../../../services/message/message.service';
import { PagedRows } from '../../../services/paging/paged-rows';
import { inBackground } from '../../../utils';

@Component({
  selector: 'page-pkg-favorites',
  templateUrl: './pkg-favorites.page.html',
  imports: [
    PAGE_FRAME,
    PAGED_LIST,
    RouterLink,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    PkgSummaryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgFavoritesPage {
  readonly list = new PagedRows((page) => this.cardstore.favorites(page));

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly busy: Busy,
    private readonly messages: MessageService,
  ) {
    inBackground(busy.run(() => this.list.loadFirst()));
  }

  async cancelFavorite(item: FavoriteInfo): Promise<void> {
    await this.busy.run(async () => {
      // Must succeed before the row goes: a rejection skips the removal, the reload and the
      // message.
      await this.cardstore.deleteFavorite(item.id);
      this.list.remove(item);
      // A deletion moves the later rows up. With ten rows a page, the eleventh becomes the tenth,
      // and going on to page two would miss it. The reload isn't awaited, so the message appears
      // without waiting for it.
      inBackground(this.list.reload());
      await this.messages.toast('取消收藏成功');
    });
  }
}
