import { Entity } from './entity';
import type { CardGroup } from './group';

/** The counters of one group on one local day. */
export class CardLearnStats extends Entity {
  /** When the row was made, in milliseconds. */
  lsid?: number;
  news = 0;
  reviews = 0;
  lapses = 0;
  /** Seconds spent answering. */
  duration = 0;

  constructor(
    readonly group: CardGroup,
    /** The day's local midnight, in Unix seconds. */
    readonly date: number,
  ) {
    super();
  }

  _beforeInsert(): void {
    this.lsid ??= Date.now();
  }
}
