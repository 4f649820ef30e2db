import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import Page from './p-inspection-long-site-report.vue'

const server = useMsw()

beforeEach(() => setActivePinia(createPinia()))

const REPORT = {
  businessId: 'ri 27',
  reportNo: 'YCXJ-LOADED',
  projectName: '幸福家园',
  pointNames: 'B1水泵房、B2配电房',
  taskBeginTime: '2026-12-31 17:30:00',
  executePerson: '张三',
  spaceCount: 2,
  spaceAbnormalCount: 1,
  pointCount: 9,
  pointAbnormalCount: 3,
  orderCount: 1,
  orderAbnormalCount: 0,
  roomCheckVoList: [
    { facilitySpaceName: 'B1水泵房', picUrlList: ['/b1.png'], cameraResult: 1, checkResult: 2, resultDesc: '振动偏大' },
    { facilitySpaceName: 'B2配电房', checkResult: 1, resultDesc: '无异常' },
  ],
}

/** Answers the report (or a failure) and records the paths asked. */
function answer(code = 0) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/app/device-remote-inspection/remote/*'), ({ request }) => {
      asked.push(new URL(request.url).pathname)
      return code ? envelope(null, code, '巡检报告不存在') : envelope(REPORT)
    }),
  )
  return asked
}

const headRows = (text: string) => text.replace(/\s/g, '')

describe('remote inspection report', () => {
  it('loads the report by its encoded id and shows the head, one tab and one page per room', async () => {
    const asked = answer()
    const { wrapper } = await mountPage(Page, { businessId: 'ri 27', reportNo: 'YCXJ-QUERY' })
    await flushPromises()
    expect(asked).toEqual(['/app/device-remote-inspection/remote/ri%2027'])
    const head = headRows(wrapper.get('.inspection-long-site-report-top').text())
    expect(head).toContain('报告编号YCXJ-LOADED项目名称幸福家园设施空间B1水泵房、B2配电房巡检时间2026-12-3117:30:00巡检人员张三')
    expect(head).toContain('设备房2点位总数1异常点位巡检点位9点位总数3异常点位设备设施工单1工单总数0异常工单')
    expect(wrapper.findAll('.remote-inspection-house-info [role="tab"]').map((tab) => tab.text())).toEqual(['B1水泵房', 'B2配电房'])
    expect(wrapper.findAll('.remote-inspection-house-info__room')).toHaveLength(2)
  })

  it('keeps its empty report when the detail fails: dashes for spaces and inspector, counts 0, no rooms', async () => {
    answer(1)
    const { wrapper } = await mountPage(Page, { businessId: 'ri0027', reportNo: 'YCXJ1' })
    await flushPromises()
    const head = headRows(wrapper.get('.inspection-long-site-report-top').text())
    expect(head).toContain('报告编号项目名称设施空间-巡检时间巡检人员-')
    expect(head).toContain('设备房0点位总数0异常点位巡检点位0点位总数0异常点位设备设施工单0工单总数0异常工单')
    expect(wrapper.find('.remote-inspection-house-info [role="tab"]').exists()).toBe(false)
  })
})
