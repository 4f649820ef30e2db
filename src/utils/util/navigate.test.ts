/*
 * Checks the way from a page name and its parameters to a page-stack request, and back again
 * through parseUrl. The query tests are round trips: what buildQueryText encodes must come out
 * unchanged. The launch tests need the page table not yet loaded, so they reset the modules, set
 * their mocks and only then import navigate. Its queue of waiting navigations is module state, so
 * each fresh copy starts with an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildNavigateOptions, buildQueryText, parseRecordParam } from './navigate'
import { parseUrl } from '@/platform/page-stack/query'
import { setLogSink } from '@/platform/log'

describe('buildNavigateOptions', () => {
  // Null and undefined values keep their key with an empty text, and without parameters a bare "?"
  // stays at the end.
  it.each([
    [{ repairNo: 'BX1' }, '/pages/sub-repair/pages/property/p-repair-detail?repairNo=BX1'],
    [undefined, '/pages/sub-repair/pages/property/p-repair-detail?'],
    [{ b: 2, a: true, c: null, d: undefined }, '/pages/sub-repair/pages/property/p-repair-detail?b=2&a=true&c=&d='],
  ])('writes %j as the query text', (params, url) => {
    expect(buildNavigateOptions('p-repair-detail', params)?.url).toBe(url)
  })

  it('logs and gives nothing for an empty name', () => {
    const error = vi.fn()
    setLogSink({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error })
    expect(buildNavigateOptions('', { a: 1 })).toBeUndefined()
    expect(String(error.mock.calls[0][0])).toContain('跳转目标不存在router中')
  })

  it('logs the page stack refusal through the failure action', () => {
    const error = vi.fn()
    setLogSink({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error })
    // An unknown name still gives a request, here for /no-such-page?, so the refusal has to come
    // from the page stack; calling fail by hand plays that part.
    buildNavigateOptions('no-such-page')?.fail?.({ errMsg: 'navigateTo:fail not found' })
    expect(String(error.mock.calls[0][0])).toContain('跳转目标不存在')
  })

  // The text that is already encoded must not be decoded twice: its % goes out as %25 and comes
  // back as %.
  it.each(['a&b=c', '{"k":"v&w","n":"#1 100%"}', 'plus+space and 中文', '%E4%B8%AD already encoded', ''])(
    'delivers %j unchanged to the opened page',
    (value) => {
      // The second pair shows that the first value ends where it should; a raw & inside it would
      // split off further keys.
      const { query } = parseUrl('/x' + buildQueryText({ data: value, next: 'n' }))
      expect(query).toEqual({ data: value, next: 'n' })
    },
  )

  it('delivers keys unchanged too, as a host hands them over in the enter query', () => {
    const params = { 'k&v': '1', 'e=f': '2', '100%': '3', 'a+b': '4', 'with space': '5', 中文键: '6', '%41': '7' }
    expect(parseUrl('/x' + buildQueryText(params)).query).toEqual(params)
  })

  it('keeps the order of the parameters', () => {
    expect(Object.keys(parseUrl('/x' + buildQueryText({ z: 1, a: 2, m: 3 })).query)).toEqual(['z', 'a', 'm'])
  })
})

describe('parseRecordParam', () => {
  // '[1]', '"text"' and 'null' parse without an error and are turned down by the check of the
  // shape, while '{"relaId":' ends in the catch.
  it.each([
    ['{"relaId":"r1","n":2}', { relaId: 'r1', n: 2 }],
    [undefined, null],
    ['', null],
    ['{"relaId":', null],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
  ])('reads %j as %j', (text, record) => {
    expect(parseRecordParam(text)).toEqual(record)
  })
})

describe('navigateToPage at launch', () => {
  it('opens a page the launch does not know yet once the page table has come, in call order', async () => {
    // a fresh copy of the app's modules, as the launch has them: the test set-up has loaded the table already
    vi.resetModules()
    const navigateTo = vi.fn(async (_request: { url: string }) => true)
    vi.doMock('@/platform/page-stack', () => ({ usePageStack: () => ({ navigateTo, redirectTo: navigateTo }) }))
    const { navigateToPage } = await import('./navigate')
    const router = await import('@/router')
    // The precondition of the test: with the table loaded, the first navigation would open at once
    // and nothing would queue.
    expect(router.isRouteKnown('p-repair-detail')).toBe(false)
    navigateToPage('p-repair-detail', { repairNo: 'BX1' })
    // a page of the entry group, which the launch knows, still opens after the one asked for first
    navigateToPage('index-order-repair')
    // The second name is known, yet one navigation is already waiting, so it joins the queue
    // instead of overtaking.
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(2))
    expect(navigateTo.mock.calls.map(([request]) => request.url)).toEqual([
      '/pages/sub-repair/pages/property/p-repair-detail?repairNo=BX1',
      '/pages/index/index-order-repair?',
    ])
    // with nothing waiting, a known page opens at once
    navigateToPage('p-repair-work')
    // Checked without a wait: the waiting count is back to 0, so the page opens within the call
    // itself.
    expect(navigateTo).toHaveBeenCalledTimes(3)
    vi.doUnmock('@/platform/page-stack')
  })

  it('opens nothing and says so while the page table does not come, and opens the page at the next tap', async () => {
    vi.resetModules()
    const navigateTo = vi.fn(async (_request: { url: string }) => true)
    const showToast = vi.fn()
    vi.doMock('@/platform/page-stack', () => ({ usePageStack: () => ({ navigateTo, redirectTo: navigateTo }) }))
    vi.doMock('@/platform/feedback', () => ({ showToast }))
    // The throwing factory makes loading the page table fail, so routeOf rejects and the toast
    // handler runs in place of the navigation.
    vi.doMock('@/router/pages', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { navigateToPage } = await import('./navigate')
    navigateToPage('p-repair-detail', { repairNo: 'BX1' })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' }))
    expect(navigateTo).not.toHaveBeenCalled()
    vi.doUnmock('@/router/pages')
    // The toast handler left the chain fulfilled, so this second call can queue on it and ask for
    // the table again.
    navigateToPage('p-repair-detail', { repairNo: 'BX1' })
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
    expect(navigateTo.mock.calls[0][0].url).toBe('/pages/sub-repair/pages/property/p-repair-detail?repairNo=BX1')
    vi.doUnmock('@/platform/page-stack')
    vi.doUnmock('@/platform/feedback')
  })
})
