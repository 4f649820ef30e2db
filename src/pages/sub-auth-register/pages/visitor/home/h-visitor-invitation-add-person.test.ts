/*
 * Opens the companion editor on top of a stubbed register page and works it through the real DOM:
 * typing, leaving a field and tapping buttons. The editor gets its data as JSON texts in the query
 * and answers through the callbacks given on navigation, so the tests check those calls and, after
 * adding and deleting, the return to the register page. Refusals are read from the mocked toast,
 * while an ID number fault is read from the page itself.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VisitorCompanion } from '@/common/api/visitor'
import { showToast } from '@/platform/feedback'
import { pageRoutes } from '@/router'
import { mainStore } from '@/store/modules/main'
import { openAppPages } from '@/test/app-pages'
import { buildQueryText } from '@/utils/util'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const VALID = '11010519491231002X'
const zhang: VisitorCompanion = { personName: '张敏', mobileNo: '13900000001', credentialNo: VALID, credentialType: '111' }
const li: VisitorCompanion = { personName: '李娜', mobileNo: '13900000002', credentialNo: '', credentialType: '111' }

/**
 * The register page is opened first so that the editor has a page to go back to. With `data` in
 * the query a companion is edited; without it one is added.
 */
async function openEditor(query: Record<string, string>) {
  const callbacks = { eventAdd: vi.fn(), eventEdit: vi.fn(), eventDelete: vi.fn() }
  const app = await openAppPages(['h-visitor-invitation-register'], { stubs: ['h-visitor-invitation-register'] })
  await app.stack.navigateTo({ url: pageRoutes['h-visitor-invitation-add-person'] + buildQueryText(query), events: callbacks })
  await flushPromises()
  // The route comes without a leading slash, which is why the tests put one in front before
  // comparing.
  return { app, callbacks, shown: () => app.stack.getCurrentPages().at(-1)?.route }
}
const page = () => document.querySelector<HTMLElement>('.visitor-add-person')!
const input = (label: string) => page().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
/**
 * Searches only the editor's own action buttons, as the confirm dialog has a 确定 too. Gives
 * undefined when there is no such button.
 */
const button = (text: string) => [...page().querySelectorAll<HTMLElement>('.visitor-add-person__actions button')].find((b) => b.textContent?.trim() === text)
/**
 * Setting the value alone fires no event, so the input event is sent by hand for the page to take
 * the text over.
 */
async function type(label: string, text: string) {
  input(label).value = text
  input(label).dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(text: string) {
  button(text)!.click()
  await flushPromises()
}
/**
 * A toast can be called with a text or an options object; both are reduced to the shown text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// A fresh store and an emptied toast record keep the tests apart. The telephone set here is the
// user's own and differs from the ones typed below.
beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateTelephone('13800000000')
  vi.mocked(showToast).mockClear()
})

describe('h-visitor-invitation-add-person', () => {
  it('adds a companion with the identity card type, and refuses one whose phone another has', async () => {
    const { callbacks, shown } = await openEditor({ personList: JSON.stringify([li]) })
    expect(page().textContent).toContain('居民身份证')
    expect(button('删除')).toBeUndefined()
    await type('姓名', '  王强 ')
    // Twelve digits are typed and the field keeps eleven, which makes the number equal to the
    // phone of the companion already listed.
    await type('手机号', '139000000029')
    expect(input('手机号').value).toBe('13900000002')
    await tap('确定')
    expect(toasts()).toEqual(['该手机号已存在'])
    await type('手机号', '13900000003')
    await tap('确定')
    // The blanks typed around the name are gone in what is handed back.
    expect(callbacks.eventAdd).toHaveBeenCalledWith({ personName: '王强', mobileNo: '13900000003', credentialNo: '', credentialType: '111' })
    expect('/' + shown()).toBe(pageRoutes['h-visitor-invitation-register'])
  })

  it('shows the ID fault when the field is left and saves nothing while it shows', async () => {
    const { callbacks } = await openEditor({})
    await type('姓名', '王强')
    await type('手机号', '13900000003')
    // The outer blanks are removed in the field, leaving 17 characters, one short of an identity
    // card number.
    await type('证件号', ` ${VALID.slice(0, 17)} `)
    expect(input('证件号').value).toBe(VALID.slice(0, 17))
    input('证件号').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(page().querySelector('[role="alert"]')?.textContent).toBe('证件号长度不为18位')
    await tap('确定')
    expect(callbacks.eventAdd).not.toHaveBeenCalled()
    // The save is stopped without a toast, as the fault already stands at the field.
    expect(toasts()).toEqual([])
  })

  it('saves an unchanged edit, keeping a document type that is not offered', async () => {
    const passport = { ...zhang, credentialNo: 'E12345678', credentialType: '414' }
    // The list contains the edited companion itself; it must not count as a duplicate of its own
    // phone or ID number.
    const { callbacks } = await openEditor({ personList: JSON.stringify([passport, li]), data: JSON.stringify(passport) })
    expect(page().textContent).toContain('居民身份证')
    await tap('确定')
    expect(callbacks.eventEdit).toHaveBeenCalledWith(passport)
  })

  it('deletes the companion as it was opened after its phone was changed', async () => {
    const { callbacks, shown } = await openEditor({ personList: JSON.stringify([zhang, li]), data: JSON.stringify(zhang) })
    // The changed phone must not reach the delete callback: the expected record still has the
    // phone it was opened with.
    await type('手机号', '13900000009')
    await tap('删除')
    expect(document.body.textContent).toContain('确定删除此随行人员？')
    // The dialog's buttons are looked up in the whole document, since `tap` sees only the editor's
    // action buttons.
    const confirms = [...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')]
    confirms.find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
    expect(callbacks.eventDelete).toHaveBeenCalledWith(zhang)
    expect(callbacks.eventEdit).not.toHaveBeenCalled()
    expect('/' + shown()).toBe(pageRoutes['h-visitor-invitation-register'])
  })
})
