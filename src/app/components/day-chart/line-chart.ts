import 'chartjs-adapter-dayjs-4';

import {
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type Scale,
  TimeScale,
} from 'chart.js';
import dayjs from 'dayjs';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

const LINE_COLOR = '#25bea2';
/** What a label takes of the axis when it is turned upright. */
const LABEL_PX = 14;
const Y_AXIS_PX = 45;
const axis = { grid: { drawOnChartArea: false }, border: { color: '#ddd' } };
const ticks = { autoSkip: false, color: '#999' };

/** A time in milliseconds, and a number of cards. */
interface DayPoint {
  x: number;
  y: number;
}

export type DayChart = Chart<'line', DayPoint[]>;

export function createChart(canvas: HTMLCanvasElement): DayChart {
  return new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        {
          data: [],
          tension: 0.1,
          borderColor: LINE_COLOR,
          borderWidth: 2,
          backgroundColor: '#fff',
          pointRadius: 4,
          pointBorderWidth: 2,
          clip: false,
        },
      ],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      layout: { padding: { top: 8, right: 8 } },
      scales: {
        x: {
          ...axis,
          type: 'time',
          time: { unit: 'day', displayFormats: { day: 'M/D' } },
          // With the default source, labels are skipped whatever `autoSkip` says.
          ticks: { ...ticks, source: 'data', maxRotation: 90 },
          afterBuildTicks: tickDays,
        },
        y: { ...axis, beginAtZero: true, ticks: { ...ticks, precision: 0, maxTicksLimit: 6 } },
      },
    },
  });
}

export function plot(chart: DayChart, points: DayPoint[]): void {
  for (const series of chart.data.datasets) series.data = points;
  // Left to itself, an empty time axis would run into tomorrow.
  const today = dayjs().startOf('day');
  const lastWeek = { min: today.subtract(6, 'day').valueOf(), max: today.valueOf() };
  const span = points.length > 0 ? { min: undefined, max: undefined } : lastWeek;
  Object.assign(chart.options.scales?.x ?? {}, span);
  chart.update();
}

/** Every day while the labels can be read; past that every so many, counted from the newest. */
function tickDays(scale: Scale): void {
  const newest = dayjs(scale.max).startOf('day');
  const days = newest.diff(scale.min, 'day') + 1;
  const step = Math.ceil(
    days / Math.max(1, Math.floor((scale.chart.width - Y_AXIS_PX) / LABEL_PX)),
  );
  scale.ticks = Array.from({ length: Math.ceil(days / step) }, (_, index) => ({
    value: newest.subtract(index * step, 'day').valueOf(),
  })).reverse();
}
