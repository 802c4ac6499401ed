/*
 * Selects, counts and imports cards. The public queries start from a queue filter, add a due limit
 * where one applies, and end either in a count per group or in a limited list for one group.
 * Listed cards are hydrated with the caller's group object and with templates loaded in a second
 * query. Import goes the other way: pack rows are matched to templates that are already saved,
 * turned into cards and inserted in batches.
 */
import { Injectable } from '@angular/core';

import type { SqlRow } from '../../platform/sqlite';
import { CardDatabase, type QueryBuilder } from '../db';
import {
  Card,
  type CardData,
  type CardGroup,
  CardQueue,
  CardTemplate,
  type CardType,
  LearnOrder,
} from '../entity';
import { GroupRowsRepository } from './group-rows';

/** One record of a pack's `data/cards.json`. */
export interface CardRow {
  /**
   * Everything is optional because the rows come from a pack's JSON, which the compiler cannot
   * check; `toCard` decides what may be absent.
   */
  cid?: number;
  tid?: number;
  type?: CardType;
  data?: CardData;
  order?: number;
  ctime?: number;
  mtime?: number;
}

/** Cards per group id. A group without a matching card has no entry. */
export type CountMap = Map<number, number>;

const LEARNING_QUEUES = [CardQueue.LEARNING, CardQueue.RELEARNING];

@Injectable({ providedIn: 'root' })
export class CardRepository extends GroupRowsRepository<'cards'> {
  constructor(db: CardDatabase) {
    super(db, 'cards');
  }

  async aggNewCards(): Promise<CountMap> {
    return this.countByGroup(await this.inQueues([CardQueue.NEW]));
  }

  /**
   * `due` is inclusive: a card due at exactly that moment counts.
   */
  async aggDueLearningCards(due: number): Promise<CountMap> {
    return this.countByGroup(await this.dueIn(LEARNING_QUEUES, due));
  }

  async aggDueReviewCards(due: number): Promise<CountMap> {
    return this.countByGroup(await this.dueIn([CardQueue.REVIEW], due));
  }

  /**
   * By default the lowest `order` comes first and the older card breaks a tie: cards with
   * order/ctime 2/1, 1/9 and 1/5 come out as third, second, first. The random order is applied
   * before the limit, so the draw is from all new cards of the group and not just the first few.
   */
  async newCardsForLearn(
    group: CardGroup,
    limit: number,
    order = LearnOrder.default,
  ): Promise<Card[]> {
    const query = await this.inQueues([CardQueue.NEW]);
    const sorted =
      order === LearnOrder.random
        ? query.orderBy(({ fn }) => fn('random', []))
        : query.orderBy('order').orderBy('ctime');
    return this.take(sorted, group, limit);
  }

  async findDueLearningCardsByGroup(due: number, group: CardGroup, limit: number): Promise<Card[]> {
    return this.take((await this.dueIn(LEARNING_QUEUES, due)).orderBy('due'), group, limit);
  }

  async findDueReviewCardsByGroup(due: number, group: CardGroup, limit: number): Promise<Card[]> {
    return this.take((await this.dueIn([CardQueue.REVIEW], due)).orderBy('due'), group, limit);
  }

  /** A row whose `tid` names none of `templates` is skipped, but not all rows may be. */
  async importFromJSON(
    rows: CardRow[],
    group: CardGroup,
    templates: CardTemplate[],
  ): Promise<Card[]> {
    if (!Array.isArray(rows)) throw new TypeError('card rows are not a list');

    // Reversed, so that the first of two templates with one `tid` wins.
    const byTid = new Map([...templates].reverse().map((template) => [template.tid, template]));
    const cards: Card[] = [];
    for (const row of rows) {
      // The map compares without conversion, so a row with tid '1' does not find a template with
      // tid 1.
      const template = byTid.get(row.tid);
      if (template) cards.push(toCard(row, group, template));
    }
    // An empty list gets past both checks and imports nothing.
    if (cards.length < rows.length) {
      if (cards.length === 0) throw new TypeError('no card row names a template');
      console.warn(`cards without a template skipped: ${rows.length - cards.length}`);
    }
    // Sets the new ids on these same card objects. A long list takes several statements, so a
    // caller who wants all or nothing has to wrap the import in a transaction.
    return (await this.db.getRepository('cards')).insertAll(cards);
  }

  private async inQueues(queues: CardQueue[]): Promise<QueryBuilder<'cards'>> {
    return (await this.db.createQueryBuilder('cards')).where('queue', 'in', queues);
  }

  private async dueIn(queues: CardQueue[], due: number): Promise<QueryBuilder<'cards'>> {
    return (await this.inQueues(queues)).where('due', '<=', due);
  }

  private async countByGroup(query: QueryBuilder<'cards'>): Promise<CountMap> {
    const rows = await query
      // Naming the groups lets SQLite seek in the index, which begins with `_gid`, and not scan it.
      .where('_gid', 'in', (await this.db.createQueryBuilder('card_groups')).select('_id'))
      .select(({ fn }) => ['_gid', fn.count<number>('_id').as('count')])
      .groupBy('_gid')
      .execute();
    return new Map(rows.map((row) => [Number(row._gid), row.count]));
  }

  private async take(query: QueryBuilder<'cards'>, group: CardGroup, limit: number) {
    const rows = await query.where('_gid', '=', group.id).selectAll().limit(limit).execute();
    // Saves the template query when nothing is due.
    if (rows.length === 0) return [];

    const cards = await this.db.getRepository('cards');
    const templates = await this.templatesOf(group);
    // Group and template are set before hydrating, which leaves references alone. Cards with the
    // same template share one object.
    return rows.map((row: SqlRow) =>
      cards.hydrate(Object.assign(new Card(), { group, template: templates.get(row._tid) }), row),
    );
  }

  /**
   * Keyed by the raw `_id`, as `take` looks templates up with the raw `_tid` of a card row.
   */
  private async templatesOf(group: CardGroup): Promise<Map<unknown, CardTemplate>> {
    const templates = await this.db.getRepository('card_tpls');
    const query = await this.db.createQueryBuilder('card_tpls');
    const rows = await query.where('_gid', '=', group.id).selectAll().execute();
    return new Map(
      rows.map((row) => [
        row._id,
        templates.hydrate(Object.assign(new CardTemplate(), { group }), row),
      ]),
    );
  }
}

function toCard(row: CardRow, group: CardGroup, template: CardTemplate): Card {
  if (!row.data || typeof row.data !== 'object') throw new TypeError('a card row has no data');

  // Without a title field the card has no title; neither has it one if the value is something
  // other than a string or a number.
  const title = template.titleField === undefined ? undefined : row.data[template.titleField];
  const card = new Card();
  card.group = group;
  card.template = template;
  card.cid = row.cid;
  card.type = row.type ?? card.type;
  card.title = typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;
  card.data = row.data;
  // `??` replaces only an absent value, so an order of 0 is kept.
  card.order = row.order ?? card.order;
  card.createdTime = row.ctime;
  card.updatedTime = row.mtime;
  return card;
}
