/*
 * Keeps the learning statistics of a group and day, and sums them by day over all groups. Reads
 * that return records go through `load`, which needs the groups the rows may belong to; the sums
 * and the day count read plain columns and need none.
 */
import { Injectable } from '@angular/core';

import { CardDatabase, type QueryBuilder } from '../db';
import { type CardGroup, CardLearnStats } from '../entity';
import { CardGroupRepository } from './group';
import { GroupRowsRepository } from './group-rows';

/** One local day, summed over all groups. */
export interface DailySum {
  date: number;
  news: number;
  reviews: number;
}

/** "Recent" days are the latest that have rows: a day without learning has none. */
@Injectable({ providedIn: 'root' })
export class CardLearnStatsRepository extends GroupRowsRepository<'card_learn_stats'> {
  constructor(
    db: CardDatabase,
    private readonly groups: CardGroupRepository,
  ) {
    super(db, 'card_learn_stats');
  }

  /** The stored row, or a new one that exists only in memory until it is saved. */
  async get(group: CardGroup, date: number): Promise<CardLearnStats> {
    const query = (await this.query()).where('_gid', '=', group.id).where('date', '=', date);
    const [stored] = await this.load(query, [group]);
    return stored ?? new CardLearnStats(group, date);
  }

  /**
   * The groups are loaded in full here, because rows of any of them can carry this date.
   */
  async findAllByDate(date: number): Promise<CardLearnStats[]> {
    return this.load((await this.query()).where('date', '=', date), await this.groups.all());
  }

  /**
   * Newest first; the limit counts rows, and so days, as long as a group has one row a day.
   */
  async findGroupRecents(group: CardGroup, days = 7): Promise<CardLearnStats[]> {
    const query = (await this.query()).where('_gid', '=', group.id);
    return this.load(query.orderBy('date', 'desc').limit(days), [group]);
  }

  /**
   * The limit applies after grouping, so it counts days and not rows. With two groups that both
   * learned on seven days, 14 rows become seven sums.
   */
  async aggByDate(days = 7): Promise<DailySum[]> {
    return (await this.query())
      .select(({ fn }) => ['date', fn.sum('news').as('news'), fn.sum('revs').as('reviews')])
      .groupBy('date')
      .orderBy('date', 'desc')
      .limit(days)
      .$castTo<DailySum>()
      .execute();
  }

  /** On how many local days anything was learned. */
  async countDays(): Promise<number> {
    // Distinct, because several groups can have a row for the same day.
    const { days } = await (
      await this.query()
    )
      .select(({ fn }) => fn.count<number>('date').distinct().as('days'))
      .executeTakeFirstOrThrow();
    return days;
  }

  private query(): Promise<QueryBuilder<'card_learn_stats'>> {
    return this.db.createQueryBuilder('card_learn_stats');
  }

  private async load(query: QueryBuilder<'card_learn_stats'>, groups: CardGroup[]) {
    const stats = await this.db.getRepository('card_learn_stats');
    // A row whose group is not in `groups` is dropped. The others refer to the very objects passed
    // in, not to copies.
    return (await query.selectAll().execute()).flatMap((row) => {
      const group = groups.find(({ id }) => id === row._gid);
      return group ? stats.hydrate(new CardLearnStats(group, Number(row.date)), row) : [];
    });
  }
}
