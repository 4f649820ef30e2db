import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile } from '@/common/api/file/file'
import type { KsConfirmDialogExpose, KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'
import type { PTenementRoleExpose, PTenementRoleOptions } from '../../components/dialogs'
import { useOccupantForm } from './useOccupantForm'
import { useOccupantNextStep } from './useOccupantNextStep'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))

const OWNER = { houseId: '301', relaId: '1', householdType: '1', auditStatus: '2', telephone: '13800000002', credentialNo: '' }

function openStep() {
  let form!: ReturnType<typeof useOccupantForm>
  let step!: ReturnType<typeof useOccupantNextStep>
  mount(
    defineComponent({
      setup: () => {
        form = useOccupantForm()
        step = useOccupantNextStep({ form, kind: 'register' })
        return () => null
      },
    }),
  )
  const roles: Partial<PTenementRoleOptions>[] = []
  const dialogs: KsConfirmDialogOptions[] = []
  form.roleRef.value = { open: (o) => void roles.push(o ?? {}), close: () => {}, isShow: () => false } satisfies PTenementRoleExpose
  form.confirmRef.value = { open: (o: KsConfirmDialogOptions) => dialogs.push(o), close: () => {}, isShow: () => false } as unknown as KsConfirmDialogExpose
  Object.assign(form.record, { houseId: '301', personName: '李华', telephone: '13912345678' })
  form.members.value = [OWNER]
  return { form, step, roles, dialogs }
}

const handedOver = () => vi.mocked(navigateToPage).mock.calls.map(([name, params]) => ({ name, record: (params as { holdModel: Record<string, unknown> }).holdModel }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
})

describe('useOccupantNextStep', () => {
  it('asks the existing owner\'s fate, and a later tap as family member sends none of it', async () => {
    const { form, step, roles } = openStep()
    const tap = step.next()
    await flushPromises()
    expect(roles).toHaveLength(1)
    roles[0].confirmEvent!({ holdType: '2', remeberType: 5, stopTime: '2030-01-01 23:59:59' })
    await tap
    expect(handedOver().at(-1)).toMatchObject({ name: 'p-tenement-register-image', record: { verifyHouseholdType: '2', verifyMemberType: 5 } })
    expect(handedOver().at(-1)!.record).not.toHaveProperty('verifyRentStopTime')

    form.record.householdType = '2'
    form.record.memberType = 1
    await step.next()
    expect(roles).toHaveLength(1)
    const record = handedOver().at(-1)!.record
    expect(record).not.toHaveProperty('verifyHouseholdType')
    expect(record).not.toHaveProperty('verifyMemberType')
  })

  it('removes the owner without a relation, and a cancel ends the tap', async () => {
    const { step, roles } = openStep()
    const first = step.next()
    await flushPromises()
    roles[0].cancelEvent!()
    await first
    expect(handedOver()).toEqual([])
    const second = step.next()
    await flushPromises()
    roles[1].confirmEvent!({ holdType: '1', remeberType: 8, stopTime: '2030-01-01 23:59:59' })
    await second
    const record = handedOver()[0].record
    expect(record.verifyHouseholdType).toBe('1')
    expect(record).not.toHaveProperty('verifyMemberType')
  })

  it('uploads both photos as picked, front first, and stops quietly when one fails', async () => {
    const { form, step } = openStep()
    form.members.value = []
    form.frontList.push({ url: 'blob:front-small', path: 'blob:front', upload: false })
    form.backList.push({ url: 'blob:back-small', path: 'blob:back', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => ({ success: true, errMsg: '', data: { url: `/stored/${path.slice(5)}.jpg`, fileName: '' } }))
    await step.next()
    expect(vi.mocked(uploadSingleFile).mock.calls).toEqual([
      ['blob:front', '3'],
      ['blob:back', '3'],
    ])
    expect(handedOver()[0].record).toMatchObject({ credentialPicFront: '/stored/front.jpg', credentialPicBack: '/stored/back.jpg' })

    vi.mocked(uploadSingleFile).mockResolvedValueOnce({ success: false, errMsg: 'x', data: undefined as never })
    await step.next()
    expect(handedOver()).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the one-button dialog for neither phone nor number, and reads the police setting at the tap', async () => {
    const { form, step, dialogs } = openStep()
    form.record.telephone = ''
    await step.next()
    expect(dialogs[0]).toMatchObject({ content: '手机号与证件信息至少填写一项！', isShowCancel: false, isMask: false })
    form.record.telephone = '13912345678'
    mainStore().updatePoliceEnable('1')
    await step.next()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['请选择国籍'])
    expect(handedOver()).toEqual([])
  })
})
