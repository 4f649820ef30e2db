/*
 * Pins down how a scanned text is read and whether it is handed back, using plain inputs without
 * camera or component. The first group covers the parser: order of pieces, prefixes, letter case,
 * repeated keys and longer keys that contain a field's name. The second covers the decision built
 * on it, where one-shot mode or a missing purpose comes first, then the caller's rules, then the
 * kinds the purpose accepts.
 */
import { describe, expect, it } from 'vitest'
import { CODE_REFUSAL, DEVICE_CODE_REFUSAL, decideScan, parseDeviceQrPayload, type ScanInput } from './utils'

describe('parseDeviceQrPayload', () => {
  // For "pid=8&width=3&type=DEVICE_INFO" no key is exactly "id", but "pid" and "width" both
  // contain it, so the last one gives 3. With "id=5" present the exact key wins and "width=3" is
  // ignored. In "id=5=9" only the text between the first two "=" counts, which gives 5.
  it.each([
    ['id=12&type=DEVICE_INFO', { id: '12', type: 'DEVICE_INFO' }],
    ['type=FACILITY_SPACE&id=7', { id: '7', type: 'FACILITY_SPACE' }],
    ['qr?id=5&type=INSPECTION_POINT', { id: '5', type: 'INSPECTION_POINT' }],
    ['https://x.test/qr?id=5&type=INSPECTION_POINT', { id: '5', type: 'INSPECTION_POINT' }],
    ['id=5=9&type=DEVICE_INFO', { id: '5', type: 'DEVICE_INFO' }],
    ['id=1&id=2&type=DEVICE_INFO', { id: '2', type: 'DEVICE_INFO' }],
    // a key that is the field's name wins over a longer key holding it, in any case and order
    ['id=5&type=DEVICE_INFO&width=3', { id: '5', type: 'DEVICE_INFO' }],
    ['width=3&id=5&type=DEVICE_INFO', { id: '5', type: 'DEVICE_INFO' }],
    ['qr?ID=5&type=DEVICE_INFO&width=3', { id: '5', type: 'DEVICE_INFO' }],
    ['id=5&Type=DEVICE_INFO&subtype=X', { id: '5', type: 'DEVICE_INFO' }],
    // without such a key a longer one still decides, as printed codes rely on it
    ['pid=8&type=DEVICE_INFO', { id: '8', type: 'DEVICE_INFO' }],
    ['pid=8&width=3&type=DEVICE_INFO', { id: '3', type: 'DEVICE_INFO' }],
    ['roomid=8&qrtype=DEVICE_INFO', { id: '8', type: 'DEVICE_INFO' }],
    ['id=%E4%B8%80&type=DEVICE_INFO', { id: '%E4%B8%80', type: 'DEVICE_INFO' }],
    ['id=5&type', { id: '5', type: '' }],
    ['idtype=3', { id: '3', type: '3' }],
  ])('reads %s', (text, parsed) => {
    expect(parseDeviceQrPayload(text)).toEqual(parsed)
  })

  // The entry check is case-sensitive and needs both lower-case words somewhere in the text, so
  // "ID=5&TYPE=DEVICE_INFO" gives null. The upper-case "ID" case above passes only because "width"
  // contains "id".
  it.each(['ID=5&TYPE=DEVICE_INFO', 'id=5', 'type=DEVICE_INFO', '', 'hello'])('finds no device code in "%s"', (text) => {
    expect(parseDeviceQrPayload(text)).toBeNull()
  })
})

describe('decideScan', () => {
  const accepted = (id: string, type: string) => ({ isAccepted: true, result: { id, type } })
  const refused = (message: string) => ({ isAccepted: false, message })
  const desc = '二维码不正确，请核对是否是1号泵巡检点位的二维码'

  // Rules replace the purpose's list of kinds instead of narrowing it: with the rule id "9",
  // maintenance accepts an INSPECTION_POINT it would otherwise refuse. Every rule must hold by
  // strict comparison, so the number 9 does not match the text "9". Empty rules count as none. The
  // caller's desc appears only for a known purpose; "OTHER" gets the short text even with a desc.
  it.each<[string, string, ScanInput, ReturnType<typeof accepted> | ReturnType<typeof refused>]>([
    ['id=12&type=DEVICE_INFO', 'device work takes a device', { parseType: 'DEVICE_WORK' }, accepted('12', 'DEVICE_INFO')],
    ['type=FACILITY_SPACE&id=7', 'device work takes a room', { parseType: 'DEVICE_WORK' }, accepted('7', 'FACILITY_SPACE')],
    ['type=FACILITY_SPACE&id=7', 'inspection takes a room', { parseType: 'INSPECTION' }, accepted('7', 'FACILITY_SPACE')],
    ['type=FACILITY_SPACE&id=7', 'maintenance refuses a room', { parseType: 'MAINTAIN' }, refused(DEVICE_CODE_REFUSAL)],
    ['qr?id=5&type=INSPECTION_POINT', 'inspection takes a point', { parseType: 'INSPECTION' }, accepted('5', 'INSPECTION_POINT')],
    ['qr?id=5&type=INSPECTION_POINT', 'device work refuses a point', { parseType: 'DEVICE_WORK' }, refused(DEVICE_CODE_REFUSAL)],
    ['ID=5&TYPE=DEVICE_INFO', 'upper-case words are no device code', { parseType: 'DEVICE_WORK' }, refused(DEVICE_CODE_REFUSAL)],
    ['hello', 'a foreign code shows the caller\'s desc', { parseType: 'MAINTAIN', dataObj: { desc } }, refused(desc)],
    ['id=9&type=INSPECTION_POINT', 'a met id rule wins over the purpose', { parseType: 'MAINTAIN', dataObj: { desc, rules: { id: '9' } } }, accepted('9', 'INSPECTION_POINT')],
    ['id=8&type=DEVICE_INFO', 'an unmet id rule refuses with desc', { parseType: 'MAINTAIN', dataObj: { desc, rules: { id: '9' } } }, refused(desc)],
    ['id=9&type=DEVICE_INFO', 'a rule value matches only as text', { parseType: 'MAINTAIN', dataObj: { rules: { id: 9 } } }, refused(DEVICE_CODE_REFUSAL)],
    ['id=9&type=DEVICE_INFO', 'a rule on another field never matches', { parseType: 'MAINTAIN', dataObj: { rules: { id: '9', name: 'x' } } }, refused(DEVICE_CODE_REFUSAL)],
    ['id=9&type=DEVICE_INFO', 'both fields ruled', { parseType: 'INSPECTION', dataObj: { rules: { id: '9', type: 'DEVICE_INFO' } } }, accepted('9', 'DEVICE_INFO')],
    ['id=9&type=FACILITY_SPACE', 'empty rules leave it to the purpose', { parseType: 'MAINTAIN', dataObj: { rules: {} } }, refused(DEVICE_CODE_REFUSAL)],
    ['id=9&type=DEVICE_INFO', 'another purpose refuses with the short text', { parseType: 'OTHER', dataObj: { desc } }, refused(CODE_REFUSAL)],
    ['id=9&type=DEVICE_INFO', 'another purpose accepts through rules', { parseType: 'OTHER', dataObj: { rules: { id: '9' } } }, accepted('9', 'DEVICE_INFO')],
    ['id=9&type=FACILITY_SPACE', 'an empty desc gives the standard text', { parseType: 'MAINTAIN', dataObj: { desc: '' } }, refused(DEVICE_CODE_REFUSAL)],
  ])('%s: %s', (text, _case, input, decision) => {
    expect(decideScan(text, input)).toEqual(decision)
  })

  // One-shot mode is decided before any parsing, so the purpose and the unmet id rule in the first
  // case have no effect.
  it.each<[string, ScanInput]>([
    ['one-shot', { scanOnce: true, parseType: 'DEVICE_WORK', dataObj: { rules: { id: '1' } } }],
    ['without purpose', { parseType: '' }],
    ['without anything', {}],
  ])('hands back the whole text %s', (_case, input) => {
    // The text would parse as a device code, yet it comes back whole under "result" and not as id
    // and type.
    expect(decideScan('id=12&type=DEVICE_INFO', input)).toEqual({ isAccepted: true, result: { result: 'id=12&type=DEVICE_INFO' } })
  })
})
