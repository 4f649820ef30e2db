import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shownUrgedTask, type UrgedPaymentTask } from '@/common/api/urged-payment'
import type { KsInputDialogExpose, KsInputDialogOptions } from '@/components/ks-input-dialog'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordRequests, useMsw, wordlessFailures } from '@/test/msw'
import { navigateToPage } from '@/utils/util/navigate'
import UrgedCard from './urged-card.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const TASK: UrgedPaymentTask = {
  urgedId: 5106, houseId: 3006, buildingName: '2栋', unitName: '1单元', houseName: '201', personId: '1007', personName: '郑秀英',
  telephone: '13900001007', uncollected: '930.45', arrearsDuration: 3, staffId: '2002', staffName: '王五', status: '0', remark: '',
}

function fakeDialog() {
  let options: Partial<KsInputDialogOptions> = {}
  const dialog = { open: vi.fn((o) => (options = o ?? {})), close: vi.fn(), isShow: () => true } satisfies KsInputDialogExpose
  return { dialog, confirm: async (text: string) => { await options.confirmEvent?.(text); await flushPromises() }, options: () => options }
}

const mountCard = (fields: Partial<UrgedPaymentTask>, props: { type?: 'list' | 'info'; all?: string; ksInputDialogRef?: KsInputDialogExpose } = {}) =>
  mount(UrgedCard, { props: { data: shownUrgedTask({ ...TASK, ...fields }), ...props } })
const rows = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('.ks-row').map((row) => row.text().replace(/\s+/g, ''))
const buttons = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('button').map((button) => button.text())
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})

describe('urged-card', () => {
  it.each([
    ['1', { status: '0' }, ['房屋位置2栋1单元201房', '业主姓名郑秀英', '欠费金额930.45元', '欠费时长3个月', '催缴人王五'], ['呼叫', '终止', '重新分配']],
    ['0', { status: '0' }, ['房屋位置2栋1单元201房', '业主姓名郑秀英', '欠费金额930.45元', '欠费时长3个月'], ['呼叫', '催缴反馈']],
    ['1', { status: '1', remark: '业主房屋已出售' }, ['房屋位置2栋1单元201房', '业主姓名郑秀英', '欠费金额930.45元', '欠费时长3个月', '催缴人王五', '终止原因业主房屋已出售'], []],
    ['1', { status: '2', staffName: '' }, ['房屋位置2栋1单元201房', '业主姓名郑秀英', '缴纳金额930.45元'], []],
    ['1', { status: '9', staffId: '', staffName: '', personId: '', personName: '', uncollected: 0, arrearsDuration: '' }, ['房屋位置2栋1单元201房', '业主姓名-', '欠费金额-', '欠费时长-'], ['终止', '分配']],
  ])('in scope %s shows %o with its rows and buttons', (all, fields, shownRows, shownButtons) => {
    const wrapper = mountCard(fields, { all })
    expect(rows(wrapper)).toEqual(shownRows)
    expect(buttons(wrapper)).toEqual(shownButtons)
  })

  it.each([
    ['0', '进行中', '#39B54A'],
    ['9', '待分配', '#4C8FEC'],
    ['7', '', ''],
  ])('shows the chip of status %s', (status, text, color) => {
    const chip = mountCard({ status }).find('.urged-card__chip')
    expect(chip.exists() ? chip.text() : '').toBe(text)
    if (color) expect((chip.element as HTMLElement).style.color.toUpperCase()).toBe(color)
  })

  it('opens the task on a tap of the card but not of a button, and an info card offers the call only with an owner', async () => {
    const wrapper = mountCard({}, { all: '0' })
    await wrapper.find('.urged-card__button').trigger('click')
    expect(wrapper.emitted('cardClick')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('cardClick')).toHaveLength(1)
    expect(buttons(mountCard({}, { type: 'info' }))).toEqual(['呼叫业主', '费用明细'])
    const info = mountCard({ personId: '' }, { type: 'info' })
    expect(buttons(info)).toEqual(['费用明细'])
    await info.find('button').trigger('click')
    expect(navigateToPage).toHaveBeenCalledWith('p-urged-bills', { houseId: 3006, urgedId: 5106 })
  })

  it('refuses a stop reason under five characters, then stops and tells the list and the detail', async () => {
    const sent = recordRequests(server)
    const { dialog, confirm, options } = fakeDialog()
    const wrapper = mountCard({}, { all: '1', ksInputDialogRef: dialog })
    ;(wrapper.vm as unknown as { handleStop: (task: unknown) => void }).handleStop(wrapper.props('data'))
    expect(options()).toMatchObject({ title: '终止原因', placeholder: '请输入终止原因（5-100字）', maxLength: 100 })
    await confirm('四个字啊')
    expect(lastToast()).toBe('填写内容不能少于5个字')
    expect(dialog.close).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    await confirm('业主已搬离')
    expect(sent).toEqual([{ method: 'POST', address: '/kvn/urgedPayment/endUrged', body: { houseId: 3006, remark: '业主已搬离' } }])
    expect(dialog.close).toHaveBeenCalledOnce()
    expect(wrapper.emitted('refresh')).toEqual([['2002']])
    expect(wrapper.emitted('refreshDetail')).toEqual([['2002', '5106']])
  })

  it('keeps the dialog open after a failed feedback and refreshes nothing; a sent one refreshes the current tab', async () => {
    const { dialog, confirm, options } = fakeDialog()
    const wrapper = mountCard({}, { all: '0', ksInputDialogRef: dialog })
    const feedback = () => (wrapper.vm as unknown as { handleFeedback: (task: unknown) => void }).handleFeedback(wrapper.props('data'))
    server.use(route.post(apiUrl('/kvn/urgedPayment/feedback'), () => envelope(null, 1, '该催缴任务不在进行中')))
    feedback()
    expect(options()).toMatchObject({ title: '催缴反馈', placeholder: '请输入催缴反馈（5-100字）', maxLength: 100 })
    await confirm('业主承诺周五缴清')
    expect(dialog.close).not.toHaveBeenCalled()
    expect(wrapper.emitted('refresh')).toBeUndefined()

    const sent = recordRequests(server)
    feedback()
    await confirm('业主承诺周五缴清')
    expect(sent[0]).toMatchObject({ address: '/kvn/urgedPayment/feedback', body: { urgedId: 5106, remark: '业主承诺周五缴清' } })
    expect(dialog.close).toHaveBeenCalledOnce()
    expect(wrapper.emitted('refresh')).toEqual([['']])
    expect(wrapper.emitted('refreshDetail')).toEqual([['', '5106']])
  })

  it.each(wordlessFailures)('a stop answered by %s says it failed, once, and keeps the dialog', async (_case, reply, text) => {
    const { dialog, confirm } = fakeDialog()
    const wrapper = mountCard({}, { all: '1', ksInputDialogRef: dialog })
    server.use(route.post(apiUrl('/kvn/urgedPayment/endUrged'), reply))
    vi.mocked(showToast).mockClear()
    ;(wrapper.vm as unknown as { handleStop: (task: unknown) => void }).handleStop(wrapper.props('data'))
    await confirm('业主已搬离')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(dialog.close).not.toHaveBeenCalled()
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('opens the distribution with the task and passes on the collector and task it hands back', async () => {
    const wrapper = mountCard({ status: '9', staffId: '', staffName: '' }, { all: '1' })
    await wrapper.findAll('button').find((button) => button.text() === '分配')!.trigger('click')
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect(name).toBe('p-urged-distribution')
    expect((params as { data: { urgedId: number } }).data.urgedId).toBe(5106)
    callbacks?.refresh?.({ staffId: '2001', urgedId: '5106' })
    expect(wrapper.emitted('refresh')).toEqual([['2001', '5106']])
    expect(wrapper.emitted('refreshDetail')).toEqual([['2001', '5106']])
  })
})
