/*
 * Shows the card groups on the device with their learning progress and leads on to learning,
 * details, settings or deletion. Groups and aggregates are held in separate signals and refreshed
 * by separate events: a change of groups reloads the list and rebuilds the counts, while finished
 * counts only replace the numbers. Templates read the progress through the helpers here, which
 * join the two by group id. Groups that aren't installed lead to an offer to download instead.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { fromEvent, merge } from 'rxjs';

import { PAGE_FRAME } from '../../components/page-frame';
import { PkgSummaryComponent } from '../../components/pkg-summary/pkg-summary.component';
import { CardsDeleter } from '../../core/deleter/cards-deleter';
import type { CardGroup } from '../../core/entity';
import {
  CardsLearnAggregates,
  type LearnAggregate,
  remainingToday,
} from '../../core/learn/aggregates';
import { CardGroupRepository } from '../../core/repository';
import { GroupThumbPipe } from '../../pipes/group-thumb.pipe';
import { MessageService } from '../../services/message/message.service';
import { EventBus } from '../../support/event-bus';
import { inBackground } from '../../utils';
import { Learning } from '../learning/learning';
import { tabShown } from '../tabs/tab-shown';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    PAGE_FRAME,
    RouterLink,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    PkgSummaryComponent,
    GroupThumbPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  /**
   * Undefined means not loaded yet, which differs from an empty list.
   */
  readonly cardGroupList = signal<CardGroup[] | undefined>(undefined);
  readonly cardGroupAggs = signal<ReadonlyMap<number, LearnAggregate>>(new Map());
  private readonly total = signal<LearnAggregate | undefined>(undefined);

  readonly todayTotal = computed(() => remainingToday(this.total()));
  readonly learnsFinished = computed(() => this.total()?.learns ?? 0);
  /**
   * With 30 cards in total and 12 learned this gives 18. Before the first load both parts count as
   * 0.
   */
  readonly learnsUnfinished = computed(() => (this.total()?.total ?? 0) - this.learnsFinished());

  constructor(
    private readonly groups: CardGroupRepository,
    private readonly aggregates: CardsLearnAggregates,
    private readonly deleter: CardsDeleter,
    private readonly learning: Learning,
    private readonly messages: MessageService,
    private readonly nav: NavController,
    events: EventBus,
    router: Router,
  ) {
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions have to be made in the constructor.
    events
      .on('pkg:open_details')
      .pipe(takeUntilDestroyed())
      .subscribe(({ pkgId }) => inBackground(this.openPkg(pkgId)));
    events
      .on('cardGroups:fresh')
      .pipe(takeUntilDestroyed())
      .subscribe(() => inBackground(this.loadGroupsAndAggregates()));
    // Only the numbers are read again here; the group list stays as it is.
    aggregates.updated
      .pipe(takeUntilDestroyed())
      .subscribe(() => inBackground(this.loadAggregates()));
    // `visibilitychange` fires on hiding as well as on showing, and both reach `followDay`.
    merge(tabShown(router, 'home'), fromEvent(document, 'visibilitychange'))
      .pipe(takeUntilDestroyed())
      .subscribe(() => inBackground(aggregates.followDay()));

    // Comes after the subscriptions, so that the `updated` notice of this first rebuild is heard.
    inBackground(this.loadGroupsAndAggregates());
  }

  todayTotalForGroup(group: CardGroup): number {
    return remainingToday(this.cardGroupAggs().get(group.id));
  }

  /** From the aggregates, which follow a session. Reading the groups anew would reload the covers. */
  learnsOf(group: CardGroup): number {
    // A group without an aggregate falls back to the `learns` stored on the group itself.
    return (this.cardGroupAggs().get(group.id) ?? group).learns;
  }

  learnPercent(group: CardGroup): string {
    // 3 learned of 7 cards gives 42.86, shown as "42%"; rounding down keeps "100%" for a group
    // that is learned in full. A group with 0 cards yields "0%", where the division would give
    // NaN.
    return `${group.cards && Math.floor((this.learnsOf(group) * 100) / group.cards)}%`;
  }

  async openGroupDetails(group: CardGroup): Promise<void> {
    if (group.isInstalled()) await this.nav.navigateForward(['/card-groups/details', group.id]);
    else await this.offerDownload(group);
  }

  async openLearning(group: CardGroup): Promise<void> {
    if (group.isInstalled()) await this.learning.open(group.id);
    else await this.offerDownload(group);
  }

  async toSetting(row: IonItemSliding, groupId: number): Promise<void> {
    await this.nav.navigateForward(['/card-groups/setting', groupId]);
    // The row is closed after the navigation, so it doesn't stay slid open for the user's return.
    await row.close();
  }

  async deleteGroup(row: IonItemSliding, group: CardGroup): Promise<void> {
    const question = '确认从本地删除该卡组吗？';
    // Declining leaves at once, with the row still slid open.
    if (!(await this.messages.confirm(question, { confirmButtonText: '确认删除' }))) return;

    await row.close();
    await this.deleter.deleteGroup(group);
    // Runs only after the deletion succeeded, and refreshes both the list and the counts.
    await this.loadGroupsAndAggregates();
  }

  private async offerDownload({ pkgId }: CardGroup): Promise<void> {
    const accepted = await this.messages.confirm('你还没有下载该卡包，是否立即下载？');
    // A group without a `pkgId` has no store page to open, so even an accepted offer ends here.
    if (accepted && pkgId !== undefined) await this.openPkg(pkgId);
  }

  private async openPkg(pkgId: number | string): Promise<void> {
    await this.nav.navigateForward(['/cardstore/pkg-details', pkgId]);
  }

  /** The counts follow through the rebuild's `updated` notice. */
  private async loadGroupsAndAggregates(): Promise<void> {
    // The two run side by side, so the list can appear before the counts are rebuilt.
    await Promise.all([this.loadCardGroups(), this.aggregates.update()]);
  }

  private async loadCardGroups(): Promise<void> {
    this.cardGroupList.set(await this.groups.all());
  }

  /**
   * Reads the aggregates without asking for a rebuild. Calling `update()` here would bring on
   * another `updated` notice, which leads back to this method.
   */
  private async loadAggregates(): Promise<void> {
    this.total.set(await this.aggregates.totalAggregate());
    this.cardGroupAggs.set(await this.aggregates.allGroupAggregates());
  }
}
