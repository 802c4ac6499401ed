/*
 * Appends one log record for each answered card, through the `save` it inherits. The group and the
 * queue are taken from the card itself, while the interval and scale values come from the caller.
 */
import { Injectable } from '@angular/core';

import { CardDatabase } from '../db';
import { type Card, type CardLearnEase, CardLearnLog, type CardLearnLogType } from '../entity';
import { GroupRowsRepository } from './group-rows';

@Injectable({ providedIn: 'root' })
export class CardLearnLogRepository extends GroupRowsRepository<'card_learn_logs'> {
  constructor(db: CardDatabase) {
    super(db, 'card_learn_logs');
  }

  /** Logs an answer that has already been applied to `card`. */
  create(
    type: CardLearnLogType,
    card: Card,
    ease: CardLearnEase,
    interval: number | undefined,
    lastInterval: number | undefined,
    scale: number | undefined,
    timeTaken: number,
  ): Promise<CardLearnLog> {
    // Read at the time of the call, so the log holds the queue into which the answer has moved the
    // card.
    const { group, queue } = card;
    const values = { type, card, group, queue, ease, interval, lastInterval, scale, timeTaken };
    return this.save(Object.assign(new CardLearnLog(), values));
  }
}
