/*
 * Runs the face photo step in its three uses: finishing a new registration, finishing an edit, and
 * replacing the face of one person. The query decides which applies: a holdModel alone, a
 * holdModel with isEdit, or just a personId. A picture arrives over the event bus and is uploaded,
 * and "完成" then saves the stored path. Afterwards the step tells the pages below through events
 * and leaves, so the tests check the requests, the events with their order, and the page that ends
 * on top.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/media'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { buildQueryText } from '@/utils/util'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const CHUNK_WAIT = { timeout: 5000 }
/**
 * The path the upload answers with. It differs from any picture in the records, so finding it in a
 * save proves that the uploaded face was used.
 */
const STORED = '/admin/sys-file/saas-res-project/1/1/photo/new.png'
/**
 * The pages around the step are stubs, which keeps their own requests and listeners out of the
 * recorded results.
 */
const STUBS = ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-author', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-tenement-register-edit', 'h-face-protocol']

interface Seen {
  consents: string[]
  saves: { method: string; path: string; body: Record<string, unknown> }[]
  uploads: number
}

/**
 * The argument is the staff consent already on record: with 0 the step shows its consent row and
 * needs a tick, with 1 the row is absent and a save can go straight through.
 */
function serve(wy: number | string = 0): Seen {
  const seen: Seen = { consents: [], saves: [], uploads: 0 }
  const save = async ({ request }: { request: Request }) => {
    seen.saves.push({ method: request.method, path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> })
    // Just the creation of an occupant answers with an id; the edit and the face save get null.
    // The authorisation page later needs this '2042' as personId.
    return envelope(request.method === 'POST' && request.url.endsWith('/kvn/house/staff') ? '2042' : null)
  }
  server.use(
    http.get(apiUrl('/kvn/user/getAuthorizedFace'), () => envelope({ authorizedFaceYz: 1, authorizedFaceWy: wy })),
    http.put(apiUrl('/kvn/user/putAuthorizedFace'), ({ request }) => (seen.consents.push(new URL(request.url).search), envelope(null))),
    http.post(apiUrl('/face/face/uploadAndCheck/out'), () => (seen.uploads++, envelope({ out: STORED }))),
    http.post(apiUrl('/kvn/house/staff'), save),
    http.put(apiUrl('/kvn/house/staff'), save),
    http.post(apiUrl('/kvn/face/staff'), save),
  )
  return seen
}

const RECORD = { houseId: '301', personName: '李华', telephone: '13912345678', householdType: '1' }
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.p-tenement-register-image ${selector}`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Last segment of the route, so that tests can compare plain page names.
 */
const topName = (app: AppPages) => app.stack.getCurrentPages().at(-1)!.route.split('/').at(-1)
const tapDone = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.ks-detail-button button')].find((b) => b.textContent?.includes('完成'))!.click()
  await flushPromises()
}
/**
 * The dialog button must match the whole trimmed text, as the dialog's message may contain the
 * same words.
 */
const tapDialog = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

/** The step on top of the given pages, opened with the given parameters. */
async function openStep(below: string[], params: Record<string, unknown>) {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open('p-tenement-register-image', buildQueryText(params))
  await vi.waitFor(() => expect($('.p-tenement-register-image__frame')).not.toBeNull(), CHUNK_WAIT)
  await flushPromises()
  return app
}

/** A face from the crop page. */
async function cropped() {
  // The path is sent with a trailing line break and the picture still has to appear. Waiting for
  // it matters: "完成" before that would be refused for lack of a picture.
  events.emit('checkImage', registerLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'face.png') + '\n')
  await vi.waitFor(() => expect($('.p-tenement-register-image__picture')).not.toBeNull())
}

function heard(...names: string[]) {
  const log: [string, unknown][] = []
  for (const name of names) {
    const listener = (payload: unknown) => void log.push([name, payload])
    events.on(name, listener)
    // Runs when the test ends, even a failed one, so that no listener on the shared bus leaks into
    // the next test.
    onTestFinished(() => events.off(name, listener))
  }
  return log
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  recordHostEvents()
})

describe('p-tenement-register-image after a new registration', () => {
  it('needs a picture and the staff consent, saves, and authorises at once on "确定"', async () => {
    const seen = serve(0)
    const log = heard('eventRefresh', 'refreshRefer')
    const app = await openStep(['p-tenement-register-list', 'p-tenement-register'], { holdModel: RECORD })
    // Without a picture the step refuses before it looks at the consent, so there is a toast and
    // no popup yet.
    await tapDone()
    expect(toasts()).toEqual(['请上传人脸照片'])

    await cropped()
    expect($<HTMLImageElement>('.p-tenement-register-image__picture')!.src).toContain(STORED)
    await tapDone()
    // unticked: the popup, nothing saved
    expect(document.querySelector('.face-protocol-dialog')).not.toBeNull()
    expect(seen.saves).toEqual([])
    // With the row ticked the same button goes through: the consent is stored with type WY and the
    // registration is saved.
    $('.face-consent-row [role="radio"]')!.click()
    await tapDone()
    expect(seen.consents).toEqual(['?authorizedFace=1&type=WY'])
    // The record goes out as it was held, with origin '3' and the uploaded path added.
    expect(seen.saves).toMatchObject([{ method: 'POST', path: '/kvn/house/staff', body: { ...RECORD, origin: '3', picUrl: STORED } }])
    // Both events have already fired while the question is still open, so the lists are up to date
    // whichever button is tapped.
    expect(log.map(([name]) => name)).toEqual(['eventRefresh', 'refreshRefer'])
    expect(document.querySelector('.ks-confirm-dialog')?.textContent).toContain('登记已完成，请确定是否进行授权')

    await tapDialog('确定')
    await vi.waitFor(() => expect(topName(app)).toBe('p-tenement-author'))
    // RECORD has no personId; it comes from the answer to the save.
    expect(JSON.parse(String(app.stack.getCurrentPages().at(-1)!.query.data))).toMatchObject({ ...RECORD, personId: '2042', picUrl: STORED })
  })

  it('"取消" tells the lists again and goes back past the form', async () => {
    serve(1)
    const log = heard('eventRefresh')
    const app = await openStep(['p-tenement-register-list', 'p-tenement-register'], { holdModel: RECORD })
    await cropped()
    await tapDone()
    expect(document.querySelector('.face-consent-row')).toBeNull()
    await tapDialog('取消')
    // One event follows the save, the second comes from "取消" itself.
    expect(log).toHaveLength(2)
    // Two pages are left at once, the step and the form, so the finished form does not show again.
    // Real timers run here, hence the longer wait.
    await vi.waitFor(() => expect(topName(app)).toBe('p-tenement-register-list'), { timeout: 2000 })
  })

  it('a double tap on "完成" records the consent and saves once', async () => {
    const seen = serve(0)
    await openStep(['p-tenement-register-list', 'p-tenement-register'], { holdModel: RECORD })
    await cropped()
    $('.face-consent-row [role="radio"]')!.click()
    // The button is looked up once and clicked twice with no await between, so the second tap
    // lands before any request of the first has been answered.
    const done = [...document.querySelectorAll<HTMLElement>('.ks-detail-button button')].find((b) => b.textContent?.includes('完成'))!
    done.click()
    done.click()
    await flushPromises()
    await vi.waitFor(() => expect(seen.saves).toHaveLength(1))
    // The wait above ends with the first save; this flush gives a second one the chance to show up
    // before counting.
    await flushPromises()
    expect(seen.consents).toHaveLength(1)
    expect(seen.saves).toHaveLength(1)
  })

  it('saves also when the host opened the form alone', async () => {
    const seen = serve(1)
    // The list is not in the stack here; saving must not depend on it.
    await openStep(['p-tenement-register'], { holdModel: RECORD })
    await cropped()
    await tapDone()
    expect(seen.saves.map((s) => s.path)).toEqual(['/kvn/house/staff'])
  })
})

describe('p-tenement-register-image after an edit and for a new face', () => {
  it('saves an edit without a new picture, tells the detail and goes back to it', async () => {
    const seen = serve(1)
    const log = heard('refreshRefer', 'refreshReferDetail')
    // The record already has a picture, so "完成" is accepted without a new one and the old path is
    // sent back unchanged.
    const edited = { ...RECORD, relaId: '9', picUrl: '/admin/sys-file/seed/face.png' }
    const app = await openStep(['p-tenement-refer', 'p-tenement-refer-detail', 'p-tenement-register-edit'], { holdModel: edited, isEdit: true })
    expect(app.stack.getCurrentPages().at(-1)!.title.value).toBe('编辑')
    expect($<HTMLImageElement>('.p-tenement-register-image__picture')!.src).toContain('/admin/sys-file/seed/face.png')
    await tapDone()
    expect(seen.saves).toMatchObject([{ method: 'PUT', path: '/kvn/house/staff', body: edited }])
    // The detail page gets the edited record as JSON text in its event, so it can show the new
    // values. The list event comes first and has no payload.
    expect(log).toEqual([
      ['refreshRefer', undefined],
      ['refreshReferDetail', { model: JSON.stringify(edited) }],
    ])
    await vi.waitFor(() => expect(topName(app)).toBe('p-tenement-refer-detail'), { timeout: 2000 })
  })

  it('saves only the face of a person, tells the list and goes back one page', async () => {
    const seen = serve(1)
    const log = heard('eventRefresh')
    // Without a holdModel there is no occupant to save, so the request goes to the face endpoint
    // instead of the house one.
    const app = await openStep(['p-tenement-register-list'], { personId: '1116' })
    await tapDone()
    expect(toasts()).toEqual(['请上传人脸照片'])
    await cropped()
    await tapDone()
    // Compared in full, so the body may hold these three fields and nothing more.
    expect(seen.saves).toEqual([{ method: 'POST', path: '/kvn/face/staff', body: { origin: '3', personId: '1116', picUrl: STORED } }])
    // The refusal from the first tap is also among the toasts, so this looks for the message
    // anywhere in the list.
    expect(toasts()).toContain('上传成功')
    await vi.waitFor(() => expect(topName(app)).toBe('p-tenement-register-list'), { timeout: 2000 })
    // Counted after the step has left, so a second event sent on the way out would be noticed.
    expect(log).toHaveLength(1)
  })
})
