import { ScanTargetType } from '@/common/api/work-order/vocabulary'
import { ScanPurpose, type DeviceQrPayload, type KsQrCodeDataObj, type ParsedScanResult, type ScanResult } from './types'

export const NETWORK_FAILURE_MESSAGE = '手机网络异常，请检查网络！'
export const DEVICE_CODE_REFUSAL = '二维码不正确，请核对是否是设备/设施的二维码！'
export const CODE_REFUSAL = '二维码不正确'

const ACCEPTED_TYPES: Record<ScanPurpose, readonly string[]> = {
  [ScanPurpose.DEVICE_WORK]: [ScanTargetType.DEVICE_INFO, ScanTargetType.FACILITY_SPACE],
  [ScanPurpose.INSPECTION]: [ScanTargetType.DEVICE_INFO, ScanTargetType.FACILITY_SPACE, ScanTargetType.INSPECTION_POINT],
  [ScanPurpose.MAINTAIN]: [ScanTargetType.DEVICE_INFO],
}

export function isScanPurpose(text: unknown): text is ScanPurpose {
  return typeof text === 'string' && Object.hasOwn(ACCEPTED_TYPES, text)
}

/** The text after a piece's first "=" up to the next "=" or its end; "" for a piece without "=". */
function pieceValue(piece: string): string {
  const parts = piece.split('=')
  return parts.length > 1 ? parts[1] : ''
}

/** A piece's key: its text before the first "=", without an address prefix ending in "?". */
function pieceKey(piece: string): string {
  const key = piece.split('=')[0]
  return key.slice(key.lastIndexOf('?') + 1).toLowerCase()
}

/** The value of the last piece whose key is exactly `field` (any case), or of the last piece that holds it. */
function fieldValue(pieces: readonly string[], field: 'id' | 'type'): string {
  const exact = pieces.filter((piece) => pieceKey(piece) === field)
  // a longer key only counts when no piece names the field itself, so "width=3" never overrides "id=5"
  const holding = exact.length > 0 ? exact : pieces.filter((piece) => piece.includes(field))
  return holding.length > 0 ? pieceValue(holding[holding.length - 1]) : ''
}

/**
 * Reads a code as a device, device-room or inspection-point code; null when it names no id and no type.
 * A key that is the field's name wins; without one the words are found anywhere in a piece, inside longer
 * keys too ("pid=8" sets the id), as printed codes rely on that; values are taken as they stand, undecoded.
 */
export function parseDeviceQrPayload(text: DeviceQrPayload): ParsedScanResult | null {
  if (!text.includes('id') || !text.includes('type')) return null
  const pieces = text.split('&')
  return { id: fieldValue(pieces, 'id'), type: fieldValue(pieces, 'type') }
}

export interface ScanInput {
  scanOnce?: boolean
  parseType?: string
  dataObj?: KsQrCodeDataObj
}

export type ScanDecision = { isAccepted: true; result: ScanResult } | { isAccepted: false; message: string }

function refusal(input: ScanInput): ScanDecision {
  if (!isScanPurpose(input.parseType)) return { isAccepted: false, message: CODE_REFUSAL }
  return { isAccepted: false, message: input.dataObj?.desc || DEVICE_CODE_REFUSAL }
}

/** Whether one recognised text is handed back, and as what; the caller has checked the network already. */
export function decideScan(text: string, input: ScanInput): ScanDecision {
  if (input.scanOnce || !input.parseType) return { isAccepted: true, result: { result: text } }
  const parsed = parseDeviceQrPayload(text)
  if (!parsed) return refusal(input)
  const rules = Object.entries(input.dataObj?.rules ?? {})
  if (rules.length > 0) {
    // parsed fields are texts: a rule value matches only as the same text, a rule on another field never
    const fields: Record<string, string> = { id: parsed.id, type: parsed.type }
    const isMet = rules.every(([field, value]) => Object.hasOwn(fields, field) && fields[field] === value)
    return isMet ? { isAccepted: true, result: parsed } : refusal(input)
  }
  const accepted = isScanPurpose(input.parseType) ? ACCEPTED_TYPES[input.parseType] : []
  return accepted.includes(parsed.type) ? { isAccepted: true, result: parsed } : refusal(input)
}
