import 'chartjs-adapter-dayjs-4';

import { Chart, LinearScale, LineController, LineElement, PointElement, TimeScale } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

const LINE_COLOR = '#25bea2';
const axis = { grid: { drawOnChartArea: false }, border: { color: '#ddd' } };
const ticks = { autoSkip: false, color: '#999' };

export type DayChart = Chart<'line', { x: number; y: number }[]>;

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
