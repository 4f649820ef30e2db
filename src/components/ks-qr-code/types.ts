/** The purpose of a scan: which kinds of code it accepts when the caller gives no rules. */
export const ScanPurpose = Object.freeze({
  DEVICE_WORK: 'DEVICE_WORK',
  INSPECTION: 'INSPECTION',
  MAINTAIN: 'MAINTAIN',
} as const)

export type ScanPurpose = (typeof ScanPurpose)[keyof typeof ScanPurpose]

/**
 * The text of a device, device-room or inspection-point code: pieces joined by "&", one id=value and one
 * type=value in either order, the first piece possibly behind an address prefix ("qr?id=12&type=DEVICE_INFO").
 */
export type DeviceQrPayload = string

/** A code read as a device, device-room or inspection-point code. */
export interface ParsedScanResult {
  id: string
  type: string
}

/** The whole scanned text, handed back by a one-shot scan or a scan without purpose. */
export interface RawScanResult {
  result: string
}

export type ScanResult = ParsedScanResult | RawScanResult

/** Field name to the exact text the parsed code must carry. */
export type ScanRules = Record<string, unknown>

export interface KsQrCodeDataObj {
  /** the caller's message for a refused code */
  desc?: string
  rules?: ScanRules
}

export interface KsQrCodeProps {
  title?: string
  showAlbum?: boolean
  tips?: string
  /** hand back the raw text, without any rule */
  scanOnce?: boolean
  /** a `ScanPurpose`; empty hands back the raw text */
  parseType?: string
  dataObj?: KsQrCodeDataObj
}

export interface KsQrCodeEmits {
  scanResult: [result: ScanResult]
}
