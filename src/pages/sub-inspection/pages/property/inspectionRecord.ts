/*
 * Fits device inspection tasks to the shared record list: the config supplies the query side, and
 * the functions turn a returned task into a card and into the page its row opens. The task type
 * steers both: "1" is on-site, "2" is remote, and another value gets no kind tag and no target.
 */
import { getDeviceInspectionTaskPage, type DeviceInspectionTask, type DeviceInspectionTaskQuery } from '@/common/api/device-inspection'
import { orEmpty, periodLines, personLine, type DeviceRecordListConfig, type RecordCard, type RecordTag } from '@/pages/sub-common/pages/components/device-record-list'
import type { PageParams } from '@/utils/util/navigate'
import { isCode } from '@/utils/util'

/** A device's inspection tasks: searched by task or person, filtered by state (the server's 67x codes) and date. */
export const inspectionRecordConfig: DeviceRecordListConfig<DeviceInspectionTask> = {
  searchHint: '请输入任务名称/巡检人搜索',
  textKey: 'taskDescOrPerson',
  filterKeys: ['status', 'inspectDateType'],
  statusValues: ['', '670', '671', '672', '673'],
  dateName: '巡检日期',
  // The double cast switches off type checking between the list's query and the API's, so the
  // compiler won't notice if the text or filter keys above stop matching the request's fields.
  request: (query) => getDeviceInspectionTaskPage(query as unknown as DeviceInspectionTaskQuery),
}

/**
 * Keyed by the task's own 66x status, not by the 67x codes the filter sends; the two sets can't be
 * interchanged.
 */
const STAMPS: Record<number, string> = {
  660: 'common/icon_order_jin_wait.png',
  661: 'common/icon_order_jin_doing.png',
  662: 'common/icon_order_jin_finish_gray.png',
  663: 'common/icon_order_jin_close.png',
  664: 'common/icon_order_status_timeout_complete_bg_red.png',
}
const KINDS: Record<string, string> = { '1': '现场巡检', '2': '远程巡检' }
const RESULTS: Record<number, RecordTag> = { 1: { text: '正常', tone: 'normal' }, 2: { text: '异常', tone: 'error' } }

/**
 * Number() lets a code arrive as text or number; a missing or unlisted status finds no entry and
 * gives an empty stamp.
 */
export const inspectionRecordStamp = (task: DeviceInspectionTask): string => STAMPS[Number(task.taskStatus)] ?? ''

export function inspectionRecordCard(task: DeviceInspectionTask): RecordCard {
  const isRemote = isCode(task.taskType, '2')
  // Kind comes before result, and an unknown one is dropped: type "2" with result 2 gives 远程巡检
  // then 异常, while a missing type leaves the result tag alone.
  const tags = [KINDS[task.taskType ?? ''] ? { text: KINDS[task.taskType ?? ''] } : undefined, RESULTS[Number(task.checkResult)]].filter(
    (tag): tag is RecordTag => Boolean(tag),
  )
  const rows = [personLine('巡检人', task.executePerson, task.planExecuteName)]
  if (isCode(task.taskType, '1')) rows.push({ label: '计划工期', lines: periodLines(task.taskBeginTime, task.taskEndTime) })
  // a remote inspection happens at one moment: its start stands on both lines
  if (task.actualBeginTime || task.actualEndTime) {
    rows.push({ label: '巡检时间', lines: periodLines(task.actualBeginTime, isRemote ? task.actualBeginTime : task.actualEndTime) })
  }
  return { stamp: inspectionRecordStamp(task), title: orEmpty(task.taskDesc), tags, rows }
}

/** The page a row opens: the on-site order or the remote inspection; nothing for another kind. */
export function inspectionRecordTarget(task: DeviceInspectionTask): { page: string; query: PageParams } | undefined {
  // The on-site page receives the business id under the name orderNo.
  if (isCode(task.taskType, '1')) return { page: 'p-local-inspection-detail', query: { orderNo: task.businessId } }
  if (isCode(task.taskType, '2')) return { page: 'p-remote-inspection-detail', query: { projectId: task.projectId ?? '', businessId: task.businessId } }
  return undefined
}
