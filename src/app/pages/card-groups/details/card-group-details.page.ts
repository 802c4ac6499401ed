/*
 * Shows one card group from the local repository with its learning pace, its pack's data from the
 * card store and a chart of recent days. Entering the page looks the group up first; only if it
 * exists are pack data and chart loaded, side by side. Each of those two handles its own failure,
 * so one can fail without holding up the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  numberAttribute,
  signal,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { DayChartComponent } from '../../../components/day-chart/day-chart.component';
import { FiguresComponent } from '../../../components/figures/figures.component';
import { PAGE_FRAME } from '../../../components/page-frame';
import { RatingComponent } from '../../../components/rating/rating.component';
import type { CardGroup } from '../../../core/entity';
import {
  CardGroupRepository,
  CardLearnStatsRepository,
  type DailySum,
} from '../../../core/repository';
import { PictureDirective } from '../../../directives/picture.directive';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import type { PkgInfo } from '../../../services/cardstore/records';
import { MessageService } from '../../../services/message/message.service';
import { inBackground } from '../../../utils';
import { Learning } from '../../learning/learning';

@Component({
  selector: 'page-card-group-details',
  templateUrl: './card-group-details.page.html',
  styleUrl: './card-group-details.page.scss',
  imports: [PAGE_FRAME, PictureDirective, RatingComponent, FiguresComponent, DayChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroupDetailsPage implements ViewWillEnter {
  /**
   * The route delivers text, which `numberAttribute` turns into a number, "12" into 12; text that
   * is no number becomes NaN.
   */
  readonly groupId = input.required({ transform: numberAttribute });

  readonly cardGroup = signal<CardGroup | undefined>(undefined);
  readonly pkgInfo = signal<PkgInfo | undefined>(undefined);
  readonly days = signal<DailySum[]>([]);

  /**
   * With 100 cards, 35 learned and a limit of 20 a day, 65 remain; 65 / 20 is 3.25, rounded up to
   * 4 days. Until the group is loaded the three values are undefined and only the captions stand.
   */
  protected readonly figures = computed(() => {
    const group = this.cardGroup();
    const remains = group && group.cards - group.learns;
    const remainDays = group && Math.ceil((remains ?? 0) / group.newLimit);
    return [
      { value: group?.newLimit, caption: '每天新卡' },
      { value: remains, caption: '剩余卡片' },
      { value: remainDays, caption: '剩余天数' },
    ];
  });

  constructor(
    private readonly groups: CardGroupRepository,
    private readonly stats: CardLearnStatsRepository,
    private readonly cardstore: CardstoreService,
    private readonly learning: Learning,
    private readonly messages: MessageService,
    private readonly nav: NavController,
  ) {}

  /**
   * Runs again on return from the settings page, so a changed daily limit shows up here.
   */
  ionViewWillEnter(): void {
    inBackground(this.loadData());
  }

  async openLearning(): Promise<void> {
    // Does nothing until the group has been found, so a wrong id opens no learning page.
    if (this.cardGroup()) await this.learning.open(this.groupId());
  }

  async openSetting(): Promise<void> {
    if (this.cardGroup()) await this.nav.navigateForward(['/card-groups/setting', this.groupId()]);
  }

  private async loadData(): Promise<void> {
    const group = await this.groups.find(this.groupId());
    this.cardGroup.set(group);
    if (group) await Promise.all([this.loadPkgInfo(group), this.updateChart(group)]);
  }

  private async loadPkgInfo({ pkgId }: CardGroup): Promise<void> {
    try {
      // A group without a pack id asks the store nothing.
      if (pkgId !== undefined) this.pkgInfo.set(await this.cardstore.pkg(pkgId));
    } catch (error) {
      // Only logged, as the page is usable without the store's data.
      console.error('load pkg info error: ', error);
    }
  }

  private async updateChart(group: CardGroup): Promise<void> {
    try {
      // On failure the chart keeps the days it had, and unlike the pack data the user is told.
      this.days.set(await this.stats.findGroupRecents(group, 7));
    } catch (error) {
      await this.messages.showHttpError(error);
    }
  }
}
