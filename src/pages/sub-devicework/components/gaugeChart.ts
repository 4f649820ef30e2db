import type { GaugeSeriesOption } from 'echarts/charts'
import type { ComposeOption, EChartsType } from 'echarts/core'

export type GaugeOption = ComposeOption<GaugeSeriesOption>

/** What the half ring shows: the fill from 0 to 1 and the two centre texts. */
export interface HalfGaugeView {
  fill: number
  title: string
  subTitle: string
}

const FILL = '#1E7CFF'
const TRACK = 'rgba(76,143,236,0.08)'

/** A half ring from the left end over the top to the right end, without ticks, labels or pointer. */
export function halfGaugeOption({ fill, title, subTitle }: HalfGaugeView): GaugeOption {
  const value = Math.min(Math.max(Number.isFinite(fill) ? fill : 0, 0), 1)
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 180,
        endAngle: 0,
        min: 0,
        max: 1,
        center: ['50%', '92%'],
        radius: '170%',
        animation: false,
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        progress: { show: true, width: 12, roundCap: false, itemStyle: { color: FILL } },
        axisLine: { lineStyle: { width: 12, color: [[1, TRACK]] } },
        title: { show: true, offsetCenter: [0, -8], fontSize: 13, color: '#808080' },
        detail: { show: true, valueAnimation: false, offsetCenter: [0, -30], fontSize: 18, color: '#4C8FEC', formatter: () => subTitle },
        data: [{ value, name: title }],
      },
    ],
  }
}

/** Draws the gauge into the element; echarts' core build and its gauge are fetched only here, when a room is shown. */
export async function createHalfGauge(element: HTMLElement): Promise<EChartsType> {
  const [core, charts, renderers] = await Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/renderers')])
  core.use([charts.GaugeChart, renderers.CanvasRenderer])
  return core.init(element)
}
