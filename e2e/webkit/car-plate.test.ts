/*
 * Registers a car in WebKit the way a resident would, by typing the plate on the page's own
 * keyboards and choosing the car park and space from sheets. The plate is read back from its boxes
 * before the form is sent. Afterwards the server's list of pending cars, fetched with a staff
 * session, shows whether the registration arrived.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { SERVER_URL, STAFF_SESSIONS, topPage } from '../support'
import { openWebKit, type WebKit } from './webkit'

// 刘业主, owner of two approved houses
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

describe('the resident car registration in WebKit', () => {
  let browser: WebKit
  const top = topPage
  const key = (char: string) => browser.tap(`${top} .car-select-keyboard__key`, char, { isExact: true })
  // Joins the boxes into one string; an empty box adds nothing, so a half-typed plate simply comes
  // out shorter.
  const boxes = () => browser.run((sel: string) => [...document.querySelectorAll(sel)].map((el) => (el.textContent ?? '').trim()).join(''), `${top} .car-plate-boxes__box`)
  // A hidden sheet may stay in the document, so closed means that no popup other than a toast
  // takes up any space on the screen.
  const sheetClosed = () =>
    browser.waitFor('the sheet closed', () => ![...document.querySelectorAll('.van-popup:not(.van-toast)')].some((el) => el.getClientRects().length > 0), [])
  /** Picks an option of a row's sheet; a row whose sheet did not open, or opened before its options had come, is tapped again, as a person would. */
  async function choose(label: string, option: string) {
    // Up to three attempts of 5 seconds each. After a miss, a sheet that is open is closed through
    // its overlay before the row is tapped again. The third attempt leaves the loop even without
    // the option, and the tap below then has to report the failure.
    for (let attempt = 1; ; attempt++) {
      await browser.tap(`${top} .ks-item-edit`, label)
      const found = await browser.find('.van-popup *', option, 5000).then(() => true, () => false)
      if (found || attempt === 3) break
      await browser.screenshot(`car-plate-${label}-${attempt}`)
      const isOpen = await browser.run(() => [...document.querySelectorAll('.van-overlay')].some((el) => el.getClientRects().length > 0))
      if (isOpen) await browser.tap('.van-overlay')
      await sheetClosed()
    }
    await browser.tap('.van-popup *', option, { isExact: true })
    await sheetClosed()
  }

  before(async () => {
    browser = await openWebKit()
    await browser.launch({ session: RESIDENT, target: 'h-car-register' })
    await browser.waitForPage('h-car-register')
  })
  // `browser` is still unset if opening WebKit failed, hence the `?.`.
  after(() => browser?.close())

  it('takes a plate from the province keyboard and the letter and number keyboards, and registers the car', async () => {
    await browser.tap(`${top} .car-plate-boxes__box`)
    await key('京')
    await key('A')
    for (const char of '12345') await key(char)
    // After 京A12345 the delete key takes the 5 away and the 6 fills its place, giving 京A12346.
    await browser.tap(`${top} .car-select-keyboard__delete`)
    await key('6')
    assert.equal(await boxes(), '京A12346')
    await browser.screenshot('car-plate-keyboard')

    await choose('车场', '幸福里地下停车场')
    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await choose('车位号', 'C-101')
    await browser.tap(`${top} button`, '提交')
    await browser.toast('车辆登记成功')

    const reply = await fetch(`${SERVER_URL}/kvn/car/fetchList?current=1&size=20&auditStatus=1`, { headers: { authorization: STAFF_SESSIONS.service.token } })
    const plates = ((await reply.json()) as { data: { records: Array<{ plateNumber: string }> } }).data.records.map((r) => r.plateNumber)
    assert.ok(plates.includes('京A12346'), `the pending cars: ${plates.join(', ')}`)
    assert.deepEqual(await browser.problems(), [])
  })
})
