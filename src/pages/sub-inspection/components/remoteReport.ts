import { RemoteSensorStatus } from '@/common/api/device-inspection'
import type { RemoteInspectionReport, RemoteReportRoom, SensorCheck } from '@/common/api/remote-inspection'
import { roomPictureUrl } from './remoteDetail'

/** A room of the report with the label of its tab. */
export type ReportRoom = RemoteReportRoom & { name: string }

const EMPTY = '-'
/** A cell shows this many characters at most: a table of 150 sensors with runaway texts would take seconds to lay out. */
export const CELL_MOST = 100
const orDash = (value: string | undefined): string => (value === undefined || value === null || value === '' ? EMPTY : value)
const clipped = (text: string): string => (text.length > CELL_MOST ? `${text.slice(0, CELL_MOST)}…` : text)

/** The report's rooms, each named after its facility space for its tab. */
export const reportRooms = (report: RemoteInspectionReport): ReportRoom[] =>
  (report.roomCheckVoList ?? []).map((room) => ({ ...room, name: room.facilitySpaceName ?? '' }))

/** The check state cell: offline whatever the text; else the check's text, in amber for an alarm. */
export function sensorCheckState(sensor: SensorCheck): { text: string; colour: string } {
  const result = Number(sensor.itemCheckResult)
  if (result === RemoteSensorStatus.OFFLINE) return { text: '离线', colour: '#F26B6B' }
  return { text: orDash(sensor.itemResultDesc), colour: result === RemoteSensorStatus.ABNORMAL ? '#FCA626' : '#606266' }
}

/** The eight cells of a sensor's row, "-" for each empty value, each clipped to `CELL_MOST` characters. */
export const sensorRowCells = (sensor: SensorCheck): string[] =>
  [
    orDash(sensor.checkName),
    orDash(sensor.name),
    sensorCheckState(sensor).text,
    orDash(sensor.parameter),
    orDash(sensor.threshold),
    orDash(sensor.sensorNo),
    orDash(sensor.distributeTime),
    orDash(sensor.orderNo),
  ].map(clipped)

/** The addresses of a room's pictures. */
export const roomPictures = (room: RemoteReportRoom, baseUrl: string): string[] =>
  (room.picUrlList ?? []).filter(Boolean).map((path) => roomPictureUrl(path, baseUrl))

/** The picture check's text: normal only for 1, also when the result is missing. */
export const cameraCheckText = (room: RemoteReportRoom): string => (Number(room.cameraResult) === 1 ? '正常' : '异常')

/** The room result's badge. */
export const roomResultBadge = (room: RemoteReportRoom): { text: string; colour: string; background: string } =>
  Number(room.checkResult) === 1
    ? { text: '正常', colour: '#39B54A', background: '#EBF8ED' }
    : { text: '异常', colour: '#F26B6B', background: '#fef0f0' }
