/*
 * Edits the learning settings of one card group. Entering the page loads the group into
 * `cardGroup`; edits and the reset to defaults touch that object alone until `save` stores it.
 * Leaving by any other way therefore stores nothing.
 */
import { ChangeDetectionStrategy, Component, input, numberAttribute, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { PAGE_FRAME } from '../../../components/page-frame';
import { type CardGroup, LearnOrder } from '../../../core/entity';
import { CardsLearnAggregates } from '../../../core/learn/aggregates';
import { CardGroupRepository } from '../../../core/repository';
import { MessageService } from '../../../services/message/message.service';
import { PageNavigation } from '../../../services/navigation/page-navigation';
import { inBackground } from '../../../utils';

@Component({
  selector: 'page-card-group-setting',
  templateUrl: './card-group-setting.page.html',
  styles: 'ion-select::part(text) { color: var(--ion-color-medium) }',
  imports: [PAGE_FRAME, FormsModule, IonList, IonItem, IonSelect, IonSelectOption, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroupSettingPage implements ViewWillEnter {
  readonly groupId = input.required({ transform: numberAttribute });

  /** The page's own copy, edited in place and stored only by `save`. */
  readonly cardGroup = signal<CardGroup | undefined>(undefined, { equal: () => false });

  /**
   * Templates reach only members of the class, so the enum is offered as one.
   */
  protected readonly LearnOrder = LearnOrder;
  protected readonly newLimits = [5, 10, 20, 30, 50, 100];
  protected readonly reviewLimits = [50, 100, 200, 300];

  constructor(
    private readonly groups: CardGroupRepository,
    private readonly aggregates: CardsLearnAggregates,
    private readonly messages: MessageService,
    private readonly navigation: PageNavigation,
  ) {}

  ionViewWillEnter(): void {
    inBackground(this.loadData());
  }

  async restoreDefault(group: CardGroup): Promise<void> {
    if (!(await this.messages.confirm('是否恢复默认设置？'))) return;

    // Changes the object in memory; the defaults are stored only when the user saves.
    group.resetLearnSettings();
    // This is the object the signal already holds. It notifies all the same, because its `equal`
    // is always false; with the default comparison the page would not redraw.
    this.cardGroup.set(group);
  }

  /**
   * Leaves the page without waiting for the storage. The aggregates are updated after the group is
   * stored, never before, since they would otherwise count with the old limits; if storing fails,
   * they are not updated.
   */
  async save(): Promise<void> {
    const group = this.cardGroup();
    // The daily limits bound today's counts, which the home page shows.
    if (group) inBackground(this.groups.save(group).then(() => this.aggregates.update()));
    await this.navigation.currentVisit().leave();
  }

  private async loadData(): Promise<void> {
    // Taken before the lookup, so `leave` below concerns the page that asked for the group, even
    // if the user has moved on meanwhile.
    const visit = this.navigation.currentVisit();
    this.cardGroup.set(await this.groups.find(this.groupId()));
    // The rest is for an id with no group: there is nothing to edit, so the page is left.
    if (this.cardGroup()) return;

    console.log(`未找到卡包：${this.groupId()}`);
    await visit.leave();
  }
}
