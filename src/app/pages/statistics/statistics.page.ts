/*
 * Shows three totals and a chart of daily sums, and reads them afresh whenever the page is
 * entered. Two loads run side by side and write into signals. `figures` is computed from three of
 * these, so it follows each value as it arrives.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';

import { DayChartComponent } from '../../components/day-chart/day-chart.component';
import { FiguresComponent } from '../../components/figures/figures.component';
import { PAGE_FRAME } from '../../components/page-frame';
import { CardsLearnAggregates } from '../../core/learn/aggregates';
import { CardLearnStatsRepository, type DailySum } from '../../core/repository';
import { inBackground } from '../../utils';

@Component({
  selector: 'page-statistics',
  templateUrl: './statistics.page.html',
  imports: [PAGE_FRAME, FiguresComponent, DayChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPage implements ViewWillEnter {
  readonly learns = signal(0);
  readonly remains = signal(0);
  readonly finishes = signal(0);
  readonly days = signal<DailySum[]>([]);

  protected readonly figures = computed(() => [
    { value: this.learns(), unit: '条', caption: '总共掌握知识点' },
    { value: this.remains(), unit: '条', caption: '剩余知识点' },
    { value: this.finishes(), unit: '天', caption: '累计打卡' },
  ]);

  constructor(
    private readonly aggregates: CardsLearnAggregates,
    private readonly stats: CardLearnStatsRepository,
  ) {}

  /**
   * Ionic can keep a page alive while another covers it, so `ngOnInit` would not run again on
   * return; this hook does.
   */
  ionViewWillEnter(): void {
    // Started separately, so that a delay or failure in one load does not hold up the other.
    inBackground(this.updateAggs());
    inBackground(this.updateChart());
  }

  private async updateAggs(): Promise<void> {
    const { total, learns } = await this.aggregates.totalAggregate();
    this.learns.set(learns);
    // With 200 cards in total and 50 learned, 150 remain. Both figures are set before the days are
    // counted.
    this.remains.set(total - learns);
    this.finishes.set(await this.stats.countDays());
  }

  private async updateChart(): Promise<void> {
    this.days.set(await this.stats.aggByDate(7));
  }
}
