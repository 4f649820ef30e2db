// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing'

/**
 * The cases need the seeded state back between tests: one completes BYD2-3, yet later ones expect
 * that device to be open again.
 */
const { call } = standIn()

const DETAIL = '/app/maintenanceApp/maintenance/workFlowDetails?orderNo='
const SIGN_IN = '/app/maintenanceApp/maintenance/signIn?deviceRecordId='

describe('maintenance detail', () => {
  // FLOW_CODE turns 4 into '12' and only 21 into '4', so a '4' among the buttons would also reveal
  // a machine code passed on untranslated. The counts come from the status of the order's three
  // devices.
  it('offers the executing order its codes in the device-flow numbering, with its devices and counts', async () => {
    const reply = await call<Record<string, unknown>>('handler', 'GET', `${DETAIL}BY202401020002`)
    expect(reply.data).toMatchObject({ orderNo: 'BY202401020002', status: 5, completeCount: 1, incompleteCount: 2, handlerName: '王五' })
    expect(reply.data.buttons).toEqual(expect.arrayContaining(['19', '7']))
    expect(reply.data.buttons).not.toContain('4')
  })

  // newStatusForApp is the stamp: 1 finished, 2 finished late, 4 closed. The nested check is
  // merged in layers, lastCheck over the pending request and, for a closed order, the close time
  // over updateTime. Matching is partial, so each row names only the fields that matter to it.
  it.each([
    ['on time', 'BY202401030003', { status: 99, isOverTime: '0', newStatusForApp: 1 }],
    ['late', 'BY202312010009', { status: 99, isOverTime: '1', newStatusForApp: 2 }],
    ['closed', 'BY202401040004', { status: 8, newStatusForApp: 4, closer: '张三', projectWorkflowCheck: { updateTime: '2024-01-05 10:00:00' } }],
    ['close and transfer', 'BY202402040010', { status: 7, projectWorkflowCheck: { type: '2', reason: '本周外出培训' } }],
    ['hang-up', 'BY202402050011', { status: 9, projectWorkflowCheck: { reason: '等待风机配件', hangUpEndTime: '2024-02-12 18:00:00' } }],
  ])('shows the %s order', async (_case, no, shown) => {
    expect((await call('handler', 'GET', `${DETAIL}${no}`)).data).toMatchObject(shown)
  })

  it('answers a missing order with a failure', async () => {
    expect(await call('handler', 'GET', `${DETAIL}BY0`)).toMatchObject({ code: 1 })
  })
})

describe('maintenance sign-in', () => {
  // Signing in stores nothing; it only answers whether the staff member could work at the device
  // now. The same check guards completion, so these refusals apply there as well.
  it.each([
    ['a device not yet maintained', 'handler', 'BYD2-3', 0],
    ['a maintained device', 'handler', 'BYD2-1', 1],
    ['another staff member’s order', 'service', 'BYD2-3', 1],
    ['an unknown device', 'handler', 'NOPE', 1],
  ] as const)('at %s', async (_case, who, id, code) => {
    expect(await call(who, 'GET', `${SIGN_IN}${id}`)).toMatchObject({ code })
  })
})

const FLOW = '/app/maintenanceApp/maintenance/workFlowDetails/device?deviceRecordId='
const COMPLETE = '/app/maintenanceApp/maintenance/complete/device'

interface Flow {
  status: string
  maintenanceItemDetailVoList: Array<{ itemId: string; operateType: string; defaultItem?: string; result: string; maintenanceItemAnnexList: unknown[] }>
  maintenanceMaterialItemList: unknown[]
}

/**
 * The path has to match STORED_FILE, or the server drops the annex. Only its form is tested, so no
 * such file needs to exist.
 */
const photo = { fileType: '1', filePath: '/admin/sys-file/saasv4-project-res/1/1/workflow/a.jpg', fileName: 'a.jpg' }
// the simple lift's three items: a radio choice, a photo and the preset judgment
const simpleLift = (change: Record<string, unknown> = {}) => ({
  deviceRecordId: 'BYD2-3',
  maintenanceItemAddVoList: [
    { itemId: 'BYI23-1', result: '正常', desc: '', maintenanceItemAnnexAddVoList: [] },
    { itemId: 'BYI23-2', result: '', desc: '轿厢整洁', maintenanceItemAnnexAddVoList: [photo] },
    { itemId: 'BYI23-3', result: '0', desc: '', maintenanceItemAnnexAddVoList: [] },
  ],
  maintenanceMaterialItemAddVoList: [{ desc: '门机皮带', amount: '12.5' }],
  ...change,
})

describe('one device of a maintenance order', () => {
  // A device without items has to answer an empty list, not a missing field.
  it('lists the items of every operate type with their presets, and a device without items', async () => {
    const lift = (await call<Flow>('handler', 'GET', `${FLOW}BYD2-2`)).data
    expect(lift.maintenanceItemDetailVoList.map((i) => i.operateType)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(lift.maintenanceItemDetailVoList.filter((i) => i.defaultItem).map((i) => i.defaultItem)).toEqual(['A;B', '1'])
    expect((await call<Flow>('handler', 'GET', `${FLOW}BYD1-2`)).data.maintenanceItemDetailVoList).toEqual([])
    expect(await call('handler', 'GET', `${FLOW}NOPE`)).toMatchObject({ code: 1 })
  })

  it('completes the device, keeps its results and counts it done in the order', async () => {
    expect(await call('handler', 'PUT', COMPLETE, simpleLift())).toMatchObject({ code: 0 })
    const flow = (await call<Flow>('handler', 'GET', `${FLOW}BYD2-3`)).data
    expect(flow.status).toBe('2')
    // The photo item keeps an empty result: an annex alone is enough to count as filled in.
    expect(flow.maintenanceItemDetailVoList.map((i) => [i.result, i.maintenanceItemAnnexList.length])).toEqual([['正常', 0], ['', 1], ['0', 0]])
    expect(flow.maintenanceMaterialItemList).toEqual([{ desc: '门机皮带', amount: '12.5' }])
    expect((await call('handler', 'GET', `${DETAIL}BY202401020002`)).data).toMatchObject({ completeCount: 2, incompleteCount: 1 })
    // A repeat is refused by the device's status before its body is looked at, so stored results
    // cannot be overwritten.
    expect(await call('handler', 'PUT', COMPLETE, simpleLift())).toMatchObject({ code: 1, msg: '该设备已完成保养' })
  })

  // Items are checked before materials, so the material cases keep three valid items to get that
  // far. The item left out has a preset, but the server never fills it in as the result. The
  // foreign photo is filtered out, which leaves its item empty and gives the same message as no
  // answer. '1.2.3' fails as not a number, '-3' as below zero, and a blank amount would pass.
  it.each([
    ['an item without result or annex', { maintenanceItemAddVoList: simpleLift().maintenanceItemAddVoList.slice(0, 2) }, '保养项“应急照明是否有效”未填写保养结果'],
    ['a photo that was not stored here', { maintenanceItemAddVoList: [simpleLift().maintenanceItemAddVoList[0], { itemId: 'BYI23-2', result: '', maintenanceItemAnnexAddVoList: [{ ...photo, filePath: 'https://elsewhere/a.jpg' }] }, simpleLift().maintenanceItemAddVoList[2]] }, '保养项“轿厢内部照片”未填写保养结果'],
    ['an amount that is no number', { maintenanceMaterialItemAddVoList: [{ desc: '门机皮带', amount: '1.2.3' }] }, '物料金额只能输入数字，且不能是负数！'],
    ['a negative amount', { maintenanceMaterialItemAddVoList: [{ desc: '门机皮带', amount: '-3' }] }, '物料金额只能输入数字，且不能是负数！'],
    ['a material without description', { maintenanceMaterialItemAddVoList: [{ desc: ' ', amount: '' }] }, '物料说明不能为空'],
  ])('refuses %s and leaves the device open', async (_case, change, msg) => {
    expect(await call('handler', 'PUT', COMPLETE, simpleLift(change))).toMatchObject({ code: 1, msg })
    // Completion validates the whole body before it writes, so a refusal must leave the status at
    // 1.
    expect((await call<Flow>('handler', 'GET', `${FLOW}BYD2-3`)).data.status).toBe('1')
  })

  it('refuses a staff member who does not handle the order', async () => {
    expect(await call('service', 'PUT', COMPLETE, simpleLift())).toMatchObject({ code: 1 })
  })
})

const RECORD = '/app/maintenanceApp/maintenance/device/page?'
interface RecordPage {
  records: Array<{ orderNo: string; taskName: string; wyLabelStatus: string; overdue: boolean; handlerName: string; planPerson: string; planStartTime: string }>
  total: number
  pages: number
}
/**
 * The query is spread last and so overrides the defaults; URLSearchParams encodes the Chinese
 * search text.
 */
const record = async (query: Record<string, string>) =>
  (await call<RecordPage>('handler', 'GET', RECORD + new URLSearchParams({ status: 'ALL', dateStatus: '', current: '1', size: '20', ...query }))).data

describe('a device\'s maintenance record', () => {
  it('pages the orders of the device, newest plan first, with every stamp state', async () => {
    const first = await record({ deviceId: '1' })
    // The 22 archived orders all list device 1 and the seed adds three more. Changing
    // ARCHIVED_MONTHS changes this total, and at 20 a page the remaining five fall on page two.
    expect(first.total).toBe(25)
    expect(first.pages).toBe(2)
    const starts = first.records.map((r) => r.planStartTime)
    expect(starts).toEqual([...starts].sort().reverse())
    const all = [...first.records, ...(await record({ deviceId: '1', current: '2' })).records]
    // The archive holds only done, closed and withdrawn orders, so the two open labels depend on
    // the seeded ones.
    expect(new Set(all.map((r) => r.wyLabelStatus))).toEqual(new Set(['DONE', 'CLOSED', 'WITHDRAW', 'PROCESSING', 'UNPROCESSED']))
    expect(all.some((r) => r.overdue) && all.some((r) => r.wyLabelStatus === 'DONE' && !r.overdue)).toBe(true)
    expect((await record({ deviceId: '0' })).total).toBe(0)
  })

  // The date case relies on the archived order planned for today. toISOString gives UTC, so the
  // time is first shifted by the local offset: at UTC+8, 01:00 on 2 January is still 1 January in
  // UTC, and adding eight hours restores the local date.
  it.each([
    [{ status: 'DONE' }, (r: RecordPage['records'][0]) => r.wyLabelStatus === 'DONE'],
    [{ status: 'PROCESSING' }, (r: RecordPage['records'][0]) => r.wyLabelStatus === 'PROCESSING'],
    [{ dateStatus: '1' }, (r: RecordPage['records'][0]) => r.planStartTime.slice(0, 10) === new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)],
    [{ text: '李四' }, (r: RecordPage['records'][0]) => [r.handlerName, r.planPerson, r.taskName].some((t) => t.includes('李四'))],
  ])('filters by %j', async (query, holds) => {
    const page = await record({ deviceId: '1', ...query })
    // Without this check an empty page would pass, since every holds on an empty list.
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every(holds)).toBe(true)
  })

  // Follows the ids as a client would, from record row to order detail to device, which proves
  // that the detail routes find archived orders too.
  it('opens an archived order and the results of its device', async () => {
    const [row] = (await record({ deviceId: '1', dateStatus: '2' })).records
    const detail = await call<{ maintenanceDeviceDetailVoList: Array<{ deviceRecordId: string }> }>('handler', 'GET', `${DETAIL}${row.orderNo}`)
    const flow = await call<Flow>('handler', 'GET', `${FLOW}${detail.data.maintenanceDeviceDetailVoList[0].deviceRecordId}`)
    expect(flow.data.maintenanceItemDetailVoList).toHaveLength(3)
  })

  // An empty amount must come back as an empty string and not as zero.
  it('keeps the results of a maintained device with its photos, video and materials', async () => {
    const flow = (await call<Flow>('handler', 'GET', `${FLOW}BYD3-1`)).data
    expect(flow.maintenanceMaterialItemList).toEqual([
      { desc: '轴承润滑脂', amount: '12.5' },
      { desc: '法兰密封垫', amount: '' },
      { desc: '紧固螺栓', amount: '3' },
    ])
    expect(flow.maintenanceItemDetailVoList.flatMap((i) => i.maintenanceItemAnnexList).length).toBeGreaterThan(2)
  })
})

describe('seed files', () => {
  it('serves the seed video and a still picture of it', async () => {
    // Calls inject directly because these checks need the headers, raw bytes and status code. The
    // path is the one the archived orders give for their video.
    const { app } = standIn()
    const video = await app.inject({ method: 'GET', url: '/admin/sys-file/seed/maintain-run.webm' })
    expect(video.headers['content-type']).toBe('video/webm')
    // The content type alone would not show what the body holds, so its first bytes are compared
    // with the EBML marker that opens a WebM file.
    expect(video.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    const still = await app.inject({ method: 'GET', url: '/admin/sys-file/seed/maintain-run.webm?isImage=1' })
    expect(still.headers['content-type']).toMatch(/^image\//)
    expect((await app.inject({ method: 'GET', url: '/admin/sys-file/seed/other.webm' })).statusCode).toBe(404)
  })
})
