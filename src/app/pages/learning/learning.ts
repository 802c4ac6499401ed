import { Injectable } from '@angular/core';

import { Dialogs } from '../../services/message/dialogs';

/** The way into a learning session, whose screens load on first use. */
@Injectable({ providedIn: 'root' })
export class Learning {
  constructor(private readonly dialogs: Dialogs) {}

  async open(groupId: number): Promise<void> {
    const { CardsLearningModal } = await import('./cards-learning/cards-learning.modal');
    await this.dialogs.modal(CardsLearningModal, { groupId });
  }
}
