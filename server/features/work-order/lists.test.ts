// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type OrderView, type Page } from './testing'

/**
 * The first argument of call names who is asking: the resident, the customer service or the
 * handler. Several tests send the same request as two callers to compare their views.
 */
const { call } = standIn()

/**
 * Keeps the order of the page, so comparing this list with toEqual checks the sorting as well as
 * the content.
 */
const numbers = (page: Page) => page.records.map((r) => r.workOrderNo)

describe('the work table', () => {
  it('counts the handler\'s orders of all four kinds by tab', async () => {
    const tabs = await call<Array<{ tabName: string; status: string; count: number }>>('handler', 'GET', '/kvn/app/work/getTabNew')
    expect(tabs.data.map((t) => [t.tabName, t.status])).toEqual([
      ['待处理', 'UNPROCESSED'], ['处理中', 'PROCESSING'], ['已完成', 'DONE'], ['已关单', 'CLOSED'], ['全部', 'ALL'],
    ])
    const all = await call<Page>('handler', 'GET', '/kvn/app/work/worktablePageNew?status=ALL&current=1&size=100&text=')
    // Index 4 is the ALL tab, as the list above fixes. Its count is compared with the page total
    // instead of a literal, so more sample orders would not break the test.
    expect(tabs.data[4].count).toBe(all.data.total)
    // The view gives the kind as a number, while the state machine compares the order's own kind
    // as text such as '1'.
    expect(new Set(all.data.records.map((r) => r.workOrderType))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('pages a tab and offers at most two codes on a row', async () => {
    const first = await call<Page>('handler', 'GET', '/kvn/app/work/worktablePageNew?status=PROCESSING&current=1&size=3&text=')
    const second = await call<Page>('handler', 'GET', '/kvn/app/work/worktablePageNew?status=PROCESSING&current=2&size=3&text=')
    // Needs at least three orders in this tab; with fewer, the first page cannot fill.
    expect(first.data.records).toHaveLength(3)
    expect(first.data.pages).toBe(Math.ceil(first.data.total / 3))
    // The first order of page one must not turn up on page two, which would happen if the page
    // number were ignored.
    expect(numbers(second.data)).not.toContain(first.data.records[0].workOrderNo)
    for (const row of [...first.data.records, ...second.data.records]) {
      // The PROCESSING tab also holds orders waiting for payment, so two labels are allowed.
      expect(['PROCESSING', 'UNPAID']).toContain(row.wyLabelStatus)
      // The limit comes from rowButtons, which cuts its list after two codes.
      expect(row.buttons.length).toBeLessThanOrEqual(2)
    }
  })

  // The partial number matches six orders, expected newest first. The last case proves that a text
  // without a match gives an empty page, not the unfiltered list.
  it.each([
    ['a reporter name', '黄女士', ['BX202401150015']],
    ['a phone number', '13800000011', ['BX202401150015']],
    ['part of an order number', 'SB2024010', ['SB202401060006', 'SB202401050005', 'SB202401040004', 'SB202401030003', 'SB202401020002', 'SB202401010001']],
    ['a text of nobody', '没有这个人', []],
  ])('searches by %s', async (_case, text, found) => {
    // The Chinese search texts must be percent-encoded to travel in the query string.
    const reply = await call<Page>('service', 'GET', `/kvn/app/work/worktablePageNew?status=&current=1&size=20&text=${encodeURIComponent(text)}`)
    expect(numbers(reply.data)).toEqual(found)
  })

  it('offers on staff rows only the codes the staff card acts on, whoever registered the order', async () => {
    // The same eleven codes as ROW_ORDER in machine.ts, repeated by hand. A code added there fails
    // this test, once some row offers it, until it is added here too.
    const CARD_CODES = [1, 2, 3, 4, 7, 11, 14, 19, 20, 21, 22]
    for (const who of ['service', 'handler'] as const) {
      for (const url of ['/kvn/app/work/worktablePageNew?status=ALL&current=1&size=100&text=', '/kvn/app/work/repairPagePro?status=ALL&current=1&size=100']) {
        const { records } = (await call<Page>(who, 'GET', url)).data
        // Without this check an empty page would pass, since the loop below would have nothing to
        // test.
        expect(records.length).toBeGreaterThan(0)
        // Reads in reverse: the row's buttons must all be among the card codes. A row without
        // buttons passes.
        for (const row of records) expect(CARD_CODES, `${who} ${row.workOrderNo} ${row.buttons}`).toEqual(expect.arrayContaining(row.buttons))
      }
    }
  })

  // Codes follow ROW_ORDER and stop at two. An assigned order allows its handler 2, 11 and 7, and
  // the 7 is cut off. The maintenance order shows 7 alone because isDetailOnly takes completion,
  // 19, off its row.
  it.each<[string, string, number[]]>([
    ['an order waiting for its handler', 'BX202401020002', [2, 11]],
    ['a transfer to the handler', 'BX202401050005', [21, 20]],
    ['a device repair to execute', 'SB202401020002', [2, 11]],
    ['a device repair being executed', 'SB202401030003', [19, 7]],
    ['a maintenance order being executed', 'BY202401020002', [7]],
    ['a device repair waiting for its fee', 'SB202401040004', [22]],
    ['a grabbable inspection', 'XJ202401010001', [1]],
  ])('gives the handler the row codes of %s', async (_case, no, buttons) => {
    const reply = await call<Page>('handler', 'GET', `/kvn/app/work/worktablePageNew?status=ALL&current=1&size=100&text=${no}`)
    // toMatchObject ignores extra fields, but an array must match in full, so a surplus button
    // fails the case.
    expect(reply.data.records[0]).toMatchObject({ workOrderNo: no, repairNo: no, buttons })
  })
})

describe('the staff report list and the history', () => {
  it('lists the orders of kinds 1 and 2 that the staff member registered or handles', async () => {
    const reply = await call<Page>('service', 'GET', '/kvn/app/work/repairPagePro?status=ALL&current=1&size=50')
    // The digits after the prefix decide the order: the BX order of the 14th comes before the SB
    // ones, although SB sorts higher as text.
    expect(numbers(reply.data)).toEqual(['BX202401140014', 'SB202401060006', 'SB202401040004', 'SB202401030003', 'SB202401020002'])
  })

  it('pages the project\'s report/repair orders with their state label, found by reporter', async () => {
    const reply = await call<Page>('service', 'GET', '/kvn/app/work/history?orgId=1&current=1&size=20&param=%E9%BB%84&pages=1')
    // One expected element means exactly one record. The state label travels in buttonName.
    expect(reply.data.records).toMatchObject([{ workOrderNo: 'BX202401150015', buttonName: '待处理', wyServiceName: '公共秩序' }])
  })

  it('names the next order waiting for dispatch, or none', async () => {
    // The same order number gives the customer service a next order and the handler null, so the
    // answer depends on the caller.
    expect((await call<string>('service', 'GET', '/kvn/app/work/getLatestWorkOrder?repairNo=BX202401010001')).data).toBe('BX202401140014')
    expect((await call<string | null>('handler', 'GET', '/kvn/app/work/getLatestWorkOrder?repairNo=BX202401010001')).data).toBeNull()
  })
})

describe('the resident side', () => {
  it('lists only the resident\'s own orders under a tab', async () => {
    const reply = await call<Page>('resident', 'GET', '/kvn/app/work/repairPage?status=DONE&current=1&size=20')
    // The DONE tab also holds the order still to be rated. That one offers 23, the appraisal; the
    // rated one offers nothing.
    expect(reply.data.records.map((r) => [r.workOrderNo, r.yzLabelStatus, r.buttons])).toEqual([
      ['BX202401110011', 'DONE', []],
      ['BX202401100010', 'UNEVALUATED', [23]],
    ])
  })

  it('saves a report with a photo and shows it as waiting, withdrawable and urgeable', async () => {
    // Pictures go in as a JSON array written as text and come back in picUrls as a real array.
    const report = {
      regionType: 2, regionId: '303', regionFullName: '2栋1单元1503', serviceId: 's12', appointmentTime: '2030-01-02 08:05:42',
      content: '灯不亮', gradeSort: '1', workOrderOriginator: '0', workOrderType: '1', reporterId: '1', pictureUrls: '["/admin/sys-file/repair/x.png"]',
    }
    const saved = await call<string>('resident', 'POST', '/kvn/app/work/saveData', report)
    // The number is generated on saving, so the test checks its shape and uses the returned value
    // in the requests that follow.
    expect(saved.data).toMatch(/^BX\d{12}$/)
    const detail = await call('resident', 'GET', `/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${saved.data}`)
    expect(detail.data).toMatchObject({ yzLabelStatus: 'UNPROCESSED', yzServiceName: '水电维修-电路故障', picUrls: ['/admin/sys-file/repair/x.png'], buttons: [6, 12] })
    const dispatcher = await call('service', 'GET', `/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${saved.data}`)
    // The order has no handler yet, so the dispatcher may assign it (3) or close it (5); urging
    // (12) opens to a dispatcher once somebody holds the order.
    expect(dispatcher.data.buttons).toEqual([3, 5])
  })

  it.each([
    ['a house that is not the resident\'s', { regionType: 2, regionId: '309' }, '请完善报修位置后再提交'],
    ['a type without a maintaining department', { serviceId: 's4' }, '该报事类型没有服务维护部门，请先维护！'],
    ['an unknown type', { serviceId: 'zz' }, '请完善报修类型后再提交'],
    ['an appointment that is no time', { appointmentTime: '2030年1月2日' }, '请完善预约时间后再提交'],
    ['pictures that are no JSON array', { pictureUrls: '/a.png' }, '图片地址格式不正确'],
  ])('refuses a report with %s', async (_case, change, msg) => {
    // The change is spread last, so each case overrides just its own fields of the common report.
    const report = { regionType: 1, regionId: 'p11', serviceId: 's11', appointmentTime: '2030-01-02 08:05:42', content: '', pictureUrls: '', ...change }
    expect(await call('resident', 'POST', '/kvn/app/work/saveData', report)).toMatchObject({ code: 1, msg })
  })

  it('gives the resident form his two houses, the public tree and the repair types', async () => {
    const form = await call<Record<string, unknown>>('resident', 'GET', '/kvn/app/work/view')
    // The lists must match in length and order, so a third house would fail; of the repair types
    // only the ids are compared.
    expect(form.data).toMatchObject({
      repairSeatList: [{ areaId: '301', areaName: '1栋1单元101' }, { areaId: '303', areaName: '2栋1单元1503' }],
      repairTypeList: [{ serviceId: 's1' }, { serviceId: 's2' }, { serviceId: 's3' }, { serviceId: 's4' }],
      repairSubTypeList: [{ serviceSubId: 's11', serviceSubName: '水管漏水' }, { serviceSubId: 's12', serviceSubName: '电路故障' }],
    })
  })
})

describe('the staff register', () => {
  it('registers an order for a house with a handler named, so that it waits for that handler', async () => {
    // The staff member registers on behalf of resident 1002, and handlerList names the handler at
    // once, which skips the separate dispatch step.
    const body = {
      workOrderOriginator: '1', workOrderType: '1', regionType: 0, regionId: '301', regionFullName: '1栋1单元101',
      reporterName: '刘业主', reporterPhone: '13800000002', reporterId: '1002', serviceId: 's11',
      appointmentTime: '2030-01-02 08:05:42', content: '水管漏水', handlerList: ['2002'], gradeSort: 2, workOrderLink: '', projectId: '1', pictureUrls: '',
    }
    const saved = await call<string>('service', 'POST', '/kvn/app/work/saveDataPro', body)
    const detail = await call<OrderView>('handler', 'GET', `/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${saved.data}`)
    // The handler gets 9, applying for a hang-up, and not 10, hanging up directly, because this is
    // a kind 1 order and he is no manager. Executing (4) is absent until he has received the
    // order.
    expect(detail.data).toMatchObject({ workOrderStatus: 5, handlerName: '王五', buttons: [2, 7, 9, 8, 11] })
    // The resident counts as the reporter although staff typed the order in, and withdrawal stays
    // open while the order is merely assigned.
    expect((await call('resident', 'GET', `/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${saved.data}`)).data.buttons).toEqual([6, 12])
  })

  it('registers a device-facility repair that its department may grab', async () => {
    // No handler is named, so the order stays unassigned, which code 1 (grabbing) requires. No
    // regionFullName is sent either; the row's place name below has to come from areaId.
    const body = {
      workOrderOriginator: '1', workOrderType: '2', addServiceId: 'd11', content: '漏水', areaId: 'p21', detailedLocation: '东侧',
      deviceFacilityName: '1号生活水泵', projectDeviceFacilityRelList: [{ deviceId: '1' }], projectId: '1', pictureUrls: '["/p.png"]',
    }
    const saved = await call<string>('service', 'POST', '/app/projectDeviceFacilityRepair', body)
    expect(saved.data).toMatch(/^SB/)
    const row = await call<Page>('handler', 'GET', `/kvn/app/work/worktablePageNew?status=ALL&current=1&size=1&text=${saved.data}`)
    expect(row.data.records[0]).toMatchObject({ workOrderType: 2, regionFullName: '地下车库-B1层', buttons: [1] })
  })
})
