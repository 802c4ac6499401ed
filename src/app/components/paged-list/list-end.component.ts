/*
 * Loads further pages of a list, either when the user scrolls near the end or when the rows
 * present do not fill the screen. Both ways go through the same load method, which reports
 * failures and releases the scroll component. The list itself holds the rows and the flags that
 * decide between spinner, end note and empty state. When the list announces a restart, the
 * surrounding page is scrolled back to its top.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import type { PagedRows } from '../../services/paging/paged-rows';
import { TolvanErrorHandler } from '../../support/tolvan-error-handler';
import { inBackground } from '../../utils';

/** What stands under a paged list: load-more, the end note or the empty state. */
@Component({
  selector: 'app-list-end',
  template: `
    <ion-infinite-scroll
      threshold="10%"
      [disabled]="!list().hasMore()"
      (ionInfinite)="doInfinite()"
    >
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
    </ion-infinite-scroll>
    @if (list().dataList().length > 0) {
      @if (!list().hasMore()) {
        <p class="no-more-data">没有更多数据了</p>
      }
    } @else if (list().dataReady()) {
      <div class="no-data">暂无数据</div>
    }
  `,
  styles: ':host { display: contents }',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEndComponent<Row> {
  readonly list = input.required<PagedRows<Row>>();

  private readonly infiniteScroll = viewChild.required(IonInfiniteScroll);

  constructor(
    private readonly errorHandler: TolvanErrorHandler,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    // Runs again each time the rows change, so pages are added one by one until they overflow.
    // With a screen of 800 pixels and 300 per page, heights of 300 and 600 each load another page,
    // and 900 stops. A failed load that leaves the rows unchanged does not set it off again.
    afterRenderEffect(() => {
      if (this.list().dataList().length > 0) inBackground(this.fillScreen());
    });
    // Follows the input: when another list is bound, or the component is destroyed, the old
    // subscription is dropped. Otherwise a list no longer shown could still scroll this page.
    effect((onCleanup) => {
      const restarts = this.list().restarted.subscribe(() => inBackground(this.scrollToTop()));
      onCleanup(() => restarts.unsubscribe());
    });
  }

  async doInfinite(): Promise<void> {
    try {
      await this.list().loadMore();
    } catch (failure) {
      await this.errorHandler.handleHttpError(failure);
    } finally {
      // Needed after a failure too: Ionic keeps its loading state and fires no further event until
      // it is told that the load is complete.
      await this.infiniteScroll().complete();
    }
  }

  private async scrollToTop(): Promise<void> {
    (await this.scroller())?.scrollTo(0, 0);
  }

  private async scroller(): Promise<HTMLElement | undefined> {
    // The content element scrolls an inner element, so that one has to be asked for. Outside an
    // ion-content the result is undefined, and the callers then do nothing.
    return this.host.nativeElement.closest('ion-content')?.getScrollElement();
  }

  /** Rows that do not fill the screen cannot be scrolled, and their next page would be out of reach. */
  private async fillScreen(): Promise<void> {
    const scroller = await this.scroller();
    // Ionic's rows take their height only in the frame after they were added.
    await new Promise(requestAnimationFrame);
    // A height of 0, as on a page that is not displayed, is excluded first. Otherwise 0 <= 0 would
    // count as an unfilled screen and load pages nobody sees.
    if (scroller?.clientHeight && scroller.scrollHeight <= scroller.clientHeight) {
      await this.doInfinite();
    }
  }
}
