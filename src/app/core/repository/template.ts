/*
 * Turns the template records of an imported pack into `card_tpls` rows of one group. Each record
 * is checked and copied into a new entity, with its title field settled on the way. The batch is
 * inserted in a single call after the mapping is through, so one bad record throws before anything
 * is written.
 */
import { Injectable } from '@angular/core';

import { CardDatabase } from '../db';
import { type CardGroup, CardTemplate, type CardType, type TemplateField } from '../entity';
import { GroupRowsRepository } from './group-rows';

/** One record of a pack's `data/tpls.json`. */
export interface TemplateRow {
  tid?: number;
  type?: CardType;
  name: string;
  css?: string;
  front?: string;
  back?: string;
  fields: TemplateField[];
  tfld?: string;
  default?: unknown;
}

@Injectable({ providedIn: 'root' })
export class CardTemplateRepository extends GroupRowsRepository<'card_tpls'> {
  constructor(db: CardDatabase) {
    super(db, 'card_tpls');
  }

  async importFromJSON(rows: TemplateRow[], group: CardGroup): Promise<CardTemplate[]> {
    const templates = rows.map((row) => {
      // The declared types say nothing about what parsed JSON really holds. An object or array is
      // refused here, while a missing or null text passes.
      if ([row.front, row.back, row.css].some((text: unknown) => text instanceof Object)) {
        throw new TypeError("a template's side or style is no text");
      }
      const template = new CardTemplate();
      template.group = group;
      template.tid = row.tid;
      template.type = row.type ?? template.type;
      template.name = row.name;
      template.css = row.css;
      template.front = row.front;
      template.back = row.back;
      template.fields = row.fields;
      template.titleField = titleFieldOf(row);
      template.default = Boolean(row.default);
      return template;
    });
    return (await this.db.getRepository('card_tpls')).insertAll(templates);
  }
}

function titleFieldOf({ fields, tfld }: TemplateRow): string | undefined {
  // With fields Q and A, a `tfld` of A gives A, and an unknown or missing one falls back to Q.
  // Only an empty field list lets `tfld` itself through.
  const field = fields.find(({ name }) => name === tfld) ?? fields[0];
  return field ? field.name : tfld;
}
