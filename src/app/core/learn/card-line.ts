import type { Card } from '../entity';

/** One of a session's three queues, with the number of cards that it may still hand out. */
export class CardLine {
  /** Unfilled until the first card is asked for. */
  private cards?: Card[];

  constructor(
    public remaining: number,
    private readonly fill: (limit: number) => Promise<Card[]>,
    private readonly options = { refills: true },
  ) {}

  /** The next card, which stays in the queue. */
  async peek(): Promise<Card | undefined> {
    if (this.remaining <= 0) return undefined;

    if (!this.cards || (this.cards.length === 0 && this.options.refills)) {
      this.cards = await this.fill(this.remaining);
      if (this.cards.length === 0) this.remaining = 0;
    }
    return this.cards[0];
  }

  /** Counts the card as handed out, also when a queue that is filled only once has run dry. */
  async take(): Promise<Card | undefined> {
    await this.peek();
    if (this.remaining <= 0) return undefined;

    this.remaining -= 1;
    return this.cards?.shift();
  }
}
