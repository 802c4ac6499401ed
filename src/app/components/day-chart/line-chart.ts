import 'chartjs-adapter-dayjs-4';

import { Chart, LinearScale, LineController, LineElement, PointElement, TimeScale } from 'chart.js';
import dayjs from 'dayjs';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

const LINE_COLOR = '#25bea2';
const axis = { grid: { drawOnChartArea: false }, border: { color: '#ddd' } };
const ticks = { autoSkip: false, color: '#999' };

/** A time in milliseconds, and a number of cards. */
export interface DayPoint {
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
          ticks,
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
