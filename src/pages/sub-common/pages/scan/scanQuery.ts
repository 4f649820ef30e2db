import { ScanPurpose, type KsQrCodeDataObj, type ScanRules } from '@/components/ks-qr-code'
import { log } from '@/platform/log'
import type { PageQuery } from '@/platform/page-stack'
import { parseRecordParam } from '@/utils/util/navigate'

/** What the scan page hands its scanner. */
export interface ScanPageInput {
  parseType: string
  dataObj: KsQrCodeDataObj
}

// Rules that cannot be read become one rule on a field no code carries: nothing is accepted, rather than the
// caller's constraint being dropped and any code of the purpose let through.
const UNREADABLE_RULES_FIELD = 'unreadableRules'

function readRules(text: string | undefined): ScanRules {
  if (text === undefined || text === '') return {}
  const rules = parseRecordParam<ScanRules>(text)
  if (rules) return rules
  log.warn('扫码规则不是JSON对象，不接受任何二维码', text)
  return { [UNREADABLE_RULES_FIELD]: text }
}

/** The scanner's purpose and data record from the scan page's query. */
export function scanInputFromQuery(query: PageQuery): ScanPageInput {
  return {
    parseType: query.parseType || ScanPurpose.DEVICE_WORK,
    dataObj: { desc: query.desc, rules: readRules(query.rules) },
  }
}
