/*
 * Lists, posts and deletes reviews through `UserRequests`, under paths separate from those that
 * `CardstoreService` uses for a pack's comments.
 */
import { Injectable } from '@angular/core';

import { UserRequests } from '../../support/request';
import type { CommentInfo } from '../cardstore/records';
import type { PagedList } from '../paging/paged-rows';

/** The signed-in user's own reviews. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  constructor(private readonly api: UserRequests) {}

  list(page: number): Promise<PagedList<CommentInfo>> {
    return this.api.get('cardstore/comments/list', { page });
  }

  post(pkgId: number, content: string, star: number): Promise<unknown> {
    // The pack's id travels in the body as `pkg_id`, not in the path.
    return this.api.post('cardstore/comments/post', { pkg_id: pkgId, content, star });
  }

  /**
   * Takes the review's id, not the pack's.
   */
  delete(id: number): Promise<unknown> {
    return this.api.post('cardstore/comments/delete', { id });
  }
}
