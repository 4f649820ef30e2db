/*
 * Mounts the old repair detail page against a mocked server and checks which rows, remark and
 * pictures it shows. Each case goes through one helper that serves a record, opens the page and
 * returns the text of its rows.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LegacyRepairRecord } from '@/common/api/work-record'
import { media } from '@/platform/media'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import POldRepairDetail from './p-old-repair-detail.vue'

const server = useMsw()
/**
 * Has no status and no house fields: each case adds its own status, and the location row therefore
 * reads "-".
 */
const BASE: LegacyRepairRecord = {
  repairId: 9001, repairType: '0', personName: '刘业主', isASAP: '0', handlerName: '王五', feeAmount: '35.00', remark: '已更换阀芯',
  reserveTimeBegin: '2026-12-18 09:00:00', reserveTimeEnd: '2026-12-18 12:00:00', maintainTime: '2026-12-18 10:20:00',
}

/**
 * Strips all whitespace from the rows, which is why a time such as "2026-12-18 09:00" is expected
 * as "2026-12-1809:00". A null record is answered with an error envelope.
 */
async function open(record: LegacyRepairRecord | null): Promise<string[]> {
  server.use(route.get(apiUrl('/kvn/repair-record/staff/:id'), () => (record ? envelope(record) : envelope(null, 1, '报修记录不存在'))))
  await mountPage(POldRepairDetail, { repairId: '9001' })
  // Real timers are in use, so this waits 30 ms for the mocked reply before flushing what is left.
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
  return [...document.querySelectorAll('.ks-row')].map((row) => row.textContent?.replace(/\s+/g, '') ?? '')
}

beforeEach(() => setActivePinia(createPinia()))
// Undoes the spy on media, so it does not leak into the next case.
afterEach(() => vi.restoreAllMocks())

describe('p-old-repair-detail', () => {
  // Rows grow with the status: four for '0', the handler added for '1', then fee and maintenance
  // time for '2'.
  it.each([
    ['0', ['报修类型水电煤气', '报修业主刘业主', '房屋位置-', '预约时间2026-12-1809:00~2026-12-1812:00']],
    ['1', ['报修类型水电煤气', '报修业主刘业主', '房屋位置-', '预约时间2026-12-1809:00~2026-12-1812:00', '处理人王五']],
    ['2', ['报修类型水电煤气', '报修业主刘业主', '房屋位置-', '预约时间2026-12-1809:00~2026-12-1812:00', '处理人王五', '维修费用35.00元', '维修时间2026-12-1810:20']],
  ])('shows the rows of status %s', async (status, rows) => {
    expect(await open({ ...BASE, status })).toEqual(rows)
    // The remark is in every record served here but may appear only at status '2'.
    expect(document.body.textContent?.includes('已更换阀芯')).toBe(status === '2')
  })

  it('shows 尽快 without a reserved period, and only the report pictures present', async () => {
    // Only the second picture field is filled, so a gap before it must not produce an empty
    // thumbnail.
    const rows = await open({ ...BASE, status: '1', isASAP: '1', picPath2: '/p2.png' })
    expect(rows).toContain('预约时间尽快')
    const thumbs = document.querySelectorAll<HTMLButtonElement>('.repair-photo-row__item')
    expect(thumbs).toHaveLength(1)
    const preview = vi.spyOn(media, 'previewImage').mockReturnValue({ close: () => undefined } as ReturnType<typeof media.previewImage>)
    thumbs[0].click()
    // The index counts the pictures shown, not the fields: picPath2 is the only one and so has
    // index 0. Its relative path is expected with the base URL in front.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: [`${TEST_BASE_URL}/p2.png`], current: 0 }))
  })

  it('shows "-" for every value when the record does not load', async () => {
    // The handler row remains without a record, while the fee and maintenance rows are absent.
    expect(await open(null)).toEqual(['报修类型-', '报修业主-', '房屋位置-', '预约时间-', '处理人-'])
  })
})
