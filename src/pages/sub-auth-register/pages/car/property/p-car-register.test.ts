/*
 * Checks that the staff car registration page ignores answers that come back too late. Each case
 * registers a handler that holds one answer behind a gate, opens the form, makes a newer input and
 * only then releases the old answer. The page must go on showing the state of the newest input.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { KsPlateNumber } from '@/components/ks-plate-number'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

const OSS = 'http://oss.test/image/'

beforeEach(() => {
  setActivePinia(createPinia())
  // The page reads plate-number.json under this base address, so it has to match the handler that
  // openForm() registers.
  getApp().globalData.minIoUrl = OSS
  vi.mocked(showToast).mockClear()
})

/** An answer the test releases when it wants. */
function held() {
  // The promise executor runs at once and replaces this placeholder, so release() already opens
  // the gate when held() returns.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
}

async function openForm(): Promise<AppPages> {
  server.use(
    http.get(apiUrl('/kvn/car-park/list'), () => envelope([])),
    http.get(`${OSS}plate-number.json`, () => HttpResponse.json({ '440300': '粤B' })),
  )
  const app = await openAppPages(['p-car-register'])
  await vi.waitFor(() => expect(app.wrapper.find('.car-register').exists()).toBe(true), { timeout: 5000 })
  return app
}

/**
 * showToast is called with a plain string or with options, and both are reduced to the title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

describe('staff car registration page', () => {
  it('drops a plate answer that arrives after the plate changed', async () => {
    const slow = held()
    server.use(
      http.get(apiUrl('/kvn/car/staff/:plate'), async ({ params }) => {
        // Just this plate waits at the gate; others are answered at once with no car.
        if (params.plate === '粤B12345') await slow.gate
        return envelope(params.plate === '粤B12345' ? { plateNumber: '粤B12345', carUid: 'C1' } : null)
      }),
    )
    const app = await openForm()
    const plate = app.wrapper.findComponent(KsPlateNumber)
    plate.vm.$emit('onKeyboardTap', { plates: '粤B12345', isNewEngle: false })
    // One character fewer than before, so the pending answer belongs to a plate no longer in the
    // field.
    plate.vm.$emit('onKeyboardTap', { plates: '粤B1234', isNewEngle: false })
    slow.release()
    await flushPromises()
    expect(toasts()).not.toContain('车牌号已存在')

    // the registered plate again, answered in time
    plate.vm.$emit('onKeyboardTap', { plates: '粤B12345', isNewEngle: false })
    // Guards the check above: the toast does appear for this plate when its answer is in time, so
    // its absence there was no accident.
    await vi.waitFor(() => expect(toasts()).toContain('车牌号已存在'))
  })

  it('keeps the person of the newest phone when an older lookup answers late', async () => {
    const slow = held()
    server.use(
      http.get(apiUrl('/kvn/person/phone/:phone'), async ({ params }) => {
        if (params.phone === '13900001101') {
          await slow.gate
          return envelope({ personId: '1101', personName: '陈建国' })
        }
        return envelope(null)
      }),
      http.get(apiUrl('/kvn/person/telephone//:phone'), () => envelope([])),
    )
    const app = await openForm()
    const phone = app.wrapper.find('input[aria-label="手机号"]')
    await phone.setValue('13900001101')
    // The second number is answered with no person before the first lookup is let go.
    await phone.setValue('13900001106')
    await flushPromises()
    slow.release()
    await flushPromises()
    const name = app.wrapper.find<HTMLInputElement>('input[aria-label="姓名"]').element
    // Had the late answer been applied, the name would read 陈建国 and the field would be locked.
    expect([name.value, name.readOnly]).toEqual(['', false])
  })
})
