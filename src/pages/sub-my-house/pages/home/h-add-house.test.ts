/*
 * Runs the house application form end to end, for a first application and for sending a stored one
 * again. The page parameters decide which it is: a JSON text gives only a name, while a JSON
 * object is an earlier relation to be re-submitted. Choosing a house, a role or pictures changes
 * the form, and finishing either stops with a toast, stops silently, or posts to one of two
 * routes. The mocked server logs requests in order, and the tests compare the posted path and
 * body.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedFile } from '@/common/api/file/types'
import type { HouseholdRelation } from '@/common/api/house'
import { KsImagePicker } from '@/components/ks-image-picker'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { buildQueryText } from '@/utils/util'
import { apiUrl, envelope, useMsw } from '@/test/msw'

// Toasts are recorded instead of shown, and the loading indicator does nothing.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const TODAY = dayjs().format('YYYY-MM-DD')
/**
 * Serves as a check-in date that cannot have passed, whatever day the tests run.
 */
const NEXT_YEAR = dayjs().add(1, 'year').format('YYYY-MM-DD')

interface Sent {
  path: string
  /**
   * Filled for the two application routes only; owner lookups and uploads leave it out, and
   * posted() relies on that to tell them apart.
   */
  body?: Record<string, unknown>
}

/**
 * By default the house has an owner and uploads succeed, so a test names only the obstacle it
 * needs.
 */
function serve({ hasOwner = true, uploadFails = false } = {}) {
  const sent: Sent[] = []
  server.use(
    route.get(apiUrl('/kvn/house/have-owner/:houseId'), ({ params }) => {
      sent.push({ path: `have-owner ${String(params.houseId)}` })
      return envelope(hasOwner)
    }),
    route.post(apiUrl('/admin/sys-file/byBucket'), () => {
      sent.push({ path: 'upload' })
      // The failure is an envelope with code 1 and a message, not a broken connection.
      return uploadFails ? envelope(null, 1, '上传失败') : envelope({ url: '/admin/sys-file/s/new.jpg', fileName: 'new.jpg' })
    }),
    ...['/kvn/house', '/kvn/house/review-again'].map((path) =>
      route.post(apiUrl(path), async ({ request }) => {
        // Both application routes share this handler, and the recorded path shows whether the form
        // sent a new application or a repeat.
        sent.push({ path, body: (await request.json()) as Record<string, unknown> })
        return envelope('9001')
      }),
    ),
  )
  return sent
}

/**
 * A tenant whose lease ended in 2023 but whose check-in lies a year ahead, so the check-in rule
 * does not stop it unless a test sets an earlier date.
 */
const relation = (fields: Partial<HouseholdRelation> = {}): HouseholdRelation => ({
  relaId: '202',
  houseId: 325,
  personId: '1002',
  personName: '刘业主',
  buildingName: '9栋',
  unitName: '1单元',
  houseName: '301',
  householdType: 3,
  auditStatus: 3,
  checkInTime: `${NEXT_YEAR} 00:00:00`,
  rentStartTime: '2022-11-02 00:00:00',
  rentStopTime: '2023-11-01 23:59:59',
  housePeopleRel: '1002-325',
  ...fields,
})

/**
 * The stubbed page lies beneath the form, giving it somewhere to return to after a successful
 * application.
 */
async function openForm(query: Record<string, string> = {}) {
  const app = await openAppPages(['h-my-house'], { stubs: ['h-my-house'] })
  // encoded as the app's navigation encodes page parameters
  await app.open('h-add-house', buildQueryText(query))
  return app
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const nameInput = () => document.querySelector<HTMLInputElement>('.h-add-house input[aria-label="姓名"]')!
/**
 * Matches part of the label, so the first radio containing the text is clicked.
 */
async function chooseRole(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.h-add-house .ks-radio')].find((r) => r.textContent?.includes(text))!.click()
  await flushPromises()
}
async function finish() {
  ;[...document.querySelectorAll<HTMLElement>('.h-add-house button')].find((b) => b.textContent?.trim() === '完成')!.click()
  await flushPromises()
}
/**
 * Emits the event through which the form receives a chosen house, so no selection page is needed.
 * The entityId is what later goes out as houseId.
 */
async function chooseHouse(entityId = '341', name = '11栋1单元101') {
  events.emit('addhouseRefresh', { name, model: { entityId, entityName: '101' } })
  await flushPromises()
}
const posted = (sent: Sent[]) => sent.filter((s) => s.body)
const notes = () => [...document.querySelectorAll('.h-add-house__note')].map((n) => n.textContent?.trim())

beforeEach(() => {
  setActivePinia(createPinia())
  // Must follow the new pinia, since the store belongs to the active one. This number is sent as
  // the applicant's telephone.
  mainStore().updateTelephone('13800000002')
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('h-add-house new application', () => {
  it('sends an owner application for the chosen house, then announces eventRefresh and goes back', async () => {
    const sent = serve()
    // The inner quotes make the parameter a JSON text; its name is filled in and locked.
    const app = await openForm({ data: '"刘业主"' })
    expect(nameInput().value).toBe('刘业主')
    expect(nameInput().disabled).toBe(true)
    await chooseHouse()
    expect(document.querySelector('.h-add-house')?.textContent).toContain('11栋1单元101')
    expect(notes()).toEqual(['注：该房屋业主已存在，申请通过后将移除原有业主。'])
    // Faked only once the form is open and the house chosen, so loading runs on real timeouts and
    // the delay after sending can be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard = vi.fn()
    events.on('eventRefresh', heard)
    await finish()
    // The whole body is compared, so an extra or missing field fails too. An owner gets empty
    // lease fields and the far expiry of 2199.
    expect(posted(sent)).toEqual([
      {
        path: '/kvn/house',
        body: {
          codeType: 'YZ_BIND_HOUSE', origin: '3', originEx: '2', houseId: '341', householdType: '1', rentStartTime: '', rentStopTime: '',
          personName: '刘业主', memberType: '', credentialPicFront: '', credentialPicBack: '', effTime: `${TODAY} 00:00:00`,
          checkInTime: `${TODAY} 00:00:00`, permissionValidityType: '0', expTime: '2199-01-01 23:59:59', telephone: '13800000002',
        },
      },
    ])
    expect(toasts()).toEqual(['房屋申请成功'])
    // Brackets the delay at 1800 ms: nothing is heard at 1799, and one more millisecond brings the
    // event and the return.
    await vi.advanceTimersByTimeAsync(1799)
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    events.off('eventRefresh', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect((app as AppPages).stack.entries.map((e) => e.meta.name)).toEqual(['h-my-house'])
  })

  // A missing parameter, an empty JSON text and one that cannot be parsed are treated alike: no
  // name is known, so the user types it.
  it.each([
    [undefined, false],
    ['""', false],
    ['not json', false],
  ])('leaves the name editable for data %j', async (data, isLocked) => {
    serve()
    await openForm(data === undefined ? {} : { data })
    expect(nameInput().disabled).toBe(isLocked)
  })

  it('a family member before any house sees the no-owner note and stops at "请确认信息"', async () => {
    const sent = serve()
    await openForm({ data: '""' })
    await chooseRole('家属')
    expect(notes()).toEqual(['注意：该房屋无业主，无法添加家属/租客。'])
    await finish()
    expect(toasts()).toEqual(['请确认信息'])
    // With no house chosen there is nothing to look up, so not even the owner request goes out.
    expect(sent).toEqual([])
  })

  // The note about the missing owner takes the place of a toast here. The owner lookup is sent but
  // has no body, so posted() leaves it out.
  it('a family member of a house without owner stops silently', async () => {
    const sent = serve({ hasOwner: false })
    await openForm({ data: JSON.stringify(relation({ householdType: '2', memberType: 5 })), isCanEdit: 'true' })
    await finish()
    expect(toasts()).toEqual([])
    expect(posted(sent)).toEqual([])
  })

  it('stops when a new ID picture fails to upload', async () => {
    const sent = serve({ uploadFails: true })
    const app = await openForm({ data: '"刘业主"' })
    await chooseHouse()
    // upload: false marks a picture that exists only on the device and still has to be sent to the
    // server.
    const local = (name: string): PickedFile => ({ url: registerLocalFile(new Blob([name]), name), upload: false, type: 'image' })
    // The pickers have to be on the page before they can be found, so the picture section is
    // opened first.
    document.querySelector<HTMLElement>('.id-card-pictures__more')!.click()
    await flushPromises()
    const pickers = app.wrapper.findAllComponents(KsImagePicker)
    ;(pickers[0].props('imageList') as PickedFile[]).push(local('front.jpg'))
    await finish()
    // One side alone is refused before any upload; with both sides present the upload runs, and
    // its failure blocks the application.
    expect(toasts()).toEqual(['请上传正反两面的身份证'])
    ;(pickers[1].props('imageList') as PickedFile[]).push(local('back.jpg'))
    await finish()
    expect(toasts().at(-1)).toBe('第1 张图片上传失败')
    expect(posted(sent)).toEqual([])
  })
})

describe('h-add-house re-submission', () => {
  // Page parameters are texts, so "false" must lock the name just as a missing value does.
  it.each([
    ['true', false],
    ['false', true],
    [undefined, true],
  ])('locks the name unless isCanEdit is "true" (%s)', async (isCanEdit, isLocked) => {
    serve()
    await openForm({ data: JSON.stringify(relation()), ...(isCanEdit ? { isCanEdit } : {}) })
    expect(nameInput().disabled).toBe(isLocked)
  })

  it('refuses a stored check-in date in the past', async () => {
    const sent = serve()
    // Replaces the fixture's future check-in with one from 2022, leaving that as the reason to
    // stop.
    await openForm({ data: JSON.stringify(relation({ checkInTime: '2022-11-02 00:00:00' })), isCanEdit: 'false' })
    await finish()
    expect(toasts()).toEqual(['入住日期不能早于当前日期！'])
    expect(posted(sent)).toEqual([])
  })

  it('sends a tenant again with the old lease end and the stored pictures, uploading nothing', async () => {
    const sent = serve()
    const stored = relation({ credentialPicFront: '/s/front.jpg', credentialPicBack: '/s/back.jpg' })
    await openForm({ data: JSON.stringify(stored), isCanEdit: 'false' })
    // Opening a stored relation looks up the owner of its house at once, without waiting for a
    // house to be chosen.
    expect(sent).toEqual([{ path: 'have-owner 325' }])
    await finish()
    expect(sent.some((s) => s.path === 'upload')).toBe(false)
    // The numeric role 3 goes out as text while houseId stays the number 325. The expiry equals
    // the stored lease end, and the stored pictures move to the Url fields.
    expect(posted(sent)[0]).toEqual({
      path: '/kvn/house/review-again',
      body: expect.objectContaining({
        origin: '3', relaId: '202', housePeopleRel: '1002-325', houseId: 325, householdType: '3', permissionValidityType: '1',
        expTime: '2023-11-01 23:59:59', rentStopTime: '2023-11-01 23:59:59', credentialPicFrontUrl: '/s/front.jpg', credentialPicBackUrl: '/s/back.jpg',
      }),
    })
    // A first application carries a codeType; a repeat must not.
    expect(posted(sent)[0].body).not.toHaveProperty('codeType')
  })

  it('keeps the lease end when a tenant becomes the owner, and a new house keeps it a re-submission', async () => {
    const sent = serve()
    await openForm({ data: JSON.stringify(relation()), isCanEdit: 'false' })
    await chooseRole('业主')
    await chooseHouse('342', '11栋1单元102')
    await finish()
    // The permission follows the new role, with type 0 and the 2199 expiry, while the stored lease
    // end still travels along. The newly picked house replaces 325, yet the path stays that of a
    // repeat.
    expect(posted(sent)[0]).toMatchObject({
      path: '/kvn/house/review-again',
      body: { houseId: '342', householdType: '1', rentStopTime: '2023-11-01 23:59:59', expTime: '2199-01-01 23:59:59', permissionValidityType: '0' },
    })
  })
})
