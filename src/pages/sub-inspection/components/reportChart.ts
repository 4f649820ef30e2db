import type { PieSeriesOption } from 'echarts/charts'
import type { TitleComponentOption } from 'echarts/components'
import type { ComposeOption, EChartsType } from 'echarts/core'

export type ReportChartOption = ComposeOption<PieSeriesOption | TitleComponentOption>

const SLICES = [
  { name: '一班', value: 25, label: '四班:18人' },
  { name: '二班', value: 25 },
  { name: '三班', value: 10 },
  { name: '四班', value: 30 },
  { name: '五班', value: 10 },
]
const COLOURS = ['#FFC53E', '#53E5B9', '#549DFF', '#305DFD', '#FF5E5B']

/** The fixed ring of reported work orders: five slices, labels on, no legend, no animation, no borders. */
export function reportChartOption(): ReportChartOption {
  return {
    animation: false,
    color: COLOURS,
    title: {
      text: '1233',
      subtext: '工单总数',
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { fontSize: 15, color: '#4C8FEC' },
      subtextStyle: { fontSize: 13, color: '#808080' },
    },
    series: [
      {
        type: 'pie',
        // a ring 22 units wide
        radius: [48, 70],
        startAngle: 0,
        silent: true,
        animation: false,
        itemStyle: { borderWidth: 0 },
        // a label on one line: a narrow text box breaks it into one character a line
        label: { show: true, fontSize: 12 },
        data: SLICES.map(({ name, value, label }) => ({ name, value, ...(label ? { label: { formatter: label } } : {}) })),
      },
    ],
  }
}

/** Draws into the element; echarts' core build with its pie and title is fetched only by the dashboard. */
export async function createReportChart(element: HTMLElement): Promise<EChartsType> {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ])
  core.use([charts.PieChart, components.TitleComponent, renderers.CanvasRenderer])
  return core.init(element)
}
