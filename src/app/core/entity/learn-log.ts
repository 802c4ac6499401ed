import type { Card, CardQueue } from './card';
import { Entity } from './entity';
import type { CardGroup } from './group';

export enum CardLearnEase {
  WRONG = 0,
  HARD = 1,
  NORMAL = 2,
  EASY = 3,
}

export enum CardLearnLogType {
  LEARN = 1,
  REVIEW = 2,
  RELEARN = 3,
}

/** One answer. Intervals and the time taken are seconds. */
export class CardLearnLog extends Entity {
  declare card: Card;
  declare group: CardGroup;
  /** When the row was made, in milliseconds. */
  llid?: number;
  declare type: CardLearnLogType;
  declare ease: CardLearnEase;
  /** The card's queue after the answer. */
  declare queue: CardQueue;
  interval?: number;
  lastInterval?: number;
  scale?: number;
  declare timeTaken: number;

  _beforeInsert(): void {
    this.llid ??= Date.now();
  }
}
