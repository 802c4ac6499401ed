/*
 * Models a template of a card group: its front, back, CSS and fields, and whether it is of the
 * cloze kind.
 */
import { CardType } from './card-type';
import { StampedEntity } from './entity';
import type { CardGroup } from './group';

export interface TemplateField {
  name: string;
}

export class CardTemplate extends StampedEntity {
  declare group: CardGroup;
  /** The template's id within its pack. */
  tid?: number;
  type = CardType.BAISC;
  declare name: string;
  front?: string;
  back?: string;
  css?: string;
  fields: TemplateField[] = [];
  titleField?: string;
  default = false;
  /** Written as 0 and not maintained. */
  cards = 0;

  get isClozeType(): boolean {
    return this.type === CardType.CLOZE;
  }

  override _beforeInsert(): void {
    // A tid already set is kept, even 0; otherwise the current milliseconds serve as one.
    this.tid ??= Date.now();
    super._beforeInsert();
  }
}
