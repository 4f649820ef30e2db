/*
 * Checks how one row of a device's maintenance or inspection list turns into its card: the stamp
 * picture, title, tags and labelled lines. Each case builds a nearly empty row, adds the fields
 * under test and hands it to the card or stamp function, with no page mounted and no request sent.
 * What the cases leave out matters as much as what they set, since missing fields decide which
 * lines vanish and which show a placeholder.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInspectionTask } from '@/common/api/device-inspection'
import type { MaintenanceRecordRow } from '@/common/api/maintenance'
import { inspectionRecordCard, inspectionRecordStamp } from '@/pages/sub-inspection/pages/property/inspectionRecord'
import { maintainRecordCard, maintainRecordStamp } from '@/pages/sub-maintain/pages/property/maintainRecord'

const maintained = (change: Partial<MaintenanceRecordRow> = {}): MaintenanceRecordRow => ({ orderNo: 'BY1', ...change })
const task = (change: Partial<DeviceInspectionTask> = {}): DeviceInspectionTask => ({ businessId: 'XJ1', ...change })
/**
 * Joins a value's lines with "|" so that the break inside a period can be checked: ['a 至 ', 'b']
 * reads 'a 至 |b'. The result is keyed by label, so the order of the rows goes unchecked.
 */
const lines = (card: { rows: Array<{ label: string; lines: string[] }> }) => Object.fromEntries(card.rows.map((r) => [r.label, r.lines.join('|')]))

describe('maintenance record rows', () => {
  // Overdue is varied for DONE alone: true changes the picture, while false and undefined give the
  // same one. A state without a picture gives '', which a card takes as no stamp.
  it.each([
    ['PROCESSING', undefined, 'common/icon_order_jin_doing.png'],
    ['UNPROCESSED', undefined, 'common/icon_order_jin_wait.png'],
    ['DONE', true, 'common/icon_order_status_timeout_complete.png'],
    ['DONE', false, 'common/icon_order_jin_finish_gray.png'],
    ['DONE', undefined, 'common/icon_order_jin_finish_gray.png'],
    ['WITHDRAW', undefined, 'common/icon_order_jin_return.png'],
    ['CLOSED', undefined, 'common/icon_order_jin_close.png'],
    ['UNASSIGNED', undefined, ''],
  ])('stamps %s (overdue %s) with %j', (wyLabelStatus, overdue, stamp) => {
    expect(maintainRecordStamp(maintained({ wyLabelStatus, overdue }))).toBe(stamp)
  })

  it('names the planned staff without a handler, and shows no maintenance time without actual times', () => {
    const card = maintainRecordCard(maintained({ planPerson: '王五', planStartTime: '2024-01-01 08:00:00', planEndTime: '2024-01-31 18:00:00' }))
    expect(card.title).toBe('-')
    expect(card.tags).toEqual([{ text: '设备保养' }])
    // Compares the whole object, so an extra 保养时间 line would fail here.
    expect(lines(card)).toEqual({ 计划人员: '王五', 计划工期: '2024-01-01 08:00:00 至 |2024-01-31 18:00:00' })
  })

  it('shows the placeholder before " 至 " when only the actual end is known', () => {
    // One known actual time is enough for the period line; the missing start becomes "-", and the
    // handler replaces the planned staff.
    const card = maintainRecordCard(maintained({ handlerName: '李四', actualEndTime: '2024-01-02 10:00:00' }))
    expect(lines(card)).toMatchObject({ 保养人: '李四', 保养时间: '- 至 |2024-01-02 10:00:00' })
  })
})

describe('inspection record rows', () => {
  it.each([
    [660, 'common/icon_order_jin_wait.png'],
    [661, 'common/icon_order_jin_doing.png'],
    [662, 'common/icon_order_jin_finish_gray.png'],
    [663, 'common/icon_order_jin_close.png'],
    [664, 'common/icon_order_status_timeout_complete_bg_red.png'],
    [665, ''],
  ])('stamps %i with %j', (taskStatus, stamp) => {
    expect(inspectionRecordStamp(task({ taskStatus }))).toBe(stamp)
  })

  it('shows a remote task\'s start on both lines and no planned period', () => {
    // The expected lines hold neither 'x' nor 10:00, so a card reading taskBeginTime or
    // actualEndTime would fail.
    const card = inspectionRecordCard(task({ taskType: '2', checkResult: 2, executePerson: '张三', taskBeginTime: 'x', actualBeginTime: '2024-01-05 09:30:00', actualEndTime: '2024-01-05 10:00:00' }))
    expect(card.tags).toEqual([{ text: '远程巡检' }, { text: '异常', tone: 'error' }])
    expect(lines(card)).toEqual({ 巡检人: '张三', 巡检时间: '2024-01-05 09:30:00 至 |2024-01-05 09:30:00' })
  })

  // Only the on-site type '1' has the planned period. Type '3' has no kind tag, and result 0
  // counts as no result, unlike 1 (normal) and 2 (error).
  it.each([
    ['on-site without result', task({ taskType: '1', planExecuteName: '王五' }), [{ text: '现场巡检' }], ['计划人员', '计划工期']],
    ['another kind, normal', task({ taskType: '3', checkResult: 1 }), [{ text: '正常', tone: 'normal' }], ['计划人员']],
    ['no result yet (0)', task({ taskType: '2', checkResult: 0 }), [{ text: '远程巡检' }], ['计划人员']],
  ])('labels a task %s', (_case, of, tags, labels) => {
    const card = inspectionRecordCard(of)
    expect(card.tags).toEqual(tags)
    expect(card.rows.map((r) => r.label)).toEqual(labels)
  })
})
