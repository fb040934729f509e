// Draws the line chart with chart.js (only the parts a line chart needs) and
// its value labels. Loaded on first use, so the chart library is a chunk of
// its own that pages without a chart never fetch.

import { CategoryScale, Chart, LineController, LineElement, LinearScale, PointElement, type Plugin } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale)

export interface LineChartInput {
  categories: string[]
  values: number[]
  /** The top of the y axis (0 at the bottom, 8 divisions). */
  top: number
}

const COLOR = '#1890ff'
const DASH = [4, 4]

/** Paints the canvas white under the chart, so an exported picture has a ground. */
const whiteGround: Plugin<'line'> = {
  id: 'whiteGround',
  beforeDraw(chart) {
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

/**
 * Draws the chart; `rendered` is called after every frame with the box of
 * the y axis: the strip left of the plot area with its border line, down to
 * the label of 0 (the x labels below it are not part of it).
 */
export function drawLineChart(canvas: HTMLCanvasElement, input: LineChartInput, rendered?: (axis: { width: number; height: number }) => void): { destroy(): void } {
  const afterFrame: Plugin<'line'> = {
    id: 'afterFrame',
    afterRender(chart) {
      const area = chart.chartArea
      rendered?.({ width: Math.ceil(area.left) + 1, height: Math.min(chart.height, Math.ceil(area.bottom) + 7) })
    },
  }
  return new Chart<'line'>(canvas, {
    type: 'line',
    data: {
      labels: input.categories,
      datasets: [
        {
          data: input.values,
          borderColor: COLOR,
          backgroundColor: '#ffffff',
          pointBorderColor: COLOR,
          pointBackgroundColor: '#ffffff',
          pointRadius: 3,
          borderWidth: 2,
          tension: 0,
          fill: false,
        },
      ],
    },
    plugins: [ChartDataLabels, whiteGround, afterFrame],
    options: {
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: 1,
      animation: { duration: 800 },
      layout: { padding: { top: 15, right: 15, bottom: 0, left: 15 } },
      font: { size: 11 },
      scales: {
        x: { type: 'category', grid: { tickBorderDash: DASH }, border: { dash: DASH }, ticks: { font: { size: 11 } } },
        y: {
          type: 'linear',
          min: 0,
          max: input.top,
          grid: { tickBorderDash: DASH },
          border: { dash: DASH },
          ticks: { stepSize: input.top / 8, font: { size: 11 }, callback: (v) => String(Math.round(Number(v))) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        datalabels: { align: 'top', anchor: 'end', color: '#666', font: { size: 11 } },
      },
    },
  })
}
