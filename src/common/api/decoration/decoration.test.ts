/*
 * Checks the request functions of `./decoration` and the pure helpers of `./codes`. In the request
 * tests each table row holds a deferred call and what it should put on the wire; the test starts
 * recording on the shared server, runs the call, then compares method, address and body with the
 * row. The helper tests need no recording and compare return values directly, including those for
 * missing input.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './decoration'
import { applyTimeText, materialsFor, stampOf, DecorationAuditStamp, documentPaths, withApplyTime } from './codes'

const server = useMsw()
// Stores used outside a component need an active Pinia; a fresh one for each test also keeps state
// from passing between rows.
beforeEach(() => setActivePinia(createPinia()))

describe('decoration read operations', () => {
  // Calls are wrapped in functions because the table is built while tests are collected, before
  // any `beforeEach` has run. The hostile-looking identifier must stay one path segment: its "/"
  // becomes %2F, "?" becomes %3F and "=" becomes %3D, so it can't reach another route or add a
  // query.
  it.each<[string, () => Promise<RequestResult<unknown>>, string]>([
    ['getOwnerDecorationApplyView', () => api.getOwnerDecorationApplyView(), '/kvn/projectHouseDecorationAudit/owner/decorationApplyView'],
    ['getDecorationAudit', () => api.getDecorationAudit('1790001'), '/kvn/projectHouseDecorationAudit/1790001'],
    ['getDecorationAudit encodes the identifier', () => api.getDecorationAudit('1/../page?x=1'), '/kvn/projectHouseDecorationAudit/1%2F..%2Fpage%3Fx%3D1'],
    ['getDecorationHistory', () => api.getDecorationHistory('17&9'), '/kvn/projectHouseDecorationAudit/historicalRecord?decorationAuditId=17%269'],
    ['getDecorationDelayAudit encodes the identifier', () => api.getDecorationDelayAudit('D#1'), '/kvn/projectHouseDecorationDelayAudit/D%231'],
  ])('%s asks by GET', async (_name, call, address) => {
    const sent = recordRequests(server, null)
    const result = await call()
    expect(result.success).toBe(true)
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ method: 'GET', address, body: undefined }])
  })
})

describe('decoration applications', () => {
  // `houseId` is a number and `content` is empty on purpose: both must arrive unchanged, neither
  // turned into text nor dropped.
  const body = { houseId: 301, decorationType: '1', conductType: '2', startTime: '2027-01-05 00:00:00', endTime: '2027-01-05 23:59:59', content: '', propertyCert: '/a.png' }
  it.each<[string, () => Promise<RequestResult<unknown>>, string, object]>([
    ['applyDecoration', () => api.applyDecoration(body), '/kvn/projectHouseDecorationAudit/owner/decorationApply', body],
    [
      'reapplyDecoration',
      () => api.reapplyDecoration({ ...body, decorationAuditId: '1790002', decorationNo: 'ZX2' }),
      '/kvn/projectHouseDecorationAudit/owner/applyAgain',
      { ...body, decorationAuditId: '1790002', decorationNo: 'ZX2' },
    ],
  ])('%s posts the application as JSON', async (_name, call, address, sentBody) => {
    const sent = recordRequests(server)
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method: 'POST', address, body: sentBody }])
  })
})

describe('resident decoration actions', () => {
  // These calls change data by PUT or POST yet carry their keys in the address, so "&" inside an
  // identifier must become %26 or it would start a new parameter.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string]>([
    ['getOwnerDecorationPage', () => api.getOwnerDecorationPage({ current: 2, size: 20, status: '4' }), 'GET', '/kvn/projectHouseDecorationAudit/owner/page?current=2&size=20&status=4'],
    ['revokeDecoration', () => api.revokeDecoration('17&9'), 'PUT', '/kvn/projectHouseDecorationAudit/owner/revocation?decorationAuditId=17%269'],
    ['applyDecorationDelay', () => api.applyDecorationDelay('1790005', '12'), 'POST', '/kvn/projectHouseDecorationAudit/owner/applyDelay?decorationAuditId=1790005&delayMonth=12'],
  ])('%s sends its keys in the query and no body', async (_name, call, method, address) => {
    const sent = recordRequests(server)
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method, address, body: undefined }])
  })
})

describe('decoration codes', () => {
  // Only the first ten characters of each time are kept. Missing times become empty text while the
  // separator stays, hence " 至 " alone in the last row.
  it.each([
    [{ startTime: '2026-12-01 00:00:00', endTime: '2027-02-28 23:59:59' }, '2026-12-01 至 2027-02-28'],
    [{ startTime: '2026-12-01', endTime: '2026-12-01' }, '2026-12-01 至 2026-12-01'],
    [{ startTime: null, endTime: undefined }, ' 至 '],
  ])('writes the period of %j as %j', (record, text) => {
    expect(applyTimeText(record)).toBe(text)
    expect(withApplyTime({ ...record, content: 'x' })).toEqual({ ...record, content: 'x', applyTimeMap: text })
  })

  // Number and text codes share one lookup, so 0 finds the key "0"; null turns into empty text,
  // which is no key of the table.
  it.each([
    [0, 'common/icon_wait_check.png'],
    ['2', 'common/icon_accept_check_failure.png'],
    [3, 'common/icon_finish_back.png'],
    ['4', 'common/icon_unpay_money.png'],
    [5, 'common/icon_finish_money.png'],
    [1, undefined],
    ['9', undefined],
    [null, undefined],
  ])('stamps state %j with %s', (code, stamp) => {
    expect(stampOf(DecorationAuditStamp, code)).toBe(stamp)
  })

  // Six kinds apply to everyone, four of them required. Own works add one required kind, giving 7
  // and 5; company works add one required and four optional, giving 11 and 5. An agent adds two
  // required kinds to either.
  it.each([
    ['2', '1', 7, 5],
    ['2', '2', 9, 7],
    ['1', '1', 11, 5],
    ['1', '2', 13, 7],
  ])('decoration type %s handled by %s needs %i kinds, %i of them required', (decorationType, conductType, kinds, required) => {
    const list = materialsFor(decorationType, conductType)
    expect(list).toHaveLength(kinds)
    expect(list.filter((k) => k.isRequired)).toHaveLength(required)
    // required kinds come first
    expect(list.slice(0, required).every((k) => k.isRequired)).toBe(true)
  })

  it('lists company works by an agent in the form\'s order', () => {
    // Numeric codes are passed here, unlike the text codes above. Of the whole table only
    // `personalPromiseLetter` is left out, as it belongs to own works.
    expect(materialsFor(1, 2).map((k) => k.key)).toEqual([
      'propertyOwnerCert', 'propertyCert', 'decorationContract', 'personalIdentity', 'businessLicense', 'agentIdentity',
      'ownerEntrustAuthLetter', 'workerPermitCert', 'communityRegCert', 'qualificatCert', 'entrustAuthLetter',
      'constructDrawings', 'promiseLetter',
    ])
  })

  // Null and undefined must give an empty list, since `split` would throw on them.
  it.each([
    ['/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('reads the paths of %j', (value, paths) => {
    expect(documentPaths({ decorationContract: value }, 'decorationContract')).toEqual(paths)
  })
})
