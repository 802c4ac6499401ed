/*
 * Deletes a group's logs, stats, cards, templates and own row in one transaction, then starts the
 * removal of its install directory. If any delete throws, the rows are rolled back and the files
 * are not touched.
 */
import { Injectable } from '@angular/core';

import { toJson } from '../../utils';
import { CardDatabase } from '../db';
import type { CardGroup } from '../entity';
import {
  CardGroupRepository,
  CardLearnLogRepository,
  CardLearnStatsRepository,
  CardRepository,
  CardTemplateRepository,
} from '../repository';
import { DirectoryRemover } from './directory-remover';

/** Removes a group from the phone. Nothing changes on the server. */
@Injectable({ providedIn: 'root' })
export class CardsDeleter {
  constructor(
    private readonly directories: DirectoryRemover,
    private readonly db: CardDatabase,
    private readonly cards: CardRepository,
    private readonly groups: CardGroupRepository,
    private readonly templates: CardTemplateRepository,
    private readonly logs: CardLearnLogRepository,
    private readonly stats: CardLearnStatsRepository,
  ) {}

  async deleteGroup(group: CardGroup): Promise<void> {
    // This opens a transaction of its own, so deleteGroup must not be called inside another one:
    // it would wait for that one to end, and that one for it.
    await this.db.transaction(async () => {
      await this.logs.deleteAllByGroup(group);
      await this.stats.deleteAllByGroup(group);
      await this.cards.deleteAllByGroup(group);
      await this.templates.deleteAllByGroup(group);
      await this.groups.delete(group);
    });
    // Only now: rows can be rolled back, files cannot.
    if (group.isInstalled()) this.deleteInstallFiles(group.installPath);
    await this.db.clearCache();
  }

  /** Starts the removal, whose outcome is only logged. */
  deleteInstallFiles(url: string): void {
    // Handling both outcomes here keeps a failed removal from becoming an unhandled rejection. The
    // queue behind remove makes a later installation into the same directory wait.
    this.directories.remove(url).then(
      (removed) => console.log((removed ? 'card files deleted: ' : 'card files not found: ') + url),
      (error: unknown) => console.error(`card files delete error: ${toJson(error)}`),
    );
  }
}
