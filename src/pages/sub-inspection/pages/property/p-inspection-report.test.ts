/*
 * Drives the filter sheet of the inspection report list and checks when a choice leads to a
 * request. Picking chips, closing at the mask and resetting must leave the request count at the
 * one made on opening; only 确定 fetches again. The helper records each request's parameters and
 * returns small lookups for the sheet and its chips.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import Page from './p-inspection-report.vue'

const server = useMsw()

function serve() {
  const asked: Array<Record<string, string>> = []
  server.use(
    http.get(apiUrl('/app/siteInspection/taskReport/page'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return envelope({ records: [{ reportNo: 'XC1', inspectionStatus: 1 }], pages: 1 })
    }),
  )
  return asked
}

async function openPage() {
  const asked = serve()
  const { wrapper } = await mountPage(Page, { state: '0' })
  await flushPromises()
  // Looked up afresh on each call because closing removes the sheet from the document; a stored
  // wrapper would go stale on reopening.
  const sheet = () => wrapper.find('.search-filter-sheet')
  const chip = (name: string) => sheet().findAll('.search-filter-sheet__chip').find((c) => c.text() === name)!
  // Reads the pressed chips in document order, one per section: inspection result first, then
  // date.
  const chosen = () => sheet().findAll('[aria-pressed="true"]').map((c) => c.text())
  const toggle = () => wrapper.get('[aria-label="筛选"]').trigger('click')
  return { wrapper, asked, sheet, chip, chosen, toggle }
}

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('1')
})

describe('p-inspection-report filter sheet', () => {
  it('takes chips without fetching, closes at the mask leaving the list, and shows the chips again when reopened', async () => {
    const { wrapper, asked, sheet, chip, chosen, toggle } = await openPage()
    await toggle()
    // Both sections start at 全部, so the same word is expected twice.
    expect(chosen()).toEqual(['全部', '全部'])
    await chip('异常').trigger('click')
    await chip('本周').trigger('click')
    expect(chosen()).toEqual(['异常', '本周'])
    // The sheet's root element is the mask, so a click on it counts as a tap outside the panel.
    await sheet().trigger('click')
    await flushPromises()
    expect(sheet().exists()).toBe(false)
    expect(asked).toHaveLength(1)
    expect(wrapper.findAll('.inspection-report-list__card')).toHaveLength(1)
    // Choices survive a close without confirming: the reopened sheet still shows 异常 and 本周, though
    // the list was never filtered by them.
    await toggle()
    expect(chosen()).toEqual(['异常', '本周'])
    const confirm = sheet().findAll('.ks-buttoms__button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await flushPromises()
    expect(sheet().exists()).toBe(false)
    // The second request starts again at page 1 and carries the chips as codes, 异常 as
    // inspectionStatus 2 and 本周 as dataType 2; toMatchObject ignores further parameters.
    expect(asked[1]).toMatchObject({ current: '1', inspectionStatus: '2', dataType: '2' })
  })

  it('"重置" puts both sections back to all and keeps the sheet open without fetching', async () => {
    const { asked, sheet, chip, chosen, toggle } = await openPage()
    await toggle()
    await chip('合格').trigger('click')
    await chip('昨天').trigger('click')
    await sheet().findAll('.ks-buttoms__button').find((b) => b.text() === '重置')!.trigger('click')
    await flushPromises()
    // Compared as one array so that a failure shows the sheet's state, the chips and the request
    // count together.
    expect([sheet().exists(), chosen(), asked.length]).toEqual([true, ['全部', '全部'], 1])
  })
})
