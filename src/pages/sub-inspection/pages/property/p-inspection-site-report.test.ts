/*
 * Mounts the site inspection report page against mocked HTTP answers and checks what a user sees
 * and can do there. Each test gets its wrapper from openReport(), except the failed load, which
 * installs its own answer and mounts the page itself. The problem list and the PDF download are
 * replaced by mocks that write into the shared object fx, so calls that leave no trace in the page
 * can still be asserted. fx lives as long as the module, and the setup before each test therefore
 * has to reset it.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { apiUrl, envelope, recordRequests, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import Page from './p-inspection-site-report.vue'

/**
 * vi.mock factories are moved above the imports, so an ordinary const would not exist yet when
 * they run; vi.hoisted creates this object before them.
 */
const fx = vi.hoisted(() => ({ stopped: [] as string[], download: vi.fn(async () => true) }))

// the problem list as a stand-in that tells which list was asked to stop its videos
vi.mock('../../components/inspection-issue-list', async (actual) => ({
  ...(await actual<object>()),
  InspectionIssueList: defineComponent({
    props: { list: { type: Array, required: true }, title: { type: String, default: '' } },
    emits: ['choseCollapseIndex'],
    setup(props, { emit, expose }) {
      // Records the descriptions of the list that was asked to stop, joined by "|". The first
      // point records "异响|渗水", and a point without problems records an empty string, so even that
      // call is counted.
      expose({ videoExitPlay: () => fx.stopped.push((props.list as Array<{ issueDesc: string }>).map((i) => i.issueDesc).join('|')) })
      return () =>
        h(
          'div',
          { class: 'issue-stub' },
          (props.list as Array<{ issueDesc: string; open: boolean }>).map((issue, index) =>
            h('button', { class: 'issue-stub__heading', onClick: () => emit('choseCollapseIndex', index) }, `${issue.issueDesc}:${issue.open}`),
          ),
        )
    },
  }),
}))
vi.mock('../../components/inspection-report/downloadReportPdf', async (actual) => ({ ...(await actual<object>()), downloadReportPdf: fx.download }))

const server = useMsw()
const issue = (issueDesc: string) => ({ issueDesc, picture1: '', picture2: '', picture3: '', video: '' })
/**
 * The two points differ on purpose: the first has an abnormal item (result 2), a normal one (1)
 * and two problems, the second just a normal item and no problems. Filtering for abnormal items
 * therefore leaves one row on the first tab and none on the second.
 */
const REPORT = {
  reportNo: 'XC1',
  projectName: '幸福家园',
  inspectionTime: '2027-01-01 09:30:00',
  inspector: '张三',
  spaceCount: 2,
  exceptionalSpaceCount: 1,
  pointTotal: 2,
  exceptionalPointTotal: 1,
  siteInspectionPointItems: [
    {
      inspectionPointName: '水泵点',
      siteInspectionStandards: [{ inspectionName: 's', items: [{ inspectionItem: '无异响', itemCheckResult: 2 }, { inspectionItem: '压力正常', itemCheckResult: 1 }] }],
      inspectionPointIssueVo: [issue('异响'), issue('渗水')],
    },
    { inspectionPointName: '配电点', siteInspectionStandards: [{ inspectionName: 's', items: [{ inspectionItem: '柜体清洁', itemCheckResult: 1 }] }], inspectionPointIssueVo: [] },
  ],
}

/**
 * The number in the query contains a space so that its encoding shows in the recorded address.
 * rows and tab are functions because they must search the page again after each change; rows also
 * strips white space, so "1.无异响异常" is number, item and result run together.
 */
async function openReport(answer: unknown = REPORT) {
  const sent = recordRequests(server, answer)
  const { wrapper } = await mountPage(Page, { repairNo: 'XC 1' })
  await flushPromises()
  const rows = () => wrapper.findAll('.p-inspection-site-report__item').map((r) => r.text().replace(/\s+/g, ''))
  const tab = (i: number) => wrapper.findAll('.ks-tab-cut__tab')[i].trigger('click')
  return { wrapper, sent, rows, tab }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fx.stopped.length = 0
  fx.download.mockClear()
})

describe('p-inspection-site-report', () => {
  it('loads the report by its number and shows the head, the points as tabs and the first point\'s items', async () => {
    const { wrapper, sent, rows } = await openReport()
    expect(sent.map((r) => r.address)).toEqual(['/app/siteInspection/taskReport/detail?repairNo=XC%201'])
    expect(wrapper.get('.inspection-report-top').text()).toMatch(/报告编号\s*XC1.*项目名称\s*幸福家园.*巡检时间\s*2027-01-01 09:30:00.*巡检人员\s*张三/)
    expect(wrapper.findAll('.ks-tab-cut__tab').map((t) => t.text())).toEqual(['水泵点', '配电点'])
    expect(wrapper.get('.p-inspection-site-report__filter-button').text()).toBe('全部')
    expect(rows()).toEqual(['1.无异响异常', '2.压力正常合格'])
  })

  it('keeps the item filter across points and stops every point\'s videos on a switch or a fold', async () => {
    const { wrapper, rows, tab } = await openReport()
    await wrapper.get('.p-inspection-site-report__filter-button').trigger('click')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    expect(rows()).toEqual(['1.无异响异常'])
    await tab(1)
    expect([wrapper.get('.p-inspection-site-report__items-heading').text(), rows()]).toEqual(['巡检项', []])
    // Both points answer although one tab is shown, so the lists of both are mounted and
    // reachable. Sorting makes the check independent of the order in which they are asked.
    expect(fx.stopped.sort()).toEqual(['', '异响|渗水'])
    // Emptied here so that the final count covers just two actions: switching back and folding a
    // problem, each stopping 2 lists, which makes 4.
    fx.stopped.length = 0
    await tab(0)
    expect(rows()).toEqual(['1.无异响异常'])
    // Both points' lists are in the page, so the one on the current tab has to be picked by
    // visibility.
    const visible = wrapper.findAll('.issue-stub').find((list) => list.isVisible())!
    await visible.findAll('.issue-stub__heading')[1].trigger('click')
    // The fixture's problems carry no open flag; the page supplies it. Choosing index 1 folds the
    // second problem and leaves the first one open.
    expect(visible.findAll('.issue-stub__heading').map((b) => b.text())).toEqual(['异响:true', '渗水:false'])
    expect(fx.stopped).toHaveLength(4)
  })

  it('stays empty when the report cannot be loaded: no tabs, counts 0, the filter at "全部"', async () => {
    // Code 1 marks the envelope as a failure, and its data is null, so nothing of a report reaches
    // the page.
    server.use(http.get(apiUrl('/app/siteInspection/taskReport/detail'), () => envelope(null, 1, '报告不存在')))
    const { wrapper } = await mountPage(Page, { repairNo: 'XC9' })
    await flushPromises()
    expect(wrapper.findAll('.ks-tab-cut__tab')).toHaveLength(0)
    expect(wrapper.findAll('.ks-point-number__count').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    expect(wrapper.get('.p-inspection-site-report__filter-button').text()).toBe('全部')
    expect(wrapper.find('.p-inspection-site-report__items-heading').exists()).toBe(false)
  })

  it('downloads the loaded report from the share sheet, which stays open', async () => {
    const { wrapper } = await openReport()
    await wrapper.get('[aria-label="分享"]').trigger('click')
    // Searched in the whole document instead of the wrapper, which finds the sheet wherever it is
    // rendered.
    const entry = document.body.querySelector<HTMLButtonElement>('.inspection-report-share-sheet__entry')!
    entry.click()
    await flushPromises()
    // The download takes the report number from the loaded answer, "XC1", not the "XC 1" of the
    // query.
    expect(fx.download).toHaveBeenCalledWith(expect.anything(), '/app/deviceinspectionpdfreport/download', 'XC1')
    expect(document.body.querySelector<HTMLElement>('.inspection-report-share-sheet')!.style.display).not.toBe('none')
  })
})
