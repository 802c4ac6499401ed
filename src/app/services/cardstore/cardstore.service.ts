/*
 * Turns calls about card packs, orders, favourites and comments into requests under `cardstore/`.
 * Every method hands its arguments to the injected `UserRequests` and returns the promise that
 * comes back, so a failed request rejects at the caller. The service keeps no state of its own,
 * and none of its calls has to follow another here. List calls take a page number and return a
 * `PagedList`, while calls about one pack carry its id in the path.
 */
import { Injectable } from '@angular/core';

import { holding, UserRequests } from '../../support/request';
import type { PagedList } from '../paging/paged-rows';
import type { CommentInfo, FavoriteInfo, OrderInfo, PkgInfo } from './records';

@Injectable({ providedIn: 'root' })
export class CardstoreService {
  constructor(private readonly api: UserRequests) {}

  search(options: { kw: string; order: string; page: number }): Promise<PagedList<PkgInfo>> {
    return this.api.get('cardstore/pkgs/search', options);
  }

  suggest(page: number): Promise<PagedList<PkgInfo>> {
    return this.api.get('cardstore/pkgs/suggest', { page });
  }

  pkg(pkgId: number): Promise<PkgInfo> {
    return this.api.get(`cardstore/pkgs/${pkgId}`);
  }

  /**
   * `credits` is sent even when the caller leaves it out, as 0.
   */
  buy(pkgId: number, credits = 0): Promise<OrderInfo> {
    return this.api.post(`cardstore/pkgs/${pkgId}/buy`, { credits });
  }

  /**
   * A caller has to handle undefined, which the type allows beside an order.
   */
  buyStatus(pkgId: number): Promise<OrderInfo | undefined> {
    return this.api.get(`cardstore/pkgs/${pkgId}/order`);
  }

  getDownloadRequest(pkgId: number): Promise<{ download_url: string }> {
    // The answer goes through `holding('download_url')` before `PkgDownloader` reads that field.
    return this.api
      .post<{ download_url: string }>(`cardstore/pkgs/${pkgId}/download_request`)
      .then(holding('download_url'));
  }

  getOrderList(page: number): Promise<PagedList<OrderInfo>> {
    return this.api.get('cardstore/orders', { page });
  }

  /**
   * Lists orders and not comments, so each row brings the pack that can be commented on.
   */
  getPendingCommentList(page: number): Promise<PagedList<OrderInfo>> {
    return this.api.get('cardstore/orders/pending-comment', { page });
  }

  getOrdersState(): Promise<{ pending_comment?: number }> {
    return this.api.get('cardstore/orders/stat');
  }

  favorites(page: number): Promise<PagedList<FavoriteInfo>> {
    return this.api.get('cardstore/favorites', { page });
  }

  addFavorite(pkgId: number): Promise<FavoriteInfo> {
    return this.api.post(`cardstore/pkgs/${pkgId}/favorite`);
  }

  favoriteStatus(pkgId: number): Promise<FavoriteInfo | undefined> {
    return this.api.get(`cardstore/pkgs/${pkgId}/favorite`);
  }

  /** Despite its path, this takes the favourite's own id and not the pack's. */
  deleteFavorite(id: number): Promise<unknown> {
    return this.api.post(`cardstore/pkgs/${id}/unfavorite`);
  }

  getCommentList(pkgId: number, page = 1): Promise<PagedList<CommentInfo>> {
    // The default covers only an omitted page. `|| 1` turns 0 and NaN into 1 as well, so
    // `getCommentList(7, 0)` asks for page 1.
    return this.api.get(`cardstore/manage/pkgs/${pkgId}/comments`, { page: page || 1 });
  }

  replyComment(commentId: number, reply: string): Promise<unknown> {
    // The comment's id goes out twice, in the path and as `id` in the body.
    return this.api.post(`cardstore/manage/comments/${commentId}/reply`, { reply, id: commentId });
  }

  getPkgComment(pkgId: number): Promise<CommentInfo | undefined> {
    return this.api.get(`cardstore/pkgs/${pkgId}/comment`);
  }
}
