/*
 * Supplies a shared device record list with its maintenance variant: the search and filter
 * settings, the page request, and the mapping from a fetched row to a card. The card builder calls
 * the stamp function, and both depend only on the row given.
 */
import { getMaintenanceDevicePage, type MaintenanceRecordQuery, type MaintenanceRecordRow } from '@/common/api/maintenance'
import { orEmpty, periodLines, personLine, type DeviceRecordListConfig, type RecordCard } from '@/pages/sub-common/pages/components/device-record-list'

/** A device's maintenance orders: searched by task name or person, filtered by state and maintenance date. */
export const maintainRecordConfig: DeviceRecordListConfig<MaintenanceRecordRow> = {
  searchHint: '请输入任务名称/保养人搜索',
  textKey: 'text',
  filterKeys: ['status', 'dateStatus'],
  statusValues: ['ALL', 'WAIT_ACCEPT', 'ASSIGNED', 'PROCESSING', 'DONE'],
  dateName: '保养日期',
  request: (query) => getMaintenanceDevicePage(query as unknown as MaintenanceRecordQuery),
}

/**
 * Looked up by a row's wyLabelStatus, not by the filter's status values. DONE is absent because
 * its stamp also depends on the overdue flag.
 */
const STAMPS: Record<string, string> = {
  PROCESSING: 'common/icon_order_jin_doing.png',
  UNPROCESSED: 'common/icon_order_jin_wait.png',
  WITHDRAW: 'common/icon_order_jin_return.png',
  CLOSED: 'common/icon_order_jin_close.png',
}

/**
 * Compares with the exact set forms, since a plain truth test would also take the texts '0' and
 * 'false' as set.
 */
const isSet = (flag: MaintenanceRecordRow['overdue']) => flag === true || flag === 1 || flag === '1' || flag === 'true'

/** The stamp of a row; a finished row's shows whether it finished after its planned end. */
export function maintainRecordStamp(row: MaintenanceRecordRow): string {
  if (row.wyLabelStatus === 'DONE') return isSet(row.overdue) ? 'common/icon_order_status_timeout_complete.png' : 'common/icon_order_jin_finish_gray.png'
  // A missing or unlisted status gives an empty stamp path.
  return STAMPS[row.wyLabelStatus ?? ''] ?? ''
}

export function maintainRecordCard(row: MaintenanceRecordRow): RecordCard {
  const rows = [personLine('保养人', row.handlerName, row.planPerson), { label: '计划工期', lines: periodLines(row.planStartTime, row.planEndTime) }]
  // One actual time is enough for this row; with neither, the card shows only the planned period.
  if (row.actualStartTime || row.actualEndTime) rows.push({ label: '保养时间', lines: periodLines(row.actualStartTime, row.actualEndTime) })
  return { stamp: maintainRecordStamp(row), title: orEmpty(row.taskName), tags: [{ text: '设备保养' }], rows }
}
