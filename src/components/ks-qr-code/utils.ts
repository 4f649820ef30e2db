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

/**
 * Reads a code as a device, device-room or inspection-point code; null when it names no id and no type.
 * The words are found anywhere in a piece, inside longer keys too ("width=3" sets the id), as the codes in
 * use may rely on longer keys; values are taken as they stand, undecoded.
 */
export function parseDeviceQrPayload(text: DeviceQrPayload): ParsedScanResult | null {
  if (!text.includes('id') || !text.includes('type')) return null
  const parsed: ParsedScanResult = { id: '', type: '' }
  for (const piece of text.split('&')) {
    if (piece.includes('id')) parsed.id = pieceValue(piece)
    if (piece.includes('type')) parsed.type = pieceValue(piece)
  }
  return parsed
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
