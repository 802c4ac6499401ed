import { signal } from '@angular/core';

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

  private currentPage = 0;
  private running?: Promise<PagedList<Row>>;

  constructor(private readonly fetchPage: (page: number) => Promise<PagedList<Row>>) {}

  async loadFirst(): Promise<void> {
    await this.reload();
    this.dataReady.set(true);
  }

  /** Starts again from page 1, superseding a load that is still running. */
  reload(): Promise<void> {
    return this.loadPage(1);
  }

  async loadMore(): Promise<void> {
    if (this.hasMore() && !this.running) await this.loadPage(this.currentPage + 1);
  }

  remove(row: Row): void {
    this.dataList.update((rows) => delArrayElement(rows, row));
  }

  private async loadPage(page: number): Promise<void> {
    const request = this.fetchPage(page);
    this.running = request;
    await Promise.allSettled([request]);
    if (this.running !== request) return;

    this.running = undefined;
    const { data, pagination } = await request.then(holding('data', 'pagination'));
    this.currentPage = page;
    this.hasMore.set(pagination.current_page < pagination.total_pages);
    this.dataList.update((rows) => (page === 1 ? data : [...rows, ...data]));
  }
}
