/*
 * Opens the region picker in the app's page stack and taps through its levels, from province down
 * to street. An msw route stands for the public address table and records which folder was read.
 * The picker answers through the shared event bus, so the helpers listen for 'choseHouseHold' and
 * note which pages were open at that moment. Answer and return both wait on a timer, which is why
 * setTimeout is faked and a test has to advance the clock before it looks at the outcome.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { settings } from '@/config'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { recordHostEvents, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

// written in reverse code order: the rows still come in ascending order
const TABLE = {
  city: { '440000': '广东省', '110000': '北京市' },
  '440000': { '440300': '深圳市' },
  '440300': { '440305': '南山区', '440303': '罗湖区' },
  '440305': { '440305002': '南山街道', '440305001': '南头街道' },
  '110000': { '110100': '北京市' },
  '110100': { '110105': '朝阳区' },
}

/**
 * The returned array is live: it fills as requests come in, so a test can keep it and read it
 * after the picker has opened.
 */
function serveTable(body: unknown = TABLE, status = 200) {
  const asked: string[] = []
  server.use(
    route.get(`${settings.assetHost}/Kestova-app/:folder/public/lbs/address-code.json`, ({ request, params }) => {
      // The folder is noted before the header check, so a request that gets the 403 is counted
      // too.
      asked.push(String(params.folder))
      // the file is public: no session header travels with it
      if (request.headers.has('authorization')) return HttpResponse.json(null, { status: 403 })
      return new HttpResponse(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
    }),
  )
  return asked
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.p-tenement-house-hold__row')]
/**
 * Matches the whole row text. The rows show one level at a time, so '北京市' can be tapped twice in a
 * row, first as the province and then as the city. A name that is not on show makes the test throw
 * here.
 */
const tap = async (name: string) => {
  rows().find((r) => r.textContent === name)!.click()
  await flushPromises()
}
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

async function openPicker() {
  const app = await openAppPages(['p-tenement-register'], { stubs: ['p-tenement-register'] })
  await app.open('p-tenement-house-hold')
  const heard: Array<{ answer: unknown; pages: string[] }> = []
  // The page names are copied when the event fires; reading the stack later would show it after
  // the picker had gone.
  const listener = (answer: unknown) => heard.push({ answer, pages: app.stack.entries.map((e) => e.meta.name) })
  events.on('choseHouseHold', listener)
  const finish = async () => {
    // Moves the faked clock far enough for the delayed answer and the step back to run. The
    // listener comes off last, because the bus is shared and a second opening would otherwise be
    // heard twice.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    events.off('choseHouseHold', listener)
  }
  return { app, heard, finish }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Just these two functions are faked. Other time sources stay real, so requests and promises
  // still settle without help from the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
  getApp().globalData.g_env = 'develop'
})
afterEach(() => vi.useRealTimers())

describe('p-tenement-house-hold', () => {
  it('walks down to a street and hands four codes and names back before going back', async () => {
    const asked = serveTable()
    const { app, heard, finish } = await openPicker()
    // The 'develop' environment set in beforeEach reads the 'prd' folder.
    expect(asked).toEqual(['prd'])
    expect(text('.p-tenement-house-hold__prompt')).toBe('请选择省份/地区')
    expect(text('.p-tenement-house-hold__title')).toBe('选择省份/地区')
    // Integer-like keys of a JavaScript object are listed in ascending order, so '110000' comes
    // before '440000' however the table was written.
    expect(rows().map((r) => r.textContent)).toEqual(['北京市', '广东省'])
    await tap('广东省')
    expect(text('.p-tenement-house-hold__step--next')).toBe('请选择城市')
    expect(text('.p-tenement-house-hold__title')).toBe('选择城市')
    await tap('深圳市')
    expect(rows().map((r) => r.textContent)).toEqual(['罗湖区', '南山区'])
    await tap('南山区')
    expect(text('.p-tenement-house-hold__step--next')).toBe('请选择街道')
    expect(rows().map((r) => r.textContent)).toEqual(['南头街道', '南山街道'])
    await tap('南头街道')
    expect(rows()).toEqual([])
    // The last tap empties the rows at once, but the answer is still waiting for the timer.
    expect(heard).toEqual([])
    await finish()
    expect(heard).toEqual([
      {
        answer: { name: '广东省深圳市南山区南头街道', codeArray: ['440000', '440300', '440305', '440305001'] },
        // the form below is still covered when it hears the answer
        pages: ['p-tenement-register', 'p-tenement-house-hold'],
      },
    ])
    expect(app.stack.entries.map((e) => e.meta.name)).toEqual(['p-tenement-register'])
  })

  it('ends at a county without streets with three codes, and a new opening walks afresh', async () => {
    serveTable()
    const first = await openPicker()
    await tap('北京市')
    await tap('北京市')
    await tap('朝阳区')
    await first.finish()
    // '110105' has no entry of its own in TABLE, so the walk ends there with three codes. The name
    // repeats 北京市 because province and city are both called that.
    expect(first.heard.map((h) => h.answer)).toEqual([{ name: '北京市北京市朝阳区', codeArray: ['110000', '110100', '110105'] }])

    await first.app.open('p-tenement-house-hold')
    await tap('广东省')
    await tap('深圳市')
    // Two chosen names and the prompt for the third level: nothing of the earlier 北京市 walk is
    // left.
    expect([...document.querySelectorAll('.p-tenement-house-hold__step')].map((s) => s.textContent?.trim())).toEqual(['广东省', '深圳市', '请选择县/区'])
  })

  it.each([
    { name: 'an error status', body: { msg: 'not found' }, status: 404 },
    { name: 'a body without provinces', body: { '440000': { '440300': '深圳市' } }, status: 200 },
  ])('treats $name as a failed fetch', async ({ body, status }) => {
    // The second case answers 200 with valid JSON but lacks the 'city' key, where the provinces
    // are kept; it has to end in the same toast and empty list as the 404.
    serveTable(body, status)
    await openPicker()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' })
    expect(text('.p-tenement-house-hold__prompt')).toBe('请选择省份/地区')
    expect(rows()).toEqual([])
  })

  it('opened by the host on its own, asks the host to close once the walk ends', async () => {
    serveTable()
    const hostEvents = recordHostEvents()
    // No page lies below the picker here, so there is nothing to go back to and the host gets a
    // 'close' event instead.
    const app = await openAppPages([])
    await app.open('p-tenement-house-hold')
    await tap('北京市')
    await tap('北京市')
    await tap('朝阳区')
    await vi.advanceTimersByTimeAsync(200)
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
  })

  it('reads the test folder in the test environment', async () => {
    // Has to be set before the picker opens, since the folder is chosen for the request made on
    // opening.
    getApp().globalData.g_env = 'test'
    const asked = serveTable()
    await openPicker()
    expect(asked).toEqual(['test'])
  })
})
