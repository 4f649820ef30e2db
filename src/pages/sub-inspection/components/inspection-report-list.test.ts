/*
 * Mounts the report list with made-up rows and checks card texts, result wording, the tap event
 * and the empty view. On-site and remote rows name their fields differently, and inspectiontype
 * tells the component which set to read: '0' for site rows, '1' for remote ones. Each card is
 * flattened to plain strings, so one comparison covers its whole content and order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InspectionReportList from './inspection-report-list.vue'
import type { InspectionReportRow } from './inspectionReportList'

/**
 * The defaults hold one abnormal count above 0 and one at 0, so a single card covers both marker
 * cases. Overrides are spread last, so even an explicit undefined replaces a default.
 */
const site = (fields: Record<string, unknown> = {}): InspectionReportRow => ({
  reportNo: 'XC1',
  projectName: '幸福家园',
  inspectionTime: '2027-01-01 09:30:00',
  inspector: '张三',
  inspectionStatus: 2,
  spaceCount: 4,
  exceptionalSpaceCount: 2,
  pointTotal: 6,
  exceptionalPointTotal: 0,
  ...fields,
})
/**
 * orderAbnormalCount is -1 to tell "not 0" apart from "above 0", the rule for the other counts.
 */
const remote = (fields: Record<string, unknown> = {}): InspectionReportRow => ({
  reportNo: 'YC1',
  checkResult: 1,
  projectName: '阳光花园',
  taskBeginTime: '2026-12-31 16:05:00',
  executePerson: '王五',
  spaceCount: 3,
  spaceAbnormalCount: 0,
  pointCount: 5,
  pointAbnormalCount: 1,
  orderCount: 2,
  orderAbnormalCount: -1,
  ...fields,
})

const mountList = (records: InspectionReportRow[], inspectiontype = '0') => mount(InspectionReportList, { props: { inspectionrecordlist: records, inspectiontype } })
/**
 * The value text includes the marker, so a total of 4 with 2 abnormal reads "4异常(2)".
 */
const cardTexts = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('.inspection-report-list__card').map((card) => [
    card.get('.inspection-report-list__number').text(),
    card.get('.inspection-report-list__result').text(),
    ...card.findAll('.inspection-report-list__line').map((line) => `${line.get('.inspection-report-list__label').text()} ${line.get('.inspection-report-list__value').text()}`),
  ])

describe('inspection-report-list', () => {
  it('shows an on-site card with the abnormal marker only for counts above 0', () => {
    expect(cardTexts(mountList([site()]))).toEqual([
      ['报告编号: XC1', '异常', '巡检项目 幸福家园', '巡检时间 2027-01-01 09:30:00', '巡检人员 张三', '设备房点位 4异常(2)', '巡检点位 6'],
    ])
  })

  it('shows a remote card from its own fields, with the work orders marked whenever their count is not 0', () => {
    // The second row differs only in the order count, where 0 drops the marker that -1 had, and in
    // the result, given as the string '2'.
    const list = mountList([remote(), remote({ orderAbnormalCount: 0, checkResult: '2' })], '1')
    expect(cardTexts(list)).toEqual([
      ['报告编号: YC1', '合格', '巡检项目 阳光花园', '巡检时间 2026-12-31 16:05:00', '巡检人员 王五', '设备房点位 3', '巡检点位 5异常(1)', '设备设施工单 2异常(-1)'],
      ['报告编号: YC1', '异常', '巡检项目 阳光花园', '巡检时间 2026-12-31 16:05:00', '巡检人员 王五', '设备房点位 3', '巡检点位 5异常(1)', '设备设施工单 2'],
    ])
  })

  // Codes come as numbers and as strings; one that is unknown or missing must read "-" without the
  // abnormal style.
  it.each([
    ['0', 3, '-', false],
    ['0', '1', '合格', false],
    ['0', '2', '异常', true],
    ['0', undefined, '-', false],
    ['1', 0, '-', false],
  ])('kind %s shows the result %j as %s', (kind, code, text, isError) => {
    // The kind picks both the builder and the field that carries the code: inspectionStatus on
    // site, checkResult for remote.
    const record = kind === '0' ? site({ inspectionStatus: code }) : remote({ checkResult: code })
    const result = mountList([record], kind).get('.inspection-report-list__result')
    expect([result.text(), result.classes('inspection-report-list__result--abnormal')]).toEqual([text, isError])
  })

  it('tells which card was tapped, and shows the empty view with nothing to pull when there are no records', async () => {
    const records = [site(), site({ reportNo: 'XC2' })]
    const list = mountList(records)
    await list.findAll('.inspection-report-list__card')[1].trigger('click')
    // The outer array holds the emits and the inner one their arguments, so one tap sends the
    // whole row once, not its index.
    expect(list.emitted('choseSelect')).toEqual([[records[1]]])
    const empty = mountList([])
    expect(empty.find('.ks-data-empty').exists()).toBe(true)
    expect(empty.find('.ks-scroll-view').exists()).toBe(false)
  })
})
