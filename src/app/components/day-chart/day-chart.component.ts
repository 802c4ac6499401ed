/*
 * Turns daily sums into points and shows them as a line on a canvas, with the same points spelled
 * out as its label. An effect redraws after rendering whenever the points change. The chart code
 * is imported on demand, so drawing is asynchronous and must allow for the component being gone by
 * then. One chart is created at the first draw, reused after that and destroyed with the
 * component.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  type ElementRef,
  input,
  viewChild,
} from '@angular/core';
import dayjs from 'dayjs';

import type { DailySum } from '../../core/repository';
import { inBackground } from '../../utils';
import type { DayChart } from './line-chart';

/** The cards learned and reviewed on each of some days. */
@Component({
  selector: 'app-day-chart',
  template: '<canvas #chartCanvas role="img" [attr.aria-label]="description()"></canvas>',
  styles: ':host { position: relative; display: block; height: 22rem; margin: 0 1.5rem 2rem }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayChartComponent {
  readonly days = input.required<DailySum[]>();

  private readonly chartCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  /**
   * Dates come in seconds and the time axis takes milliseconds: date 86400 with 3 news and 5
   * reviews becomes x 86400000, y 8.
   */
  private readonly points = computed(() =>
    this.days().map(({ date, news, reviews }) => ({ x: date * 1000, y: news + reviews })),
  );
  private chart?: DayChart;

  protected readonly description = computed(() => {
    const days = this.points().map(({ x, y }) => `${dayjs(x).format('M/D')} ${y}张`);
    // Without days the join gives an empty string, which is falsy, so the label falls back to the
    // "no data" text.
    return days.join('，') || '暂无数据';
  });

  constructor(private readonly lifetime: DestroyRef) {
    afterRenderEffect(() => {
      // Read only to be tracked. The read in draw comes after an await, where the effect no longer
      // records dependencies, so without this line new days would not be drawn.
      this.points();
      inBackground(this.draw());
    });
    lifetime.onDestroy(() => this.chart?.destroy());
  }

  /** Draws that wait for the script can finish in any order, so each takes the latest points. */
  private async draw(): Promise<void> {
    const { createChart, plot } = await import('./line-chart');
    // The component may be destroyed while the import is pending. A chart created after that would
    // miss the destroy callback and stay alive.
    if (this.lifetime.destroyed) return;

    this.chart ??= createChart(this.chartCanvas().nativeElement);
    plot(this.chart, this.points());
  }
}
