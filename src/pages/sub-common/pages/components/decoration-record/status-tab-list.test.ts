/*
 * Mounts the status tab list inside a small page that gets its state from useStatusTabList, with a
 * mocked request in place of the server. The test follows one path: the first load fills the
 * cards, and a tap on a card opens its detail page with that record's id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getApp } from '@/app'
import { DecorationReviewFilter, type DecorationAudit } from '@/common/api/decoration'
import { navigateToPage } from '@/utils/util'
import { useStatusTabList } from '@/pages/sub-common/hooks/useStatusTabList'
import StatusTabList from './status-tab-list.vue'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// Keeps the real helpers and replaces only navigateToPage, so the tap can be observed without a
// router.
vi.mock('@/utils/util', async (original) => ({ ...(await original<object>()), navigateToPage: vi.fn() }))

/**
 * The second record has no times, so a card must also render without a period.
 */
const records: DecorationAudit[] = [
  { decorationAuditId: '1790001', decorationNo: 'ZX1', blockHouseName: '1栋1单元101', pageCardStatus: 0, startTime: '2027-01-05 00:00:00', endTime: '2027-03-31 23:59:59' },
  { decorationAuditId: '1790008', decorationNo: 'ZX8', blockHouseName: '2栋1单元303', pageCardStatus: 0 },
]

beforeEach(() => {
  getApp().globalData.minIoUrl = 'http://store.test/image/'
})

describe('status-tab-list', () => {
  it('draws the tabs and a list card per record, and opens the detail of a tapped card', async () => {
    const request = vi.fn(async () => ({ success: true as const, errMsg: '', data: { records, pages: 1 } }))
    const Page = defineComponent({
      setup() {
        const list = useStatusTabList({ tabs: DecorationReviewFilter, request, detail: { page: 'p-decoration-detail', idKey: 'decorationAuditId' } })
        // The first load is started by hand here; flushPromises below waits for it before the
        // cards are read.
        void list.loadShownIfNeeded()
        // a generic component loses its type parameter through h()
        return () => h(StatusTabList as Component, { list })
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['待审核', '已完成', '未缴费', '已缴费'])
    const cards = wrapper.findAll('.decoration-card')
    expect(cards.map((c) => c.find('.decoration-card__house').text())).toEqual(['1栋1单元101', '2栋1单元303'])
    // The times of day are cut off, leaving the two dates.
    expect(cards[0].text()).toContain('2027-01-05 至 2027-03-31')
    await cards[1].trigger('click')
    // Compares only the page and its parameters, leaving later arguments open.
    expect(vi.mocked(navigateToPage).mock.calls[0].slice(0, 2)).toEqual(['p-decoration-detail', { decorationAuditId: '1790008' }])
    // The page was attached to document.body, so it is removed again.
    wrapper.unmount()
  })
})
