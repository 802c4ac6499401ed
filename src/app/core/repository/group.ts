/*
 * Stores and finds card groups. Reads share one select, which hydrates a fresh `CardGroup` for
 * each row, so two reads of the same group give two separate objects. Writes go to the table's
 * repository, except deletion, which the database object handles.
 */
import { Injectable } from '@angular/core';

import { CardDatabase } from '../db';
import { CardGroup } from '../entity';

@Injectable({ providedIn: 'root' })
export class CardGroupRepository {
  constructor(private readonly db: CardDatabase) {}

  /** In the order in which the groups were created. */
  all(): Promise<CardGroup[]> {
    return this.select();
  }

  async find(id: number): Promise<CardGroup | undefined> {
    return (await this.select(['_id', id]))[0];
  }

  /**
   * Should several groups have the same `pkgId`, the one with the lowest `_id` is returned,
   * because the select sorts by it.
   */
  async findByPkg(pkgId: number): Promise<CardGroup | undefined> {
    return (await this.select(['pkgId', pkgId]))[0];
  }

  create(properties: Partial<CardGroup>): Promise<CardGroup> {
    return this.save(Object.assign(new CardGroup(), properties));
  }

  async save(group: CardGroup): Promise<CardGroup> {
    return (await this.db.getRepository('card_groups')).save(group);
  }

  delete(group: CardGroup): Promise<void> {
    return this.db.deleteById('card_groups', group.id);
  }

  private async select(match?: ['_id' | 'pkgId', number]): Promise<CardGroup[]> {
    const groups = await this.db.getRepository('card_groups');
    let query = (await this.db.createQueryBuilder('card_groups')).selectAll().orderBy('_id');
    if (match) query = query.where(match[0], '=', match[1]);
    return (await query.execute()).map((row) => groups.hydrate(new CardGroup(), row));
  }
}
