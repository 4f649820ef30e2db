/*
 * Tests the binding page inside the running app pages, with the server played by msw and the host
 * by recorded events. It first checks how the host's answer is read as a code, then follows the
 * switch through binding, failures, a binding taken over from another account, and unbinding.
 * Requests are collected by kind, so a test can compare what was sent with what the page shows.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { setLogSink } from '@/platform/log'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { wxCodeOf } from './wxCode'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * vi.waitFor gives up after one second by default; opening a page may take longer.
 */
const CHUNK_WAIT = { timeout: 5000 }

describe('host login code', () => {
  // The answer may be JSON text or an object already parsed; an empty, broken or missing code
  // gives undefined.
  it.each([
    [{ event_get_wxcode: '{"code":"081Abc"}' }, '081Abc'],
    [{ event_get_wxcode: { code: '081Abc' } }, '081Abc'],
    [{ event_get_wxcode: '' }, undefined],
    [{ event_get_wxcode: 'not json' }, undefined],
    [{ event_get_wxcode: '{"errMsg":"cancel"}' }, undefined],
    [{ event_get_wxcode: '{"code":""}' }, undefined],
    [{ other: '{"code":"081Abc"}' }, undefined],
    [null, undefined],
  ])('reads %j as %j', (answer, code) => {
    expect(wxCodeOf(answer)).toBe(code)
  })
})

describe('messaging-platform binding', () => {
  let app: AppPages
  let lines: string[]
  // Covered pages may stay in the document with display: none, so lookups start from the visible
  // one.
  const top = () => app.wrapper.find('.page-host:not([style*="display: none"])')
  const state = () => top().find('.h-account-binding__state').text()
  const tapSwitch = async () => {
    await top().find('.van-switch').trigger('click')
    await flushPromises()
  }

  interface Sent {
    registers: unknown[]
    binds: URL[]
    unbinds: URL[]
  }
  // The type decides the page's path after registering: '1' binds at once, '2' opens the takeover
  // page first. The handlers store each request before they answer.
  function serve(type: string): Sent {
    const sent: Sent = { registers: [], binds: [], unbinds: [] }
    server.use(
      http.post(apiUrl('/kvn/register'), async ({ request }) => (sent.registers.push(await request.json()), envelope({ openid: 'oWxNew0002', type }))),
      http.put(apiUrl('/kvn/register/bind'), ({ request }) => (sent.binds.push(new URL(request.url)), envelope(true))),
      http.put(apiUrl('/kvn/register/unbind'), ({ request }) => (sent.unbinds.push(new URL(request.url)), envelope(true))),
    )
    return sent
  }

  async function open(record: Record<string, unknown>) {
    app = await openAppPages([])
    // The record travels as encoded JSON in the query's data field, which is where the page reads
    // it on load.
    await app.open('h-account-binding', `?data=${encodeURIComponent(JSON.stringify(record))}`)
    await vi.waitFor(() => expect(top().find('.h-account-binding').exists()).toBe(true), CHUNK_WAIT)
    await flushPromises()
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    // This is the session's phone, the one that bind and unbind requests must carry.
    mainStore().updateTelephone('13800000002')
    lines = []
    // Objects are written out as JSON, so a search through the lines also finds a code hidden in a
    // logged field.
    const keep = (...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    setLogSink({ debug: keep, info: keep, warn: keep, error: keep })
  })
  afterEach(() => {
    // The sink is global to the module, so the console goes back in after each test.
    setLogSink(console)
    vi.clearAllMocks()
  })

  it('binds a free platform account at once with the session phone, and never logs the code', async () => {
    const sent = serve('1')
    const events = recordHostEvents(() => ({ event_get_wxcode: '{"code":"081SecretCode"}' }))
    // The record names a different phone on purpose: the bind request below must still carry the
    // session's 13800000002.
    await open({ trueName: '刘思远', telephone: '13999999999', wxOpenid: '' })
    expect(state()).toBe('未绑定')
    await tapSwitch()
    await vi.waitFor(() => expect(sent.binds).toHaveLength(1))
    expect(events[0]).toEqual({ name: 'event_get_wxcode', payload: '', expectReply: true })
    expect(sent.registers).toEqual([{ code: '081SecretCode', type: 'APP_HOMEOWNERS' }])
    // The openid is the one the register answer brought; the record was opened with an empty one.
    expect(Object.fromEntries(sent.binds[0].searchParams)).toEqual({ openid: 'oWxNew0002', phone: '13800000002' })
    await flushPromises()
    expect(state()).toBe('已绑定')
    expect(showToast).not.toHaveBeenCalled()
    // Proves that the log line was written, so the next check can't pass just because nothing was
    // logged.
    expect(lines.some((l) => l.includes('原生交互-获取微信code'))).toBe(true)
    expect(lines.some((l) => l.includes('081SecretCode'))).toBe(false)
  })

  it.each(wordlessFailures)('says a binding answered by %s failed, once, and stays unbound', async (_case, reply, text) => {
    serve('1')
    // msw tries the handler added last first, so this reply replaces the successful bind from
    // serve.
    server.use(http.put(apiUrl('/kvn/register/bind'), reply))
    recordHostEvents(() => ({ event_get_wxcode: '{"code":"081SecretCode"}' }))
    await open({ wxOpenid: '' })
    await tapSwitch()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    // Comparing the whole list of toasts catches a second message as well as a wrong one.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(state()).toBe('未绑定')
  })

  it('posts nothing when the host brings no code', async () => {
    const sent = serve('1')
    recordHostEvents(() => ({ event_get_wxcode: '' }))
    await open({ wxOpenid: '' })
    await tapSwitch()
    // Without a code the flow ends before the first request, so registers stays empty.
    expect(sent.registers).toHaveLength(0)
    expect(state()).toBe('未绑定')
  })

  // Each row holds the button, the number of bind requests it leads to and the state shown
  // afterwards.
  it.each([
    ['继续绑定', 1, '已绑定'],
    ['取消绑定', 0, '未绑定'],
  ])('moves a binding from another account on %s', async (button, binds, shown) => {
    const sent = serve('2')
    recordHostEvents(() => ({ event_get_wxcode: '{"code":"081Bound"}' }))
    // The name is needed for the warning text on the takeover page.
    await open({ trueName: '刘思远', avatar: '', wxOpenid: '' })
    await tapSwitch()
    await vi.waitFor(() => expect(top().find('.h-wx-binding').exists()).toBe(true), CHUNK_WAIT)
    expect(top().text()).toContain('如果继续绑定，【刘思远】将无法继续使用微信进行登录')
    await top().findAll('button').find((b) => b.text() === button)!.trigger('click')
    // Either button leads back to the binding page, whose state is read only once it is visible
    // again.
    await vi.waitFor(() => expect(top().find('.h-account-binding').exists()).toBe(true))
    await flushPromises()
    expect(sent.binds).toHaveLength(binds)
    if (binds) expect(sent.binds[0].searchParams.get('openid')).toBe('oWxNew0002')
    expect(state()).toBe(shown)
  })

  it('unbinds after the question, and not on cancel', async () => {
    const sent = serve('1')
    // A filled wxOpenid alone makes the page open as bound.
    await open({ wxOpenid: 'oWxOld0001', telephone: '13800000002' })
    expect(state()).toBe('已绑定')
    expect(top().find('.van-switch').classes()).toContain('van-switch--on')
    await tapSwitch()
    const dialogButton = (text: string) => top().findAll('.ks-confirm-dialog button').find((b) => b.text() === text)!
    expect(top().find('.ks-confirm-dialog__content').text()).toBe('确定解除绑定账号吗？')
    await dialogButton('取消').trigger('click')
    // After the cancel the switch is still on, so the next tap asks the same question again.
    expect(sent.unbinds).toHaveLength(0)
    await tapSwitch()
    await dialogButton('确定').trigger('click')
    await vi.waitFor(() => expect(sent.unbinds).toHaveLength(1))
    // Here the openid comes from the opened record, as no register request took place.
    expect(Object.fromEntries(sent.unbinds[0].searchParams)).toEqual({ openid: 'oWxOld0001', phone: '13800000002' })
    await flushPromises()
    expect(state()).toBe('未绑定')
    expect(showToast).toHaveBeenCalledWith({ title: '解除绑定成功！', icon: 'none' })
  })
})
