// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()
const AUDIT = '/kvn/projectHouseDecorationAudit'
// the resident's application under review would stop any other: withdraw it first
const withdrawPending = () => call('resident', 'PUT', `${AUDIT}/owner/revocation?decorationAuditId=1790001`)

/**
 * Documents are given as paths, and several for one kind are joined by commas in a single string.
 */
const seven = {
  propertyOwnerCert: '/f/1.png,/f/2.png',
  propertyCert: '/f/3.png',
  decorationContract: '/f/4.png',
  personalIdentity: '/f/5.png',
  businessLicense: '/f/6.png',
  agentIdentity: '/f/7.png,/f/8.png',
  ownerEntrustAuthLetter: '/f/9.png',
}
/**
 * Valid as it stands for types '1' and '2': the tests change single fields of it to reach one
 * refusal at a time. Start and end fall on the same day, so a one-day period is accepted.
 */
const application = {
  houseId: 303, decorationType: '1', conductType: '2', startTime: '2027-02-01 00:00:00', endTime: '2027-02-01 23:59:59',
  content: '客厅吊顶', ...seven, workerPermitCert: '/f/10.png',
}

describe('stand-in decoration applications', () => {
  it('holds a new application in 待审核 with its documents and a first step in its history', async () => {
    // Without this the seeded application 1790001 is still under review and the new one is
    // refused.
    await withdrawPending()
    const sent = await call<{ decorationAuditId: string }>('resident', 'POST', `${AUDIT}/owner/decorationApply`, application)
    expect(sent.code).toBe(0)
    const id = sent.data.decorationAuditId
    const { data } = await call<Record<string, unknown>>('resident', 'GET', `${AUDIT}/${id}`)
    // The fields come back as they were sent, and the two documents that were not sent are stored
    // as '' rather than left out.
    expect(data).toMatchObject({
      ...application, decorationAuditId: id, pageCardStatus: 0, delFlag: '0', blockHouseName: '2栋1单元1503', projectId: '1',
      communityRegCert: '', qualificatCert: '',
    })
    // Only the shape of the eight middle digits is checked, so the test does not depend on the day
    // it runs; the counter must start at 0001.
    expect(data.decorationNo).toMatch(/^ZX\d{8}0001$/)
    const history = (await call<Array<Record<string, string>>>('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=${id}`)).data
    // toEqual fails on an additional defined key, so a first step holds exactly these three values
    // and no reason.
    expect(history).toEqual([{ createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /), phone: '13800000002', content: '提交装修申请' }])
  })

  // Each row differs from the valid application in one field. In the last, the start 2027-02-02
  // 00:00:00 lies one second after the unchanged end 2027-02-01 23:59:59.
  it.each([
    ['a required document of its types is missing', { agentIdentity: '' }, '请上传代理人身份证'],
    ['own works without the promise letter', { decorationType: '2' }, '请上传自装承诺书'],
    ['a house that is not the resident\'s', { houseId: 309 }, '请选择本人名下的房屋'],
    ['an unknown type', { conductType: '3' }, '请选择办理类型'],
    ['a period that ends before it starts', { startTime: '2027-02-02 00:00:00' }, '结束时间不能早于开始时间'],
  ])('refuses a new application when %s', async (_case, change, msg) => {
    await withdrawPending()
    // The message is compared as well as the code, since otherwise a refusal for some other reason
    // would pass.
    expect(await call('resident', 'POST', `${AUDIT}/owner/decorationApply`, { ...application, ...change })).toMatchObject({ code: 1, msg })
  })

  it('takes a refused application back to 待审核 when it is sent again, keeping its number', async () => {
    await withdrawPending()
    // The works change from types '1' and '2' to '2' and '1', which brings in the promise letter
    // as a required document.
    const again = { ...application, houseId: 303, decorationType: '2', conductType: '1', personalPromiseLetter: '/f/11.png', decorationAuditId: '1790002', decorationNo: 'ZX202612150002' }
    expect(await call('resident', 'POST', `${AUDIT}/owner/applyAgain`, again)).toMatchObject({ code: 0 })
    const { data } = await call<Record<string, unknown>>('resident', 'GET', `${AUDIT}/1790002`)
    // businessLicense was sent with a path but is expected empty: documents the new types do not
    // call for are not kept.
    expect(data).toMatchObject({ pageCardStatus: 0, decorationNo: 'ZX202612150002', content: '客厅吊顶', personalPromiseLetter: '/f/11.png', businessLicense: '' })
    const history = (await call<Array<{ content: string }>>('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790002`)).data
    // Sending again adds to the history; the earlier submission and refusal stay in it.
    expect(history.map((h) => h.content)).toEqual(['提交装修申请', '审核未通过', '重新申请'])
  })

  // 1790001 is left under review here, yet each row gets its own message, so these checks come
  // before the one for a waiting application. In the third row staff, who may see a resident's
  // application, still may not send it again; the last row uses the same application with its own
  // resident and fails only on the house.
  it.each([
    ['an application under review', 'resident', '1790001', 301, '该装修申请不能重新申请'],
    ['a paid application', 'resident', '1790005', 301, '该装修申请不能重新申请'],
    ['another resident\'s application', 'service', '1790003', 301, '该装修申请不能重新申请'],
    ['a deleted application', 'resident', '1790007', 301, '该装修申请不能重新申请'],
    ['another house', 'resident', '1790003', 303, '重新申请不能更换房屋'],
  ] as const)('refuses to send again %s', async (_case, who, decorationAuditId, houseId, msg) => {
    const again = { ...application, houseId, decorationAuditId }
    expect(await call(who, 'POST', `${AUDIT}/owner/applyAgain`, again)).toMatchObject({ code: 1, msg })
  })

  // The pending application is deliberately left in place. Both bodies are ones that succeed in
  // the tests above once it is withdrawn, apart from the decoration number omitted in the second,
  // so the waiting application is what stops them.
  it('takes no application, new or renewed, while another one waits for review, as the apply view says', async () => {
    expect(await call('resident', 'POST', `${AUDIT}/owner/decorationApply`, application)).toMatchObject({ code: 1, msg: '您有装修申请正在审核中，请耐心等待审核结果' })
    const again = { ...application, houseId: 303, decorationType: '2', conductType: '1', personalPromiseLetter: '/f/11.png', decorationAuditId: '1790002' }
    expect(await call('resident', 'POST', `${AUDIT}/owner/applyAgain`, again)).toMatchObject({ code: 1, msg: '您有装修申请正在审核中，请耐心等待审核结果' })
  })
})
