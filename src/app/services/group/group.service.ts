/*
 * Lists, creates, updates and deletes card groups through `UserRequests`, keeping no copy, so a
 * list fetched earlier does not follow later changes.
 */
import { Injectable } from '@angular/core';

import type { GroupInfo } from '../../core/installer/pkg-installer';
import { UserRequests } from '../../support/request';

/** The user's card groups on the server. */
@Injectable({ providedIn: 'root' })
export class GroupService {
  constructor(private readonly api: UserRequests) {}

  getList(): Promise<GroupInfo[]> {
    return this.api.get('cards/groups/list');
  }

  create(name: string, description: string): Promise<GroupInfo> {
    return this.api.post('cards/groups/create', { description, name });
  }

  delete(id: number): Promise<unknown> {
    return this.api.post(`cards/groups/${id}/delete`);
  }

  /**
   * All three values are sent at each update, so pass the current ones for those that should stay.
   */
  update(id: number, name: string, description: string, thumbUrl: string): Promise<GroupInfo> {
    return this.api.post(`cards/groups/${id}/update`, { description, name, thumb_url: thumbUrl });
  }
}
