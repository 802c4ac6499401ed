/*
 * Fetches the list of tags through RequestService directly, so the call carries no user token.
 */
import { Injectable } from '@angular/core';

import { RequestService } from '../../support/request';

export interface TagInfo {
  id: number;
  title: string;
}

@Injectable({ providedIn: 'root' })
export class TagsService {
  constructor(private readonly request: RequestService) {}

  getList(): Promise<TagInfo[]> {
    return this.request.get('tags/list');
  }
}
