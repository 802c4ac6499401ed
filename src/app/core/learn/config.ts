/*
 * Reads the current user's cutoff hour from the key-value store and keeps it in memory until the
 * user changes.
 */
import { Injectable } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { CurrentUser } from '../interface/current-user';

const DEFAULT_CUTOFF_HOUR = 4;

@Injectable({ providedIn: 'root' })
export class CardsLearnConfig {
  private cutoffHour?: number;

  constructor(
    private readonly currentUser: CurrentUser,
    private readonly store: KeyValueStore,
  ) {
    // Without this the next user would get the hour of the one before.
    currentUser.userChanged.subscribe(() => (this.cutoffHour = undefined));
  }

  async dayCutOffKey(): Promise<string> {
    const uid = await this.currentUser.uid();
    if (!uid) throw new Error('未登录');
    return `users/${uid}/cards/learn/config@daycutoff`;
  }

  /** The hour of the next morning at which the user's learning day ends. */
  async getDayCutoff(): Promise<number> {
    // `||` sends a missing value, text that is no number and 0 alike to the default.
    this.cutoffHour ??=
      Number(await this.store.get(await this.dayCutOffKey())) || DEFAULT_CUTOFF_HOUR;
    return this.cutoffHour;
  }
}
