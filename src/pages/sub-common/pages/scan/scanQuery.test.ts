/*
 * Checks how the scan page's query turns into scanner input by passing that input to the real
 * decideScan, so the cases describe which codes get through rather than the shape of the record.
 * Only the last test looks at the record itself, for a query with nothing in it.
 */
import { describe, expect, it } from 'vitest'
import { decideScan, type ScanDecision } from '@/components/ks-qr-code'
import { scanInputFromQuery } from './scanQuery'

const STANDARD = '二维码不正确，请核对是否是设备/设施的二维码！'
const accepted = (id: string, type: string): ScanDecision => ({ isAccepted: true, result: { id, type } })
const refused = (message: string): ScanDecision => ({ isAccepted: false, message })
const desc = '二维码不正确，请核对是否是需保养设备的二维码'

describe('scan page query', () => {
  // Each case holds a label, the query, a code that must pass with its result, and a code that
  // must fail with its message. An empty parseType has to behave like a missing one, which is why
  // the first two share their refusal.
  it.each<[string, Record<string, string>, string, ScanDecision, string, ScanDecision]>([
    ['none', {}, 'type=FACILITY_SPACE&id=7', accepted('7', 'FACILITY_SPACE'), 'id=5&type=INSPECTION_POINT', refused(STANDARD)],
    ['an empty parseType', { parseType: '' }, 'id=1&type=DEVICE_INFO', accepted('1', 'DEVICE_INFO'), 'id=5&type=INSPECTION_POINT', refused(STANDARD)],
    ['INSPECTION', { parseType: 'INSPECTION' }, 'id=5&type=INSPECTION_POINT', accepted('5', 'INSPECTION_POINT'), 'hello', refused(STANDARD)],
    ['MAINTAIN with desc', { parseType: 'MAINTAIN', desc }, 'id=1&type=DEVICE_INFO', accepted('1', 'DEVICE_INFO'), 'type=FACILITY_SPACE&id=7', refused(desc)],
    ['rules {"id": "9"}', { parseType: 'MAINTAIN', desc, rules: '{"id":"9"}' }, 'id=9&type=INSPECTION_POINT', accepted('9', 'INSPECTION_POINT'), 'id=8&type=DEVICE_INFO', refused(desc)],
    ['rules {}', { parseType: 'MAINTAIN', rules: '{}' }, 'id=1&type=DEVICE_INFO', accepted('1', 'DEVICE_INFO'), 'type=FACILITY_SPACE&id=7', refused(STANDARD)],
    ['no ScanPurpose, with rules', { parseType: 'OTHER', desc, rules: '{"id":"9"}' }, 'id=9&type=DEVICE_INFO', accepted('9', 'DEVICE_INFO'), 'id=8&type=DEVICE_INFO', refused('二维码不正确')],
  ])('with %s accepts one code and refuses another', (_case, query, good, goodDecision, bad, badDecision) => {
    const input = scanInputFromQuery(query)
    expect(decideScan(good, input)).toEqual(goodDecision)
    expect(decideScan(bad, input)).toEqual(badDecision)
  })

  // The first text is no valid JSON; the others parse, but to an array, a number and null. The
  // code with id 9 must be refused too: unreadable rules turn into a condition no code meets,
  // instead of being ignored.
  it.each(['{id:9}', '["9"]', '9', 'null'])('accepts nothing when the rules "%s" are no JSON object', (rules) => {
    const input = scanInputFromQuery({ parseType: 'DEVICE_WORK', desc, rules })
    expect(decideScan('id=9&type=DEVICE_INFO', input)).toEqual(refused(desc))
    expect(decideScan('id=1&type=FACILITY_SPACE', input)).toEqual(refused(desc))
  })

  it('never runs the scanner one-shot or without purpose', () => {
    // toEqual treats an undefined property like a missing one, so this also holds that no further
    // option with a value is passed on.
    expect(scanInputFromQuery({})).toEqual({ parseType: 'DEVICE_WORK', dataObj: { desc: undefined, rules: {} } })
  })
})
