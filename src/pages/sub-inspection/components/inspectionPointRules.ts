import type { InspectionOrder, InspectionPoint } from '@/common/api/device-inspection'
import { ScanTargetType } from '@/common/api/work-order/vocabulary'
import { FlowButtonCode } from '@/pages/sub-common/pages/components/device-flow-bar'
import { railColorsOf, type RailColors } from '@/pages/sub-common/pages/components/timeline-rail'
import type { InspectionRequired } from './inspectionDetailRules'

const CHECKED = 3

export const isChecked = (point: InspectionPoint): boolean => Number(point.checkStatus) === CHECKED
export const isQualified = (point: InspectionPoint): boolean => Number(point.checkResult) === 1 && point.checkResult !== null

/** The points whose name or region holds the text as typed (letter case counts); a missing one never matches. */
export function filterPoints(points: readonly InspectionPoint[], text: string): InspectionPoint[] {
  if (!text) return [...points]
  const holds = (value: unknown) => typeof value === 'string' && value.includes(text)
  return points.filter((point) => holds(point.inspectionPointName) || holds(point.region))
}

/** Each shown row's timeline: its upper segment follows the row shown just above it, transparent on the first. */
export const timelineOf = (shown: readonly InspectionPoint[], activeColor: string): RailColors[] => railColorsOf(shown, isChecked, activeColor)

export type PointTone = 'todo' | 'normal' | 'error'

/** The state at the right of a row: "未签到" before the sign-in, then the point's result. */
export function pointStateOf(point: InspectionPoint): { text: string; tone: PointTone } {
  if (Number(point.checkStatus) === 0 || point.checkStatus === undefined || point.checkStatus === null) return { text: '未签到', tone: 'todo' }
  return isQualified(point) ? { text: '点位合格', tone: 'normal' } : { text: '点位异常', tone: 'error' }
}

/**
 * The row's action button, when the order can be worked on (it offers "19"): "追加问题" on a checked point,
 * "签到" otherwise; none on a qualified point of a project that asks nothing for qualified points.
 */
export function pointActionOf(point: InspectionPoint, order: InspectionOrder, required: InspectionRequired): string | undefined {
  if (!(order.buttons ?? []).includes(FlowButtonCode.COMPLETE)) return undefined
  if (required.requiredShowrecord === false && isQualified(point)) return undefined
  return isChecked(point) ? '追加问题' : '签到'
}

export interface SignInTarget {
  type: string
  /** the device or room of the point's code; empty for a code of another kind */
  id: string
}

/** What the point's code must name to sign in there. */
export function signInTargetOf(point: InspectionPoint): SignInTarget {
  const type = String(point.qrCodeType ?? '')
  if (type === ScanTargetType.DEVICE_INFO) return { type, id: String(point.deviceId ?? '') }
  if (type === ScanTargetType.FACILITY_SPACE) return { type, id: String(point.facilitySpaceId ?? '') }
  return { type, id: '' }
}
