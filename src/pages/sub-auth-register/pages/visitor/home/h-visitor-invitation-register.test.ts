import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VisitorCompanion } from '@/common/api/visitor'
import { KsBottomSingleDialog } from '@/components/ks-bottom-single-dialog'
import { turnWheels } from '@/components/dialog/test-wheel'
import type { OpenerCallbacks } from '@/platform/page-stack'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import WeekdaySelectDialog from '../components/weekday-select-dialog.vue'
import HVisitorInvitationRegister from './h-visitor-invitation-register.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
// 31 January 2030, 21:00
const NOW = new Date(2030, 0, 31, 21, 0, 5)
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

function routes(labels: () => Response = () => envelope([{ labelName: '探亲访友' }, { labelName: '送货上门' }])) {
  const order: string[] = []
  const note = (name: string, reply: () => Response) => () => (order.push(name), reply())
  server.use(
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: [{ houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101' }], pages: 1, total: 1 })),
    route.get(apiUrl('/kvn/user/getAuthorizedFace'), note('face', () => envelope({ authorizedFaceYz: 1 }))),
    route.get(apiUrl('/kvn/visitor/getAllParks'), note('parks', () => envelope([{ parkId: 11, parkName: '地下车场', hasPublic: true }]))),
    route.get(apiUrl('/kvn/visitor/visitorLabel'), note('labels', labels)),
  )
  return order
}

async function open(labels?: () => Response) {
  const order = routes(labels)
  const mounted = await mountPage(HVisitorInvitationRegister)
  await settle()
  return { ...mounted, order }
}

const text = () => document.body.textContent ?? ''
const rowValue = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.ks-item-edit')].find((row) => row.textContent?.includes(label))?.textContent ?? ''
const byText = (selector: string, wanted: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === wanted)
async function tap(el: HTMLElement | undefined | null) {
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}
const tapRow = (label: string) => tap([...document.querySelectorAll<HTMLElement>('.ks-item-edit')].find((row) => row.textContent?.includes(label)))
/** Picks row `index` in the page's shared wheel dialog, then confirms. */
async function pickWheel(wrapper: VueWrapper, index: number) {
  const wheel = wrapper.findAllComponents(KsBottomSingleDialog)[1]
  turnWheels(wheel, [index])
  await wheel.find('.van-popup').findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('h-visitor-invitation-register load', () => {
  it('runs the three load calls in turn and starts with 住户亲友 for one day from now', async () => {
    const { order } = await open()
    expect(order).toEqual(['face', 'parks', 'labels'])
    expect(rowValue('被访房屋')).toContain('1栋1单元101')
    expect(rowValue('访客类型')).toContain('住户亲友')
    expect(rowValue('来访时长')).toContain('1天')
    expect(rowValue('开始时间')).toContain('2030-01-31 21:00')
    expect(rowValue('结束时间')).toContain('2030-02-01 21:00')
    expect(byText('button', '探亲访友')).toBeTruthy()
  })

  it('shows no chips when the label call fails and stays usable', async () => {
    await open(() => envelope(null, 1, '失败'))
    expect(byText('button', '探亲访友')).toBeUndefined()
    expect(rowValue('访客类型')).toContain('住户亲友')
  })
})

describe('h-visitor-invitation-register types and times', () => {
  it('keeps each type\'s edits, and the car choice stays "否" after a recurring type', async () => {
    const { wrapper } = await open()
    const carRadios = () => [...document.querySelectorAll<HTMLElement>('[aria-label="车辆通行"] .ks-radio')]
    await tap(carRadios()[0])
    expect(carRadios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    await tapRow('来访时长')
    await pickWheel(wrapper, 2)
    expect(rowValue('结束时间')).toContain('2030-02-03 21:00')

    await tapRow('访客类型')
    await pickWheel(wrapper, 1)
    expect(text()).toContain('来访频率')
    expect(text()).not.toContain('车辆通行')
    // housekeeping at 21:00 wraps past midnight
    expect(rowValue('访问时间')).toContain('21:00')
    expect(rowValue('访问时间')).toContain('00:59')
    expect(rowValue('访问日期')).toContain('2030-02-01')

    await tapRow('访客类型')
    await pickWheel(wrapper, 0)
    expect(rowValue('来访时长')).toContain('3天')
    expect(carRadios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })

  it('moves the end hour with a later start and keeps it with an earlier one', async () => {
    const { wrapper } = await open()
    await tapRow('访客类型')
    await pickWheel(wrapper, 2)
    expect(rowValue('访问时间')).toMatch(/07:00.*17:59/)
    expect(rowValue('重复')).toContain('工作日')
    await tap(document.querySelector<HTMLElement>('[aria-label="开始时间"]'))
    await pickWheel(wrapper, 19)
    expect(rowValue('访问时间')).toMatch(/19:00.*19:59/)
    await tap(document.querySelector<HTMLElement>('[aria-label="结束时间"]'))
    await pickWheel(wrapper, 3)
    expect(rowValue('访问时间')).toMatch(/19:00.*22:59/)
    await tap(document.querySelector<HTMLElement>('[aria-label="开始时间"]'))
    await pickWheel(wrapper, 20)
    expect(rowValue('访问时间')).toMatch(/20:00.*22:59/)
  })

  it('refuses a weekday confirm with nothing ticked and keeps the dialog open, then shows the ticked days', async () => {
    const { wrapper } = await open()
    await tapRow('访客类型')
    await pickWheel(wrapper, 2)
    await tapRow('重复')
    const week = wrapper.findComponent(WeekdaySelectDialog)
    const boxes = () => week.findAll('[role="checkbox"]')
    for (const index of [0, 1, 2, 3, 4]) await boxes()[index].trigger('click')
    const confirm = () => week.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await confirm()
    expect(lastToast()).toBe('请至少选择一项')
    expect((week.vm as unknown as { isShow(): boolean }).isShow()).toBe(true)
    await boxes()[0].trigger('click')
    await boxes()[2].trigger('click')
    await confirm()
    await settle()
    expect((week.vm as unknown as { isShow(): boolean }).isShow()).toBe(false)
    expect(rowValue('重复')).toContain('周一、周三')
  })
})

describe('h-visitor-invitation-register companions, phone and reason', () => {
  const companion = (mobileNo: string, personName = '张敏'): VisitorCompanion => ({ personName, mobileNo, credentialNo: '', credentialType: '111' })
  const callbacks = () => vi.mocked(navigateToPage).mock.calls.at(-1)?.[2] as OpenerCallbacks

  it('adds, edits at the opened position, deletes every one with that phone, and hides the add button at 10', async () => {
    await open()
    await tap(byText('button', '添加随行人员'))
    expect(vi.mocked(navigateToPage).mock.calls[0]).toEqual(['h-visitor-invitation-add-person', { personList: [] }, expect.any(Object)])
    callbacks().eventAdd(companion('13900000001'))
    callbacks().eventAdd(companion('13900000002', '李娜'))
    await settle()
    await tap(document.querySelector<HTMLElement>('[aria-label="编辑李娜"]'))
    expect(vi.mocked(navigateToPage).mock.calls.at(-1)?.[1]).toMatchObject({ data: companion('13900000002', '李娜') })
    callbacks().eventEdit(companion('13900000003', '李娜娜'))
    await settle()
    expect(text()).toContain('13900000003')
    expect(text()).not.toContain('13900000002')

    for (let i = 4; i <= 11; i += 1) callbacks().eventAdd(companion(i === 11 ? '13900000001' : `139000000${String(i).padStart(2, '0')}`))
    await settle()
    expect(byText('button', '添加随行人员')).toBeUndefined()
    await tap(document.querySelector<HTMLElement>('[aria-label="删除张敏"]'))
    expect(document.querySelectorAll('[aria-label="删除张敏"]')).toHaveLength(7)
    expect(text()).not.toContain('13900000001')
    expect(byText('button', '添加随行人员')).toBeTruthy()
  })

  it('cuts the phone to 11 and toasts a refused number', async () => {
    await open()
    const input = document.querySelector<HTMLInputElement>('[aria-label="手机号"]')!
    input.value = '123456789012'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toBe('12345678901')
    expect(lastToast()).toBe('请输入正确的手机号码')
    vi.mocked(showToast).mockClear()
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('appends a chip to the reason and cuts it to 100 characters', async () => {
    await open()
    const area = document.querySelector<HTMLTextAreaElement>('[aria-label="来访事由"]')!
    await tap(byText('button', '探亲访友'))
    await tap(byText('button', '送货上门'))
    expect(area.value).toBe('探亲访友、送货上门')
    area.value = 'a'.repeat(99)
    area.dispatchEvent(new Event('input'))
    await tap(byText('button', '探亲访友'))
    expect(area.value).toHaveLength(100)
    expect(text()).toContain('100/100')
  })
})
