/*
 * Mounts the problem record page for a qualified or an abnormal point and checks which fields are
 * marked as required and whether a repair order is offered. The stubbed project config gives the
 * two results different requirements, so a page reading the wrong set of flags would star the
 * wrong labels. The service tree stub records its requests, which shows when the page needs the
 * tree at all.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PInspectionCheckrecord from './p-inspection-checkrecord.vue'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

const tree = [{ id: 'd2', serviceName: '电梯设备', children: [{ id: 'd22', serviceName: '电梯异响', parentId: 'd2' }] }]

/**
 * Both stubs must be registered before mounting, since the page loads its data on opening; the
 * flush lets those answers reach the markup before anything is read.
 */
async function open(checkResult: string) {
  const treeAsked: string[] = []
  // The normal* flags serve result "1" and the exp* flags result "2": photo alone for the first,
  // description and video for the second.
  server.use(
    http.get(apiUrl('/app/device-inspection-global-config/:projectId'), () =>
      envelope({ normalTakeDesc: 0, normalTakePhoto: 1, normalTakeVideo: 0, expTakeDesc: 1, expTakePhoto: 0, expTakeVideo: 1 }),
    ),
    http.get(apiUrl('/app/projectDeviceFacilityRepair/getServiceTreeByOrgId'), ({ request }) => {
      treeAsked.push(new URL(request.url).search)
      return envelope(tree)
    }),
  )
  const { wrapper } = await mountPage(PInspectionCheckrecord, { checkResult, inspectionPointId: 'ip84', orderNo: 'XJ8', projectId: '1', isDetailpush: 'true' })
  await flushPromises()
  const page = wrapper.find('.p-inspection-checkrecord')
  // A required label holds an i element with a one-character mark, which slice(1) cuts off the
  // text.
  const starred = () => page.findAll('.p-inspection-checkrecord__label').filter((l) => l.find('i').exists()).map((l) => l.text().slice(1))
  return { page, starred, treeAsked }
}

describe('p-inspection-checkrecord', () => {
  it('marks what a qualified point must carry and offers no repair order', async () => {
    const { page, starred, treeAsked } = await open('1')
    expect(page.find('.p-inspection-checkrecord__result').text()).toBe('检查结果合格')
    expect(starred()).toEqual(['上传图片(最多上传3张)'])
    expect(page.text()).not.toContain('提报工单')
    // A qualified point can't raise a repair order, so the service tree is never requested.
    expect(treeAsked).toEqual([])
  })

  it('offers an abnormal point the repair order, "否" first, its type row only after "是"', async () => {
    const { page, starred, treeAsked } = await open('2')
    expect(page.find('.p-inspection-checkrecord__error').text()).toBe('不合格')
    expect(starred()).toEqual(['问题描述', '上传视频(最多上传1段,20S以内)'])
    expect(treeAsked).toHaveLength(1)
    const radios = page.findAll('.p-inspection-checkrecord__raise [role="radio"]')
    expect(radios.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['是', 'false'],
      ['否', 'true'],
    ])
    // The type row is in the document from the start and merely hidden, hence isVisible rather
    // than exists.
    const service = page.find('.p-inspection-checkrecord__service')
    expect(service.isVisible()).toBe(false)
    await radios[0].trigger('click')
    expect(service.isVisible()).toBe(true)
    expect(service.text()).toContain('请选择报事类型')
  })

  it('stops the description at 300 characters and counts it', async () => {
    const { page } = await open('2')
    const area = page.find('textarea')
    // 320 characters go in, 20 over the limit; both the field itself and the counter must end at
    // 300.
    await area.setValue('巡'.repeat(320))
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(300)
    expect(page.text()).toContain('300/300')
  })
})
