import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage, type MountedPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import HChangeTelephoneStep1 from '../pages/home/h-change-telephone-step1.vue'
import HChangeTelephoneStep2 from '../pages/home/h-change-telephone-step2.vue'
import PBindTelephone from '../pages/property/p-bind-telephone.vue'
import PChangeTelephoneStep2 from '../pages/property/p-change-telephone-step2.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))

const server = useMsw()

interface Sent {
  codes: URL[]
  checks: URL[]
}

function serve({ code = () => envelope(true), check = () => envelope(true) }: { code?: () => Response; check?: () => Response } = {}): Sent {
  const sent: Sent = { codes: [], checks: [] }
  server.use(
    http.get(apiUrl('/admin/newUser/service/getUpdatePhoneCode/:phone'), ({ request }) => (sent.codes.push(new URL(request.url)), code())),
    http.put(apiUrl('/kvn/mobile/checkNewPhoneQRCode/:phone'), ({ request }) => (sent.checks.push(new URL(request.url)), check())),
  )
  return sent
}

let page: MountedPage
const find = (selector: string) => page.wrapper.find(selector)

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateTelephone('13800000002')
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('current number page', () => {
  it('shows the session number masked for staff and leads to step 1', async () => {
    page = await mountPage(PBindTelephone)
    expect(find('.bind-telephone__phone').text()).toBe('138******02')
    await find('.bind-telephone__change').trigger('click')
    expect(navigateToPage).toHaveBeenCalledWith('p-change-telephone-step1')
  })
})

describe('phone change step 1', () => {
  const type = async (text: string) => {
    await find('input').setValue(text)
    await find('.change-telephone-step1__next').trigger('click')
    await flushPromises()
  }
  const message = () => (find('.change-telephone-step1__message').exists() ? find('.change-telephone-step1__message').text() : '')

  it.each([
    ['', ''],
    ['16612345678', '请输入正确的手机号码'],
    ['1391234', '请输入正确的手机号码'],
    ['13800000002', '与当前手机号一致，请确认'],
  ])('refuses %j before asking the server', async (text, shown) => {
    const sent = serve()
    page = await mountPage(HChangeTelephoneStep1)
    await type(text)
    expect(message()).toBe(shown)
    expect(sent.codes).toHaveLength(0)
  })

  it('checks the form before the current number', async () => {
    mainStore().updateTelephone('16600000002')
    page = await mountPage(HChangeTelephoneStep1)
    await type('16600000002')
    expect(message()).toBe('请输入正确的手机号码')
  })

  it('sends the resident code and opens step 2 with the number', async () => {
    const sent = serve()
    page = await mountPage(HChangeTelephoneStep1)
    await type('13912345678')
    expect(sent.codes[0].pathname).toBe('/admin/newUser/service/getUpdatePhoneCode/13912345678')
    expect(sent.codes[0].searchParams.get('codeType')).toBe('YZ_UPDATE_PHONE')
    expect(sent.codes[0].searchParams.get('secret')).toBeTruthy()
    expect(navigateToPage).toHaveBeenCalledWith('h-change-telephone-step2', { newTelephone: '13912345678' })
  })

  it('shows the server message under the field on a refusal, and clears it once the number is shorter', async () => {
    serve({ code: () => envelope(null, 1, '该手机号已被其他账号使用') })
    page = await mountPage(HChangeTelephoneStep1)
    await type('13900000001')
    expect(message()).toBe('该手机号已被其他账号使用')
    expect(find('input').classes()).toContain('change-telephone-step1__field--error')
    expect(navigateToPage).not.toHaveBeenCalled()
    await find('input').setValue('13900000001')
    expect(message()).toBe('该手机号已被其他账号使用')
    await find('input').setValue('1390000000')
    expect(message()).toBe('')
  })

  it.each(wordlessFailures)('says under the field, and only there, that a send answered by %s failed', async (_case, reply, text) => {
    serve({ code: reply })
    page = await mountPage(HChangeTelephoneStep1)
    await type('13912345678')
    expect(message()).toBe(text)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateToPage).not.toHaveBeenCalled()
  })

  it('shows a message sent with a success too, and opens nothing when the data is empty', async () => {
    serve({ code: () => envelope(false, 0, '发送过于频繁，请稍后再试') })
    page = await mountPage(HChangeTelephoneStep1)
    await type('13912345678')
    expect(message()).toBe('发送过于频繁，请稍后再试')
    expect(navigateToPage).not.toHaveBeenCalled()
  })
})

describe('phone change step 2', () => {
  const boxes = () => page.wrapper.findAll('.change-telephone-step2__box')
  const typeCode = async (code: string) => {
    await find('.change-telephone-step2__field').setValue(code)
    await flushPromises()
  }

  it('shows the number in groups and checks the code at its fourth digit, then ends the login', async () => {
    const sent = serve()
    const events = recordHostEvents()
    page = await mountPage(PChangeTelephoneStep2, { newTelephone: '13912345678' })
    expect(find('.change-telephone-step2').text()).toContain('我们已向 139 1234 5678 发送验证码短信,')
    await typeCode('246')
    expect(sent.checks).toHaveLength(0)
    expect(boxes().map((b) => b.text())).toEqual(['2', '4', '6', ''])
    await typeCode('2468')
    expect(sent.checks[0].pathname).toBe('/kvn/mobile/checkNewPhoneQRCode/13912345678')
    expect(Object.fromEntries(sent.checks[0].searchParams)).toEqual({ code: '2468', codeType: 'WY_UPDATE_PHONE' })
    expect(showToast).toHaveBeenCalledWith({ title: '更换成功', icon: 'none' })
    expect(events.map((e) => e.name)).toEqual(['event_exit_login'])
  })

  it('keeps a refused code in red boxes until a digit goes', async () => {
    serve({ check: () => envelope(null, 1, '验证码错误') })
    const events = recordHostEvents()
    page = await mountPage(HChangeTelephoneStep2, { newTelephone: '13912345678' })
    await typeCode('1111')
    expect(find('.change-telephone-step2__error').text()).toBe('验证码错误，请重新输入')
    expect(boxes().map((b) => b.text())).toEqual(['1', '1', '1', '1'])
    expect(boxes().every((b) => b.classes('change-telephone-step2__box--error'))).toBe(true)
    await typeCode('111')
    expect(find('.change-telephone-step2__error').text()).toBe('')
    expect(boxes().some((b) => b.classes('change-telephone-step2__box--error'))).toBe(false)
    expect(events).toHaveLength(0)
  })

  it('counts 60 seconds down and resends only at 0, which starts the count again', async () => {
    vi.useFakeTimers()
    const sent = serve()
    page = await mountPage(HChangeTelephoneStep2, { newTelephone: '13912345678' })
    expect(find('.change-telephone-step2__wait').text()).toBe('再过60s可重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(find('.change-telephone-step2__wait').text()).toBe('再过59s可重新发送')
    await typeCode('12')
    await vi.advanceTimersByTimeAsync(59000)
    expect(find('.change-telephone-step2__wait').exists()).toBe(false)
    await find('.change-telephone-step2__resend').trigger('click')
    await vi.waitFor(() => expect(sent.codes).toHaveLength(1))
    await flushPromises()
    expect(sent.codes[0].searchParams.get('codeType')).toBe('YZ_UPDATE_PHONE')
    expect(find('.change-telephone-step2__wait').text()).toBe('再过60s可重新发送')
    expect(boxes().map((b) => b.text())).toEqual(['', '', '', ''])
  })

  it.each(wordlessFailures)('says a resend answered by %s failed, once, and keeps the link', async (_case, reply, text) => {
    vi.useFakeTimers()
    serve({ code: reply })
    page = await mountPage(HChangeTelephoneStep2, { newTelephone: '13912345678' })
    await vi.advanceTimersByTimeAsync(60000)
    await find('.change-telephone-step2__resend').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(find('.change-telephone-step2__resend').exists()).toBe(true)
  })

  it('keeps the link after a refused resend', async () => {
    vi.useFakeTimers()
    serve({ code: () => envelope(null, 1, '发送失败') })
    page = await mountPage(HChangeTelephoneStep2, { newTelephone: '13912345678' })
    await vi.advanceTimersByTimeAsync(60000)
    await find('.change-telephone-step2__resend').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(find('.change-telephone-step2__resend').exists()).toBe(true)
  })
})
