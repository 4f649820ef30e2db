/** The result of one sensor in a remote inspection (numbers, the codes of `itemCheckResult`). */
export const RemoteSensorStatus = Object.freeze({
  /** no result of its own: all results, in a filter */
  ALL: 0,
  NORMAL: 1,
  ABNORMAL: 2,
  OFFLINE: 3,
} as const)

export type RemoteSensorStatus = (typeof RemoteSensorStatus)[keyof typeof RemoteSensorStatus]

const RUNNING_COLOUR = '#4C8FEC'

// the wording comes from the server beside the code; only the colour is the app's
const STATUS_COLOURS: Record<string, string> = {
  '1': RUNNING_COLOUR,
  '2': '#FCA626',
  '3': '#FCA626',
  '4': '#F26B6B',
  '5': '#39B54A',
  '6': '#B2B2B2',
  '7': '#B2B2B2',
  '8': '#B2B2B2',
}

/** The colour of a device status code `dstatus`; an unknown or missing code shows as running. */
export function deviceStatusColor(dstatus: unknown): string {
  return typeof dstatus === 'string' && Object.hasOwn(STATUS_COLOURS, dstatus) ? STATUS_COLOURS[dstatus] : RUNNING_COLOUR
}

/** A device room, or its device status counts: whatever carries the share of healthy devices. */
export interface RoomHealth {
  deviceHealthy?: unknown
  [field: string]: unknown
}

/** Whether every device of a room is healthy: `deviceHealthy` is 100, as a number or as the text "100". */
export function isRoomHealthy(space: RoomHealth | null | undefined): boolean {
  const healthy = space?.deviceHealthy
  if (healthy === null || healthy === undefined || healthy === '') return false
  return Number(healthy) === 100
}
