/*
 * Reads the credit balance and, page by page, the log of its changes, both through `UserRequests`.
 */
import { Injectable } from '@angular/core';

import { UserRequests } from '../../support/request';
import type { PagedList } from '../paging/paged-rows';

export interface CreditInfo {
  balance: number;
}

export interface CreditLogInfo {
  remark: string;
  /** Unix seconds. */
  created_at: number;
  /** Negative for a deduction. */
  amount: number;
}

@Injectable({ providedIn: 'root' })
export class CreditService {
  constructor(private readonly api: UserRequests) {}

  list(page: number): Promise<PagedList<CreditLogInfo>> {
    return this.api.get('credit/changelog', { page });
  }

  /**
   * The type allows undefined, so check the result before reading `balance`.
   */
  total(): Promise<CreditInfo | undefined> {
    return this.api.get('credit/account');
  }
}
