/*
 * Runs the application form's composable in a bare page on a real page stack, so that its load
 * hook, its opener channel and its way back work without the form's markup. `open` stacks the
 * given pages, puts the form on top and thereby fills the shared `form` variable, which the tests
 * then operate directly. `serve` collects the posted bodies, and the upload helper is replaced by
 * one that marks pictures as stored. `serve` comes before `open`, since the houses are asked for
 * when the form opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getApp } from '@/app'
import type { PickedFile } from '@/common/api/file/types'
import { showToast } from '@/platform/feedback'
import { installPageStack, pageLoaders, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { navigateToPage } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { useDecorationApply, type UseDecorationApplyReturn } from './useDecorationApply'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/util/fileUtils', () => ({ uploadPickedFiles: vi.fn() }))
vi.mock('dayjs', async (original) => {
  // The real module has to be fetched through `original`; a plain import of dayjs would give this
  // mock.
  const real = (await original<{ default: typeof import('dayjs') }>()).default
  // the form's today is fixed: 2027-01-10
  const fixed = (value?: unknown) => (value === undefined ? real('2027-01-10 09:00:00') : real(value as string))
  // Copying the real function's members onto the fixed one keeps calls such as `dayjs.extend`
  // working.
  return { default: Object.assign(fixed, real) }
})

const server = useMsw()
const BASE = 'http://standin.test'
/**
 * These three have to equal the keys in `pageLoaders()`; with another spelling the spread in
 * `setupStack` would leave the real pages in place.
 */
const APPLY = '/pages/sub-decoration/pages/apply/home/h-decoration-apply'
const LIST = '/pages/sub-decoration/pages/apply/home/h-decoration-list'
const DETAIL = '/pages/sub-decoration/pages/apply/home/h-decoration-detail'

/**
 * The start lies before the fixed today and the end after it, so just the start is moved in a
 * renewal. Several pictures of one document are held as paths joined by commas.
 */
const earlier = {
  decorationAuditId: '1790002',
  decorationNo: 'ZX202612150002',
  houseId: 303,
  blockHouseName: '2栋1单元1503',
  decorationType: '2',
  conductType: '1',
  startTime: '2026-12-20 00:00:00',
  endTime: '2027-01-20 23:59:59',
  content: '阳台封窗 & 卫生间=翻新 + 50% 预算',
  propertyOwnerCert: '/s/a.png,/s/b.png',
  propertyCert: '/s/c.png',
  decorationContract: '/s/d.png',
  personalIdentity: '/s/e.png,/s/f.png',
  personalPromiseLetter: '/s/g.png',
  communityRegCert: '/s/h.png',
}

/**
 * Assigned whenever `FormPage` is set up, so it is unset until a test has called `open` and
 * afterwards belongs to the form opened last.
 */
let form!: UseDecorationApplyReturn
/**
 * The composable registers a page load hook and therefore has to run inside a component's setup;
 * what is rendered does not matter.
 */
const FormPage = defineComponent(() => {
  form = useDecorationApply()
  return () => h('div')
})
const Stub = defineComponent(() => () => h('div'))

/** The app's page stack with the form (and stand-ins of the list and the detail) behind it. */
function setupStack(): PageStack {
  const stack = installPageStack({
    loaders: { ...pageLoaders(), [APPLY]: async () => ({ default: FormPage }), [LIST]: async () => ({ default: Stub }), [DETAIL]: async () => ({ default: Stub }) },
  })
  // Rendering the stack is what sets the pages up, and with them the composable.
  mount(PageStackView, { props: { stack } })
  return stack
}

/** Opens these pages one on the other, the last being the form with these parameters. */
async function open(below: string[], params: Record<string, unknown> = {}) {
  const stack = setupStack()
  const answers: string[] = []
  // Each page settles before the next one opens, so the stack's order is that of `below`.
  for (const name of below) {
    navigateToPage(name)
    await flushPromises()
  }
  // The opener's callback is given even when no page lies below, so `answers` shows in those tests
  // too whether the form reported its success.
  navigateToPage('h-decoration-apply', params, { eventApplySuccess: () => answers.push('eventApplySuccess') })
  await flushPromises()
  // `names` is a function so that it reads the stack at the time of the check, not at opening.
  return { stack, answers, names: () => stack.entries.map((e) => e.meta.name) }
}

function serve() {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  server.use(
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/owner/decorationApplyView'), () =>
      envelope({ houseList: [{ houseId: 301, blockHouseName: '1栋1单元101' }, { houseId: 303, blockHouseName: '2栋1单元1503' }] }),
    ),
    http.post(apiUrl('/kvn/projectHouseDecorationAudit/owner/:action'), async ({ request, params }) => {
      // `:action` catches both posts; the logged path tells a new application, `decorationApply`,
      // from a renewal, `applyAgain`.
      sent.push({ path: String(params.action), body: (await request.json()) as Record<string, unknown> })
      return envelope({ decorationAuditId: '1790009' })
    }),
  )
  return sent
}

/**
 * `upload: false` marks a picture still to be stored. The name follows the five characters of
 * "blob:", which the upload mock cuts off to get it back.
 */
const picture = (name: string): PickedFile => ({ url: `blob:${name}`, file: `blob:${name}`, upload: false, type: 'image' })
/**
 * Names follow the list's position: the third list gets `r2`, later stored as `/stored/r2.png`.
 * Both types must be chosen first, because until then there are no lists to fill.
 */
const fillRequired = () => form.requiredLists.value.forEach((list, i) => list.pictures.push(picture(`r${i}`)))
/** Own works handled by the owner, one day, a picture in every required list. */
function readyToSend() {
  form.chooseDecorationType(1)
  form.chooseConductType(0)
  // Equal days are a valid period, as only a start later than the end is refused. The house is not
  // set here: the form has taken the first served one by the time `open` returns.
  form.period.start = form.period.end = '2027-01-12'
  fillRequired()
}
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
const keys = (lists: { key: string }[]) => lists.map((l) => l.key)

/** Stores every picture, except those of the lists whose first picture's name is given. */
const pendingAtUpload: number[] = []
function uploadsFailingFor(...failing: string[]) {
  // The array is emptied in place, so the counts begin anew whenever the upload rule is set.
  pendingAtUpload.length = 0
  vi.mocked(uploadPickedFiles).mockImplementation(async (list) => {
    const pictures = list ?? []
    // Counted before anything is marked, so each entry says how many pictures of that list were
    // still to be stored when its upload was called.
    pendingAtUpload.push(pictures.filter((p) => !p.upload).length)
    // One picture not yet stored with a failing name is enough to fail the list, and then none of
    // its pictures is marked. For `blob:r2` the name compared is `r2`.
    if (pictures.some((p) => failing.includes(p.url.slice(5)) && !p.upload)) return false
    pictures.forEach((p) => {
      // The form holds these same objects, so they are changed in place for it to find the stored
      // paths afterwards.
      if (!p.upload) Object.assign(p, { upload: true, netWorkUrl: `/stored/${p.url.slice(5)}.png` })
    })
    return true
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing mocks forgets their calls but keeps their implementation; without this line the
  // failing names of one test would still hold in the next.
  uploadsFailingFor()
  getApp().globalData.baseHostUrl = BASE
})
afterEach(() => installPageStack().dispose())

describe('decoration application form', () => {
  // The columns are the two type ids and the expected lengths of both lists. An agent's handling
  // adds two required lists, while the decoration type decides the number of the others.
  it.each([
    ['1', '1', 5, 6],
    ['1', '2', 7, 6],
    ['2', '1', 5, 2],
    ['2', '2', 7, 2],
  ])('builds %s/%s into %i required and %i other lists, none before both are chosen', async (decorationType, conductType, required, other) => {
    serve()
    await open(['h-decoration-list'])
    // The table holds ids starting at 1, whereas the choosing functions take positions starting at
    // 0.
    form.chooseDecorationType(Number(decorationType) - 1)
    expect([form.requiredLists.value.length, form.otherLists.value.length]).toEqual([0, 0])
    form.chooseConductType(Number(conductType) - 1)
    expect([form.requiredLists.value.length, form.otherLists.value.length]).toEqual([required, other])
  })

  it('empties every list when a type changes, and changes nothing when the same type is chosen again', async () => {
    serve()
    await open(['h-decoration-list'])
    form.chooseDecorationType(0)
    form.chooseConductType(1)
    fillRequired()
    const lists = form.requiredLists.value
    form.chooseConductType(1)
    // `toBe` compares the array itself: a rebuild would give a new one and lose the pictures.
    expect(form.requiredLists.value).toBe(lists)
    expect(form.requiredLists.value[0].pictures).toHaveLength(1)
    form.chooseDecorationType(1)
    expect(form.requiredLists.value.every((l) => l.pictures.length === 0)).toBe(true)
    expect(keys(form.requiredLists.value)).toContain('personalPromiseLetter')
  })

  it('checks in order and refuses a period that ends before it starts', async () => {
    serve()
    await open(['h-decoration-list'])
    // Takes away the house chosen on load, so that the first check has something to refuse.
    form.house.currentSelectHouseInfo.value = { index: 0 }
    // The steps build on one another: each change mends what the message before it complained of,
    // so the next check in order must speak. An end of 2027-02-01 against a start of 2027-02-02 is
    // refused; the same day then passes, and the missing pictures are told.
    const steps: Array<[() => void, string]> = [
      [() => undefined, '请选择房屋'],
      [() => (form.house.currentSelectHouseInfo.value = { name: '1栋1单元101', id: 301, index: 0 }), '请选择装修类型'],
      [() => form.chooseDecorationType(0), '请选择办理类型'],
      [() => form.chooseConductType(0), '请选择开始时间'],
      [() => (form.period.start = '2027-02-02'), '请选择结束时间'],
      [() => (form.period.end = '2027-02-01'), '结束时间不能早于开始时间'],
      [() => (form.period.end = '2027-02-02'), '请上传产权人证件'],
    ]
    for (const [change, message] of steps) {
      change()
      await form.submit()
      expect(lastToast()).toEqual({ title: message, icon: 'none' })
    }
    expect(uploadPickedFiles).not.toHaveBeenCalled()
  })

  it('sends a new application with the day at both ends, answers its opener and goes back one page', async () => {
    const sent = serve()
    const { answers, names } = await open(['h-decoration-list'])
    expect(form.house.currentSelectHouseInfo.value).toMatchObject({ name: '1栋1单元101', id: 301 })
    form.chooseDecorationType(0)
    form.chooseConductType(1)
    form.period.start = '2027-01-12'
    form.period.end = '2027-01-12'
    form.content.value = '客厅吊顶'
    fillRequired()
    // Two pictures in one list show how paths are joined; the first optional list stays empty.
    form.otherLists.value[1].pictures.push(picture('o1'), picture('o2'))
    await form.submit()
    await flushPromises()
    // The whole body is compared, so the optional lists without pictures must not appear in it.
    // One day, 2027-01-12, becomes a span from 00:00:00 to 23:59:59.
    expect(sent).toEqual([{
      path: 'decorationApply',
      body: {
        houseId: 301, decorationType: '1', conductType: '2', startTime: '2027-01-12 00:00:00', endTime: '2027-01-12 23:59:59', content: '客厅吊顶',
        propertyOwnerCert: '/stored/r0.png', propertyCert: '/stored/r1.png', decorationContract: '/stored/r2.png', personalIdentity: '/stored/r3.png',
        businessLicense: '/stored/r4.png', agentIdentity: '/stored/r5.png', ownerEntrustAuthLetter: '/stored/r6.png',
        communityRegCert: '/stored/o1.png,/stored/o2.png',
      },
    }])
    expect(answers).toEqual(['eventApplySuccess'])
    expect(names()).toEqual(['h-decoration-list'])
  })

  it.each(wordlessFailures)('says an application answered by %s failed, once, and keeps the form', async (_case, reply, text) => {
    serve()
    // Added after `serve`, this handler is asked first and replaces its reply to the post.
    server.use(http.post(apiUrl('/kvn/projectHouseDecorationAudit/owner/:action'), reply))
    const { answers, names } = await open(['h-decoration-list'])
    readyToSend()
    await form.submit()
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(answers).toEqual([])
    expect(names()).toEqual(['h-decoration-list', 'h-decoration-apply'])
    expect(form.period.start).toBe('2027-01-12')
  })

  it('closes the app after a new application when the host opened the form itself', async () => {
    serve()
    const events = recordHostEvents()
    // With nothing below the form there is no page to go back to. The host is told to close, and
    // the form stays on the stack.
    const { answers, names } = await open([])
    readyToSend()
    await form.submit()
    await flushPromises()
    expect(answers).toEqual(['eventApplySuccess'])
    expect(events.map((e) => e.name)).toEqual(['close'])
    expect(names()).toEqual(['h-decoration-apply'])
  })

  it('stops when a required list fails to upload, and a second try uploads only the rest', async () => {
    const sent = serve()
    await open(['h-decoration-list'])
    readyToSend()
    uploadsFailingFor('r2')
    await form.submit()
    expect(sent).toEqual([])
    // Lists are uploaded one after another: the first two are stored, the third fails, and the
    // last two are not tried.
    expect(form.requiredLists.value.map((l) => l.pictures[0].upload)).toEqual([true, true, false, false, false])
    // Lifts the failure and restarts the counts, so `pendingAtUpload` below describes the second
    // try alone.
    uploadsFailingFor()
    await form.submit()
    await flushPromises()
    expect(sent).toHaveLength(1)
    // the first two lists were stored by the first try
    expect(pendingAtUpload).toEqual([0, 0, 1, 1, 1])
  })

  it('leaves out an optional list whose upload fails and sends the rest', async () => {
    const sent = serve()
    await open(['h-decoration-list'])
    readyToSend()
    form.otherLists.value[0].pictures.push(picture('bad'))
    form.otherLists.value[1].pictures.push(picture('good'))
    uploadsFailingFor('bad')
    await form.submit()
    await flushPromises()
    // The failed list's key is missing altogether instead of being sent empty.
    expect(sent[0].body).not.toHaveProperty('workerPermitCert')
    expect(sent[0].body.communityRegCert).toBe('/stored/good.png')
  })

  describe('renewal', () => {
    it('prefills from the record whole, keeps its house, clamps a past start to today and counts its pictures as uploaded', async () => {
      serve()
      await open(['h-decoration-list', 'h-decoration-detail'], { data: earlier })
      await flushPromises()
      // House 303 comes second in the served list, yet the index is 0: the house is taken from the
      // record and not looked up.
      expect(form.house.currentSelectHouseInfo.value).toEqual({ name: '2栋1单元1503', id: 303, index: 0 })
      expect([form.decorationType.value, form.conductType.value]).toEqual([{ name: '自装', id: '2', index: 1 }, { name: '业主办理', id: '1', index: 0 }])
      // 2026-12-20 lies before the fixed today and becomes 2027-01-10; 2027-01-20 is still to come
      // and stays.
      expect({ ...form.period }).toEqual({ start: '2027-01-10', end: '2027-01-20' })
      expect(form.content.value).toBe('阳台封窗 & 卫生间=翻新 + 50% 预算')
      // One comma-joined field becomes two pictures. `url` gets the host in front for display,
      // while `netWorkUrl` keeps the path as the server gave it, to be sent back unchanged.
      const owner = form.requiredLists.value[0].pictures
      expect(owner).toEqual([
        expect.objectContaining({ url: `${BASE}/s/a.png`, netWorkUrl: '/s/a.png', upload: true }),
        expect.objectContaining({ url: `${BASE}/s/b.png`, netWorkUrl: '/s/b.png', upload: true }),
      ])
      expect(form.otherLists.value.map((l) => l.pictures.length)).toEqual([0, 1])
      // the prefill is spent: a type change starts empty
      form.chooseConductType(1)
      // The types are now the same as in the record, but its pictures must not return.
      form.chooseConductType(0)
      expect(form.requiredLists.value.every((l) => l.pictures.length === 0)).toBe(true)
    })

    it('sends an untouched renewal with the same paths and goes back to the list past the detail', async () => {
      const sent = serve()
      uploadsFailingFor()
      const { answers, names } = await open(['h-decoration-list', 'h-decoration-detail'], { data: earlier })
      await form.submit()
      await flushPromises()
      expect(sent[0].path).toBe('applyAgain')
      expect(sent[0].body).toMatchObject({
        decorationAuditId: '1790002', decorationNo: 'ZX202612150002', houseId: 303, startTime: '2027-01-10 00:00:00', endTime: '2027-01-20 23:59:59',
        propertyOwnerCert: '/s/a.png,/s/b.png', personalIdentity: '/s/e.png,/s/f.png', communityRegCert: '/s/h.png',
      })
      // The upload is still called for lists with pictures, but finds nothing left to store in
      // them.
      expect(pendingAtUpload.every((count) => count === 0)).toBe(true)
      expect(answers).toEqual(['eventApplySuccess'])
      expect(names()).toEqual(['h-decoration-list'])
    })

    it('goes back to the nearest list however many pages lie above it', async () => {
      serve()
      // With the form on top there are six pages; the nearest list is the third, so the three
      // above it go and the lower list is not the target.
      const { names } = await open(['h-decoration-list', 'h-decoration-detail', 'h-decoration-list', 'h-decoration-detail', 'h-decoration-detail'], { data: earlier })
      await form.submit()
      await flushPromises()
      expect(names()).toEqual(['h-decoration-list', 'h-decoration-detail', 'h-decoration-list'])
    })

    it('closes the app when no list is open below', async () => {
      serve()
      const events = recordHostEvents()
      const { answers, names } = await open(['h-decoration-detail'], { data: earlier })
      await form.submit()
      await flushPromises()
      expect(events.map((e) => e.name)).toEqual(['close'])
      // Without a list to return to, the form closes the app before it would answer its opener,
      // unlike a new application.
      expect(answers).toEqual([])
      expect(names()).toEqual(['h-decoration-detail', 'h-decoration-apply'])
    })

    // Text that does not parse, a record without an id and one with an empty id all lead to an
    // ordinary new form.
    it.each([['not JSON'], [JSON.stringify({ decorationNo: 'ZX1' })], [JSON.stringify({ decorationAuditId: '' })]])('treats data %s as a new application', async (data) => {
      serve()
      await open(['h-decoration-list'], { data })
      await flushPromises()
      expect(form.earlier.value).toBeUndefined()
      // The first served house is chosen, which a renewal would have prevented.
      expect(form.house.currentSelectHouseInfo.value).toMatchObject({ id: 301 })
      await nextTick()
    })
  })
})
