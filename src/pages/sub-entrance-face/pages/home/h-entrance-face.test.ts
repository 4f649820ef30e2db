/*
 * Mounts the face page in a test app against a mocked server and checks what it shows, requests
 * and saves. `serve` installs the endpoints for one test and returns a live log of the calls they
 * receive. It has to run before `open`, because the page asks for its record as soon as it loads.
 * `tapBar` and `chooseInSheet` then drive the flow from consent through picking and checking to
 * the save, and the assertions compare the log, the toasts and the visible page. The mounted app
 * sits in the shared `app` variable, which `open` replaces.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { media, registerLocalFile, type LocalFile } from '@/platform/media'
import { appPermission } from '@/platform/permission'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { openAppPages, type AppPages } from '@/test/app-pages'

// a page's chunk loads in real time
const CHUNK_WAIT = { timeout: 5000 }

// Vitest hoists this above the imports, so the page code receives the same spies as the test. The
// factory replaces the whole module: an export not listed here does not exist for the page.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

/**
 * What the server answers in one test. `record` may be a function so that a test can answer with a
 * refusal instead of a record; the function runs anew for each load.
 */
interface Served {
  record: Record<string, unknown> | (() => Response)
  consent?: Record<string, unknown>
  check?: () => Response
  save?: () => Response
}

/**
 * The handlers keep changing this object after `serve` has returned, so read it after the action
 * under test. `loads` holds pathnames, `puts` holds query strings and `saves` holds the parsed
 * bodies.
 */
interface Seen {
  loads: string[]
  puts: string[]
  checks: number
  uploads: number
  saves: Record<string, unknown>[]
}

/**
 * By default the consent is already given and both the check and the save succeed, so a test names
 * only what differs. `envelope(null)` is a success without data, and a refusal passes a code of 1
 * and a message.
 */
function serve({ record, consent = { authorizedFaceYz: 1 }, check = () => envelope(null), save = () => envelope(null) }: Served): Seen {
  const seen: Seen = { loads: [], puts: [], checks: 0, uploads: 0, saves: [] }
  const face = () => (typeof record === 'function' ? record() : envelope(record))
  // The record has two routes, with and without a member id. Both log the pathname, so a test can
  // tell which one the page used. The comma expressions log first and then answer.
  server.use(
    http.get(apiUrl('/kvn/face/person-type/1'), ({ request }) => (seen.loads.push(new URL(request.url).pathname), face())),
    http.get(apiUrl('/kvn/face/person-type/1/:personId'), ({ request }) => (seen.loads.push(new URL(request.url).pathname), face())),
    http.get(apiUrl('/kvn/user/getAuthorizedFace'), () => envelope(consent)),
    http.put(apiUrl('/kvn/user/putAuthorizedFace'), ({ request }) => (seen.puts.push(new URL(request.url).search), envelope(null))),
    http.get(apiUrl('/kvn/device/person/certMedia/getPassDevice'), () =>
      envelope([
        { deviceName: '东门人脸机', dlStatus: 1 },
        { deviceName: '1栋1单元门口机', dlStatus: 2 },
      ]),
    ),
    http.post(apiUrl('/face/face/checkFile'), () => (seen.checks++, check())),
    http.post(apiUrl('/face/face/uploadAndCheck/out'), () => (seen.uploads++, envelope({ out: '/admin/sys-file/face/new.png' }))),
    http.post(apiUrl('/kvn/face'), async ({ request }) => (seen.saves.push((await request.json()) as Record<string, unknown>), save())),
  )
  return seen
}

/**
 * With a stored picture and a given consent the consent row stays away; `NO_FACE` has neither
 * picture path filled, which brings the row back whatever the consent says.
 */
const FACE = { faceId: '90021', personId: '1002', haveFace: 1, isActive: 1, dlStatus: 1, isHaveDevice: 1, picUrl: '/admin/sys-file/seed/face.png', picNewUrl: '', effTime: '2026-03-01 00:00:00' }
const NO_FACE = { faceId: '', personId: '1001', haveFace: 0, isActive: 1, isHaveDevice: 1, picUrl: '', picNewUrl: '' }

/**
 * Registers a new local file at every call, so a picked picture and a cropped one come from
 * separate registrations. `size` has to agree with the four bytes in the blob.
 */
const picture = (): LocalFile => {
  const path = registerLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'face.png')
  return { path, size: 4, name: 'face.png', type: 'image/png' }
}

let app: AppPages
/**
 * Pages covered by another stay mounted with `display: none`, so the lookup skips hidden hosts. It
 * is a function because the visible page changes during a test.
 */
const top = () => app.wrapper.find('.page-host:not([style*="display: none"])')
const barButton = () => top().find('.ks-detail-button').text()
const tapBar = async () => {
  await top().find('.ks-detail-button button, .ks-detail-button [role="button"]').trigger('click')
  await flushPromises()
}
/**
 * `showToast` takes a plain string or an options object; both are reduced to the text the resident
 * reads.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
async function open(query = '') {
  // The crop page is a stub: navigation to it works, but none of its own code runs.
  app = await openAppPages([], { stubs: ['h-entrance-zoom', 'h-face-protocol'] })
  await app.open('h-entrance-face', query)
  // The first wait is for the page's chunk, the flush after it for the requests the page sends on
  // load.
  await vi.waitFor(() => expect(top().find('.h-entrance-face').exists()).toBe(true), CHUNK_WAIT)
  await flushPromises()
}
async function chooseInSheet(text: '拍照' | '从相册选择') {
  await vi.waitFor(() => expect(top().findAll('.ks-action-sheet__row').length).toBeGreaterThan(0), CHUNK_WAIT)
  // The text must match a row exactly. If no row does, the non-null assertion lets the trigger
  // fail, which ends the test there.
  await top().findAll('.ks-action-sheet__row').find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  // The spy belongs to the module and outlives a test, so without clearing, the toasts of earlier
  // tests would show up in `toasts()`.
  vi.mocked(showToast).mockClear()
  vi.spyOn(appPermission, 'requestAndroid').mockResolvedValue(1)
  // An implementation rather than a fixed value, so that each pick registers its own picture.
  vi.spyOn(media, 'chooseImage').mockImplementation(async () => [picture()])
  vi.spyOn(media, 'getImageInfo').mockImplementation(async (path) => ({ path, width: 640, height: 480, type: 'image/png' }))
})
// Restores the clock even when a test with fake timers fails halfway; the next test needs real
// time to load its chunk.
afterEach(() => vi.useRealTimers())

describe('h-entrance-face', () => {
  it('shows the face, its badge, and the devices it reached or is pending on', async () => {
    serve({ record: FACE })
    await open()
    expect(top().find('.h-entrance-face__badge').text()).toBe('上传成功！')
    expect(top().find('.h-entrance-face__failed').exists()).toBe(false)
    expect(top().find('.h-entrance-face__picture').attributes('src')).toBe(`${getApp().globalData.baseHostUrl}/admin/sys-file/seed/face.png`)
    // `dlStatus` 1 reads 可通行 and 2 reads 下发中; the state is carried by the icon's alt text.
    expect(top().findAll('.h-entrance-face__device').map((d) => [d.text(), d.find('img').attributes('alt')])).toEqual([
      ['东门人脸机', '可通行'],
      ['1栋1单元门口机', '下发中'],
    ])
    expect(barButton()).toBe('替换人脸')
    expect(top().find('.face-consent-row').exists()).toBe(false)
  })

  it('without a face shows the empty view and asks for consent even when the side has agreed', async () => {
    // The consent is given here, so the row can only come from the other half of the condition in
    // `load`: no stored picture.
    serve({ record: NO_FACE, consent: { authorizedFaceYz: 1 } })
    await open()
    expect(top().text()).toContain('暂无人脸上传照片')
    expect(barButton()).toBe('去上传')
    expect(top().find('.face-consent-row').exists()).toBe(true)
  })

  it.each([
    { errMsg: '您在该小区下还未登记', text: '暂无人脸上传照片' },
    { errMsg: '系统繁忙', text: '图片获取异常，请点击重试' },
  ])('a failed load with "$errMsg" shows "$text"; the empty record reads 替换人脸', async ({ errMsg, text }) => {
    // A refused load returns before it sets the record, which therefore stays the initial empty
    // object; only the view follows the message.
    const seen = serve({ record: () => envelope(null, 1, errMsg) })
    await open()
    expect(top().text()).toContain(text)
    expect(barButton()).toBe('替换人脸')
    if (errMsg === '系统繁忙') {
      await top().find('.h-entrance-face__retry').trigger('click')
      await flushPromises()
      // One load from opening the page and one from the retry.
      expect(seen.loads).toHaveLength(2)
    }
  })

  it('checks in order on start: the popup while unticked, then the expired permission, before any consent is recorded', async () => {
    // Both obstacles are set at once, an expired permission and a missing consent, so the test
    // shows which one is reported first.
    const seen = serve({ record: { ...FACE, isActive: 2 }, consent: { authorizedFaceYz: 0 } })
    await open()
    expect(top().find('.h-entrance-face__failed').text()).toBe('失败原因：该照片已无法使用')
    await tapBar()
    expect(top().find('.face-protocol-dialog').isVisible()).toBe(true)
    expect(toasts()).toEqual([])
    // Confirming ticks the row but does not resume the start, hence the second tap below. Had it
    // resumed, the toast would appear twice.
    await top().findAll('.face-protocol-dialog button').find((b) => b.text() === '确定')!.trigger('click')
    expect(top().find('.face-consent-row .ks-radio').attributes('aria-checked')).toBe('true')
    await tapBar()
    expect(toasts()).toEqual(['通行权限已过期，请联系物业人员进行处理'])
    // The blocked permission ends the start before the consent is recorded, so nothing may have
    // been put.
    expect(seen.puts).toEqual([])
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('records the consent, takes an album picture through the crop page, checks it, then uploads and saves under the member', async () => {
    // JSON drops undefined values, so the answer carries no `personId`; the 1116 in the save can
    // then only come from the page's query.
    const seen = serve({ record: { ...NO_FACE, personId: undefined }, consent: { authorizedFaceYz: 0 } })
    await open('?personId=1116')
    expect(seen.loads).toEqual(['/kvn/face/person-type/1/1116'])
    await top().find('.face-consent-row .ks-radio').trigger('click')
    await tapBar()
    expect(seen.puts).toEqual(['?authorizedFace=1&type=YZ'])
    await chooseInSheet('从相册选择')
    await vi.waitFor(() => expect(app.stack.top()?.meta.name).toBe('h-entrance-zoom'), CHUNK_WAIT)
    expect(app.stack.top()?.query.imagePath).toMatch(/^blob:/)

    // the crop page answers with the cropped picture and goes back
    const cropped = picture().path
    // Plays the part of the stubbed crop page in its own order: the event first, then the way
    // back.
    events.emit('checkImage', cropped)
    app.stack.navigateBack()
    await flushPromises()
    await vi.waitFor(() => expect(barButton()).toBe('完成'), CHUNK_WAIT)
    expect(seen.checks).toBe(1)
    expect(top().find('.h-entrance-face__preview-picture').attributes('src')).toBe(cropped)

    await tapBar()
    await vi.waitFor(() => expect(seen.saves).toHaveLength(1), CHUNK_WAIT)
    expect(seen.uploads).toBe(1)
    // `haveFace` goes back as it was loaded; the page replaces only the two picture fields and the
    // member id.
    expect(seen.saves[0]).toMatchObject({ personId: '1116', picUrl: '/admin/sys-file/face/new.png', picNewUrl: '/admin/sys-file/face/new.png', haveFace: 0 })
    await flushPromises()
    expect(toasts()).toContain('上传成功')
    // The second load is the one a finished save makes, and the preview has been cleared by then.
    expect(seen.loads).toHaveLength(2)
    expect(top().find('.h-entrance-face__preview').exists()).toBe(false)
  })

  it('takes a camera picture to the check without cropping', async () => {
    const seen = serve({ record: FACE })
    await open()
    await tapBar()
    await chooseInSheet('拍照')
    await vi.waitFor(() => expect(barButton()).toBe('完成'), CHUNK_WAIT)
    expect(seen.checks).toBe(1)
    // No crop page was opened: the camera picture went straight to the check.
    expect(app.stack.top()?.meta.name).toBe('h-entrance-face')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  it('a refused check shows the server\'s message briefly and loads again 1000 ms later, nothing uploaded', async () => {
    const seen = serve({ record: FACE, check: () => envelope(null, 1, '未检测到人脸，请重新上传') })
    await open()
    // Faked only now, because opening the page needs real time; the reload timer set by the
    // refusal then runs on the fake clock.
    vi.useFakeTimers()
    await tapBar()
    await chooseInSheet('拍照')
    await vi.waitFor(() => expect(seen.checks).toBe(1), CHUNK_WAIT)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '未检测到人脸，请重新上传', icon: 'none', duration: 500 })
    expect(seen.loads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.loads).toHaveLength(2)
    expect(seen.uploads).toBe(0)
    expect(barButton()).toBe('替换人脸')
  })

  it('a refused save shows the server\'s own message, also one that mentions 授权, and keeps 完成', async () => {
    // After a refused save the record is loaded again, but the approved picture stays waiting,
    // which is why the button still reads 完成.
    serve({ record: FACE, save: () => envelope(null, 1, '该人员未授权门禁设备') })
    await open()
    await tapBar()
    await chooseInSheet('拍照')
    await vi.waitFor(() => expect(barButton()).toBe('完成'), CHUNK_WAIT)
    await tapBar()
    await flushPromises()
    expect(toasts()).toContain('该人员未授权门禁设备')
    expect(toasts()).not.toContain('上传成功')
    expect(barButton()).toBe('完成')
  })

  it('a save tried again after a failure sends the same record and uploads the picture once', async () => {
    // The first save sees 1 > 0 and gets the 500 answer, the second sees 0 > 0 and succeeds.
    let refusals = 1
    const seen = serve({ record: FACE, save: () => (refusals-- > 0 ? new HttpResponse('<h1>502</h1>', { status: 500 }) : envelope(null)) })
    await open()
    await tapBar()
    await chooseInSheet('拍照')
    await vi.waitFor(() => expect(barButton()).toBe('完成'), CHUNK_WAIT)
    await tapBar()
    await vi.waitFor(() => expect(seen.saves).toHaveLength(1), CHUNK_WAIT)
    await flushPromises()
    expect(barButton()).toBe('完成')
    await tapBar()
    await vi.waitFor(() => expect(seen.saves).toHaveLength(2), CHUNK_WAIT)
    // The second try takes the stored path kept from the first upload. The reload in between
    // restored the served record, so both bodies come out equal.
    expect(seen.uploads).toBe(1)
    expect(seen.saves[1]).toEqual(seen.saves[0])
    await flushPromises()
    expect(toasts()).toContain('上传成功')
  })

  it('stops at a disabled permission without picking', async () => {
    serve({ record: { ...FACE, isActive: 0 } })
    await open()
    await tapBar()
    expect(toasts()).toEqual(['权限已被禁用，请联系物业人员进行处理'])
    // Counts visible rows only, so a sheet that is mounted but closed does not fail the test.
    expect(top().findAll('.ks-action-sheet__row').filter((r) => r.isVisible())).toHaveLength(0)
  })
})
