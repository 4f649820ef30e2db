/*
 * Runs the two decoration detail hooks in a throwaway component against mocked routes and checks
 * what record and history hold after each load. The serve helper queues replies and logs the
 * requests, so a test can assert both their order and the id each one used. When a queue runs out,
 * the route answers with a default success.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { useDecorationAuditDetail, useDecorationDelayDetail } from './useDecorationDetail'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const server = useMsw()

const audit = { decorationAuditId: 'A1', decorationNo: 'ZX1', startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' }
const steps = [{ createTime: '2026-12-01 09:00:00', phone: '13800000002', content: '提交装修申请' }]

/** Serves the record and the history from queues of answers, recording what was asked. */
function serve(records: Response[], histories: Response[]) {
  const asked: string[] = []
  // The historicalRecord route stands before the :id route because msw takes the first handler
  // that matches, and :id would match that word as well.
  server.use(
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/historicalRecord'), ({ request }) => {
      asked.push(`history ${new URL(request.url).searchParams.get('decorationAuditId')}`)
      return histories.shift() ?? envelope(steps)
    }),
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/:id'), ({ params }) => {
      asked.push(`audit ${String(params.id)}`)
      return records.shift() ?? envelope(audit)
    }),
    http.get(apiUrl('/kvn/projectHouseDecorationDelayAudit/:id'), ({ params }) => {
      asked.push(`delay ${String(params.id)}`)
      // The request has its own id D1 and a different application id A9, so the log shows which of
      // the two the history was asked with.
      return records.shift() ?? envelope({ ...audit, delayAuditId: 'D1', decorationAuditId: 'A9' })
    }),
  )
  return asked
}

function setup<T>(use: () => T): T {
  let detail!: T
  // The hook registers onScopeDispose, so it has to run inside a component's setup. Mounting runs
  // setup synchronously, which fills detail before it is returned.
  mount(defineComponent({ setup: () => ((detail = use()), () => h('div')) }))
  return detail
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('decoration detail load', () => {
  it('keeps the record with its period, then the history of the application', async () => {
    const asked = serve([], [])
    const detail = setup(useDecorationAuditDetail)
    expect(detail.record.value).toEqual({})
    await detail.load('A1')
    expect(asked).toEqual(['audit A1', 'history A1'])
    expect(detail.record.value).toEqual({ ...audit, applyTimeMap: '2026-12-01 至 2027-01-31' })
    expect(detail.history.value).toEqual(steps)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('takes the history of an extension from the application it extends', async () => {
    const asked = serve([], [])
    const detail = setup(useDecorationDelayDetail)
    await detail.load('D1')
    expect(asked).toEqual(['delay D1', 'history A9'])
  })

  it('keeps the previous record and skips the history when the record fails', async () => {
    const asked = serve([envelope(audit), envelope(null, 1, '记录不存在')], [])
    const detail = setup(useDecorationAuditDetail)
    await detail.load('A1')
    await detail.load('A1')
    // No second history entry: load returns on the failed record before it asks for the history.
    expect(asked).toEqual(['audit A1', 'history A1', 'audit A1'])
    expect(detail.record.value.decorationNo).toBe('ZX1')
    expect(detail.history.value).toEqual(steps)
    // Once per load, since the finally block also runs on the early return.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('keeps the previous history when only the history fails', async () => {
    // The second load gets a good record and a failing history, so ZX2 ends up beside the steps of
    // the first load.
    serve([envelope(audit), envelope({ ...audit, decorationNo: 'ZX2' })], [envelope(steps), envelope(null, 500, '', 500)])
    const detail = setup(useDecorationAuditDetail)
    await detail.load('A1')
    await detail.load('A1')
    expect(detail.record.value.decorationNo).toBe('ZX2')
    expect(detail.history.value).toEqual(steps)
  })

  it('lets the newer of two loads decide what is shown, even when the older answers last', async () => {
    serve([], [])
    let calls = 0
    server.use(
      http.get(apiUrl('/kvn/projectHouseDecorationAudit/A1'), async () => {
        calls += 1
        if (calls === 1) await delay(60)
        return envelope({ ...audit, decorationNo: calls === 1 ? 'old' : 'new' })
      }),
    )
    const detail = setup(useDecorationAuditDetail)
    // Both calls raise the generation before either gets an answer, so the first load is already
    // out of date when its record arrives.
    await Promise.all([detail.load('A1'), detail.load('A1')])
    await flushPromises()
    expect(detail.record.value.decorationNo).toBe('new')
  })
})
