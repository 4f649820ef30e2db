/*
 * Mounts the registration form in an empty component and drives it through its phone input,
 * checking how a known person's face picture enters and leaves the record. Mock routes answer the
 * backend and know a single phone number, while the confirm dialog is a stub that collects the
 * options it is opened with. An import is accepted by calling the collected confirmEvent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { KsConfirmDialogExpose, KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { useTenementRegister } from './useTenementRegister'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const PEOPLE: Record<string, { personId: string; personName: string; picUrl: string }> = {
  '13800000001': { personId: '1001', personName: '张三', picUrl: '/face/1001.jpg' },
}

function openForm() {
  server.use(
    route.get('*/plate-number.json', () => HttpResponse.json({})),
    route.get(apiUrl('/kvn/house/isToReview'), () => envelope({ reviewState: 1 })),
    route.get(apiUrl('/kvn/person/phone/:phone'), ({ params }) => envelope(PEOPLE[String(params.phone)] ?? null)),
  )
  let form!: ReturnType<typeof useTenementRegister>
  // The form registers page hooks while it is being set up, so it has to run inside a component's
  // setup; the render function draws nothing.
  mount(defineComponent({ setup: () => ((form = useTenementRegister()), () => null) }))
  const asked: KsConfirmDialogOptions[] = []
  form.confirmRef.value = { open: (o: KsConfirmDialogOptions) => asked.push(o), close: () => {}, isShow: () => false } as unknown as KsConfirmDialogExpose
  form.record.houseId = '301'
  return { form, asked }
}

/**
 * Waits for pending promises, so the lookup's answer and the dialog it opens are in place before
 * the caller looks at them.
 */
async function typePhone(form: ReturnType<typeof useTenementRegister>, phone: string) {
  form.onPhoneInput(phone)
  await flushPromises()
}

describe('useTenementRegister known-person import', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('takes the face picture only on accepting, and drops it when the import ends', async () => {
    const { form, asked } = openForm()
    await typePhone(form, '13800000001')
    // Before acceptance the picture may be absent or empty; both count as not taken.
    expect(form.record.picUrl ?? '').toBe('')
    asked.at(-1)!.confirmEvent?.()
    expect(form.record.picUrl).toBe('/face/1001.jpg')

    await typePhone(form, '')
    expect(form.isNameLocked.value).toBe(false)
    expect(form.record.picUrl).toBe('')

    // accepted again, then a number nobody is known by: the first person's picture goes too
    await typePhone(form, '13800000001')
    asked.at(-1)!.confirmEvent?.()
    await typePhone(form, '13900009999')
    expect(form.isNameLocked.value).toBe(false)
    expect(form.record.picUrl).toBe('')
  })
})
