import { nowTime } from '../../utils';
import { CardType } from './card-type';
import { StampedEntity } from './entity';
import type { CardGroup } from './group';
import type { CardTemplate } from './template';

export enum CardQueue {
  NEW = 0,
  LEARNING = 1,
  REVIEW = 2,
  RELEARNING = 3,
}

/** Field values by field name, as the pack gives them. */
export type CardData = Record<string, unknown>;

/** Times are Unix seconds and intervals seconds; both may have a fraction. */
export class Card extends StampedEntity {
  declare group: CardGroup;
  declare template: CardTemplate;
  /** The card's id within its pack. */
  cid?: number;
  type = CardType.BAISC;
  title?: string;
  data: CardData = {};
  order = 0;
  startLearnTime?: number;
  lastLearnTime?: number;
  queue = CardQueue.NEW;
  /** The learning step, counted from 1; 0 on a new card. */
  step = 0;
  due?: number;
  interval?: number;
  lastInterval?: number;
  scale?: number;
  lapses = 0;

  get isCloze(): boolean {
    return this.type === CardType.CLOZE;
  }

  get isNew(): boolean {
    return this.queue === CardQueue.NEW;
  }

  get isLearning(): boolean {
    return this.queue === CardQueue.LEARNING;
  }

  get isGranduated(): boolean {
    return this.queue === CardQueue.REVIEW;
  }

  get isReLearning(): boolean {
    return this.queue === CardQueue.RELEARNING;
  }

  /** The time since the card was given its current interval. */
  get elapsedInterval(): number {
    const now = nowTime();
    return (this.interval ?? 0) + (now - (this.due ?? now));
  }

  override _beforeInsert(): void {
    this.cid ||= Date.now();
    super._beforeInsert();
  }
}
