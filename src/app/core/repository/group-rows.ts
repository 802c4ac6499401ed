import type { CardDatabase } from '../db';
import type { CardGroup } from '../entity';
import type { Records, TableName } from '../orm/tables';

type GroupTable = Exclude<TableName, 'card_groups'>;

/** What the repositories of the tables whose rows belong to a group have in common. */
export abstract class GroupRowsRepository<T extends GroupTable> {
  constructor(
    protected readonly db: CardDatabase,
    private readonly table: T,
  ) {}

  async save(record: Records[T]): Promise<Records[T]> {
    return (await this.db.getRepository(this.table)).save(record);
  }

  async deleteAllByGroup(group: CardGroup): Promise<void> {
    await (await this.db.getRepository(this.table)).deleteBy('_gid', group.id);
  }
}
