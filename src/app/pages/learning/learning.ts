/*
 * Opens the card learning dialog for a group after loading its code with a dynamic import. A
 * failed import ends in a network error message.
 */
import { Injectable } from '@angular/core';

import { Dialogs } from '../../services/message/dialogs';
import { MessageService } from '../../services/message/message.service';
import { PageNavigation } from '../../services/navigation/page-navigation';
import { NETWORK_ERROR } from '../../support/request';

/** The way into a learning session, whose screens load on first use. */
@Injectable({ providedIn: 'root' })
export class Learning {
  constructor(
    private readonly dialogs: Dialogs,
    private readonly messages: MessageService,
    private readonly navigation: PageNavigation,
  ) {}

  async open(groupId: number): Promise<void> {
    // Taken before the import, so that `isOver` can tell whether the visit ended during the
    // loading; the dialog is then not opened.
    const visit = this.navigation.currentVisit();
    const screens = await import('./cards-learning/cards-learning.modal').catch(() => undefined);
    if (!screens) await this.messages.alert(NETWORK_ERROR);
    else if (!visit.isOver()) await this.dialogs.modal(screens.CardsLearningModal, { groupId });
  }
}
