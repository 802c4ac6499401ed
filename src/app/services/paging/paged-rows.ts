import { signal } from '@angular/core';
import { Subject } from 'rxjs';

import { holding } from '../../support/request';
import { delArrayElement } from '../../utils';

export interface PagedList<Row> {
  data: Row[];
  pagination: { current_page: number; total_pages: number };
}

/** The rows of a list that the server delivers page by page. A failed load changes nothing. */
export class PagedRows<Row> {
  readonly dataList = signal<Row[]>([]);
  readonly hasMore = signal(false);
  /** Whether the load on first display has succeeded. */
  readonly dataReady = signal(false);
  /** Emits when page 1 has taken the place of all rows. */
  readonly restarted = new Subject<void>();

  /** Where the server's next row stands: its page, and how many rows of that page are here. */
  private next = { page: 1, skip: 0 };
  private pageSize = 0;
  private running?: Promise<PagedList<Row>>;

  constructor(private readonly fetchPage: (page: number) => Promise<PagedList<Row>>) {}

  async loadFirst(): Promise<void> {
    await this.reload();
    this.dataReady.set(true);
  }

  /** Starts again from page 1, superseding a load that is still running. */
  async reload(): Promise<void> {
    if (await this.loadPage(1, [])) this.restarted.next();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore() || this.running) return;

    const { page, skip } = this.next;
    // The rest of a page is too little to scroll on.
    if ((await this.loadPage(page, this.dataList(), skip)) && skip > 0) await this.loadMore();
  }

  /** For a row that the server has removed, where all later rows have moved up by one. */
  remove(row: Row): void {
    // A page that is on its way may have been cut before the removal or after it.
    this.running = undefined;
    const { page, skip } = this.next;
    this.next = skip > 0 ? { page, skip: skip - 1 } : { page: page - 1, skip: this.pageSize - 1 };
    this.dataList.update((rows) => delArrayElement(rows, row));
  }

  /** Resolves false when the load was superseded. */
  private async loadPage(page: number, before: Row[], skip = 0): Promise<boolean> {
    const request = this.fetchPage(page);
    this.running = request;
    await Promise.allSettled([request]);
    if (this.running !== request) return false;

    this.running = undefined;
    const { data, pagination } = await request.then(holding('data', 'pagination'));
    this.next = { page: page + 1, skip: 0 };
    this.pageSize = data.length;
    this.hasMore.set(pagination.current_page < pagination.total_pages);
    this.dataList.set([...before, ...data.slice(skip)]);
    return true;
  }
}
