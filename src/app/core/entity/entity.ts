import { nowTime } from '../../utils';

/** A record of the card database. A field that is `undefined` stands for a null column. */
export abstract class Entity {
  /** The row id, which the record gets with its first save. */
  declare id: number;

  get isSaved(): boolean {
    return Object.hasOwn(this, 'id');
  }

  abstract _beforeInsert(): void;
  _beforeUpdate?(): void;
}

/** A record that knows, in Unix seconds, when it was made and last changed. */
export abstract class StampedEntity extends Entity {
  createdTime?: number;
  updatedTime?: number;

  _beforeInsert(): void {
    const now = nowTime();
    this.createdTime ??= now;
    this.updatedTime ??= now;
  }

  override _beforeUpdate(): void {
    this.updatedTime = nowTime();
  }
}
