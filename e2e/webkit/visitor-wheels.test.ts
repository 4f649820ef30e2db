import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { topPage } from '../support'
import { openWebKit, type WebKit } from './webkit'

// 刘业主, the stand-in's resident
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
const DAY = 86400000
const HOUR = 3600000

/** A local "YYYY-MM-DD HH:mm" text and back. */
const shown = (time: number) => {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('the visitor registration in WebKit', () => {
  let browser: WebKit
  const top = topPage
  /** The value a row shows, once it shows one. */
  const rowText = (label: string) =>
    browser.waitFor(
      `a value of ${label}`,
      (sel: string, name: string) => {
        const row = [...document.querySelectorAll(sel)].find((el) => (el.textContent ?? '').includes(name))
        return row?.querySelector('.ks-item-edit__value')?.textContent?.trim() ?? ''
      },
      [`${top} .ks-item-edit`, label],
    )
  const sheetClosed = () => browser.waitFor('the sheet closed', () => ![...document.querySelectorAll('.van-popup:not(.van-toast)')].some((el) => el.getClientRects().length > 0), [])
  /** Opens a time row's sheet, moves its day wheel on by `days` with a finger, turns its time wheel to the hour and confirms. */
  async function pick(label: string, hour: string, days = 0) {
    await browser.tap(`${top} .ks-item-edit`, label)
    if (days) {
      const day = '.van-popup .van-picker-column:nth-child(3)'
      const itemHeight = await browser.run((sel: string) => document.querySelector(`${sel} .van-picker-column__item`)!.getBoundingClientRect().height, day)
      // a slow stroke, so the wheel stops where the finger lifts
      await browser.swipe(day, 0, -itemHeight * days, { stepMs: 60 })
    }
    await browser.tap('.van-popup [role=tab]', '时间', { isExact: true })
    await browser.tap('.van-popup .van-picker-column__item', hour)
    // the wheel turns to the tapped hour before the confirm reads it
    await new Promise((resolve) => setTimeout(resolve, 500))
    await browser.tap('.van-popup *', '确定', { isExact: true })
    await sheetClosed()
  }

  before(async () => {
    browser = await openWebKit()
    await browser.launch({ session: RESIDENT, target: 'h-visitor-invitation-register' })
    await browser.waitForPage('h-visitor-invitation-register')
    await browser.find(`${top} .ks-item-edit`, '1栋')
  })
  after(() => browser?.close())

  it('sets the start and the end of a visit on the day and hour wheels, and its length follows', async () => {
    assert.equal(await rowText('来访时长'), '1天')
    await pick('开始时间', '23时', 1)
    const begin = await rowText('开始时间')
    // the day wheel holds the days of this month: on its last day there is no later one to move to
    const today = new Date()
    const tomorrow = new Date(today.getTime() + DAY)
    const day = tomorrow.getMonth() === today.getMonth() ? tomorrow : today
    assert.equal(begin.slice(0, 10), shown(day.getTime()).slice(0, 10))
    assert.match(begin, / 23:\d\d$/)
    assert.equal(await rowText('结束时间'), shown(timeOf(begin) + DAY))

    // the end on the next day, at 21 o'clock: twenty-two hours
    await pick('结束时间', '21时')
    assert.equal(await rowText('结束时间'), shown(timeOf(begin) + 22 * HOUR))
    assert.equal(await rowText('来访时长'), '22小时')
    await browser.screenshot('visitor-wheels')
    assert.deepEqual(await browser.problems(), [])
  })
})
