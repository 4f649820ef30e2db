/*
 * Exercises the face consent hook on a real page stack: a small gate page runs it beside the real
 * popup, while HTTP replies and the feedback calls are mocked. A test calls openGate for the
 * handles, lets readConsent decide whether the consent row shows, then calls pass or taps buttons
 * in the document as a user would. The consent state has to be served before readConsent, since
 * openGate registers only the recording route.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getApp } from '@/app'
import { FaceConsentType, type FaceConsentState } from '@/common/api/house'
import { FaceProtocolDialog, type FaceProtocolDialogExpose } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { showToast } from '@/platform/feedback'
import { installPageStack, pageLoaders, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import { pageMetaByPath, type PageMeta } from '@/router'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { useFaceConsent, type FaceAgreementPage, type UseFaceConsentReturn } from './useFaceConsent'

// a page's chunk loads in real time
const CHUNK_WAIT = { timeout: 5000 }

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockClear()
})

/**
 * Builds one entry of the page map: meta('gate') gives the key '/t/gate' with path 't/gate'. The
 * key keeps the leading slash, as the loader keys and the navigateTo urls do, while path has none.
 */
const meta = (name: string): [string, PageMeta] => [`/t/${name}`, { path: `t/${name}`, name, fullPath: `/t/${name}` }]

/**
 * The handles a test works with. The popup comes through a function because its ref is filled at
 * mount and read at each call; puts holds the query of each recording request, in order of
 * arrival.
 */
interface Gate {
  stack: PageStack
  gate: UseFaceConsentReturn
  dialog: () => FaceProtocolDialogExpose
  puts: URLSearchParams[]
}

/** A page that runs the gate, placed on the app's page stack with the real agreement pages. */
async function openGate(side: FaceConsentType, agreementPage: FaceAgreementPage = 'h-face-protocol', putReply = () => envelope(null)): Promise<Gate> {
  const puts: URLSearchParams[] = []
  server.use(
    http.put(apiUrl('/kvn/user/putAuthorizedFace'), ({ request }) => {
      // The consent travels in the query string, not in a body. It is kept before the reply is
      // made, so a refused recording still shows up in puts.
      puts.push(new URL(request.url).searchParams)
      return putReply()
    }),
  )
  // Assigned when the gate page's setup runs, which happens through the second navigateTo below,
  // so it must not be read before that.
  let gate!: UseFaceConsentReturn
  const dialog = ref<FaceProtocolDialogExpose | null>(null)
  // The popup does not exist yet while the hook runs, which is why the hook is given the ref and
  // not the popup itself.
  const GatePage = defineComponent(() => {
    gate = useFaceConsent({ side, dialog, agreementPage })
    return () => h('div', [h(FaceProtocolDialog, { ref: dialog })])
  })
  // The test pages are added to the app's own pages and loaders, so the agreement pages stay
  // reachable under their real names.
  const stack = installPageStack({
    pages: new Map([...pageMetaByPath, meta('root'), meta('gate')]),
    loaders: { ...pageLoaders(), '/t/root': async () => ({ default: defineComponent(() => () => h('div')) }), '/t/gate': async () => ({ default: GatePage }) },
  })
  // Attached to the body because tap searches the document, which would not contain a detached
  // tree.
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  // Unmounting takes the pages out of the document, so the next test's tap cannot find a button
  // left over from this one.
  onTestFinished(() => wrapper.unmount())
  await stack.navigateTo({ url: '/t/root' })
  await stack.navigateTo({ url: '/t/gate' })
  await flushPromises()
  return { stack, gate, dialog: () => dialog.value!, puts }
}

/**
 * Takes a function because a Response body can be read only once, so each request needs a new one.
 */
const serveState = (reply: () => Response) => server.use(http.get(apiUrl('/kvn/user/getAuthorizedFace'), reply))
/**
 * Compared as text, so 0 and '0' both ask for consent. A missing flag turns into 'undefined' and
 * therefore counts as agreed.
 */
const needsResident = (state: FaceConsentState) => String(state.authorizedFaceYz) === '0'
const needsProperty = (state: FaceConsentState) => String(state.authorizedFaceWy) === '0'
/** Taps the button of that text on the top page (its popups included). */
async function tap(text: string) {
  // A covered page keeps its host in the document with display: none. Without that filter a button
  // of the same text on a page below could be clicked instead.
  const buttons = [...document.querySelectorAll<HTMLElement>('.page-host:not([style*="display: none"]) button')]
  const button = buttons.find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button reads "${text}"`)
  button.click()
  await flushPromises()
}
/**
 * Polls, since navigation ends only once the page has loaded. The second argument of expect is the
 * failure message: the names of the stack's entries, such as root>gate.
 */
const topIs = (stack: PageStack, name: string) => vi.waitFor(() => expect(stack.top()?.meta.name, stack.entries.map((e) => e.meta.name).join(">")).toBe(name), CHUNK_WAIT)

describe('the face consent gate', () => {
  it.each([
    { name: 'resident side, not agreed', rule: needsResident, reply: () => envelope({ authorizedFaceYz: 0, authorizedFaceWy: 1 }), isShown: true },
    { name: 'resident side, agreed as text', rule: needsResident, reply: () => envelope({ authorizedFaceYz: '1', authorizedFaceWy: 0 }), isShown: false },
    { name: 'property side, "0" as text', rule: needsProperty, reply: () => envelope({ authorizedFaceYz: 1, authorizedFaceWy: '0' }), isShown: true },
    { name: 'a missing flag counts as agreed', rule: needsProperty, reply: () => envelope({}), isShown: false },
    { name: 'an unreadable state asks for consent', rule: needsResident, reply: () => envelope(null, 1, '服务异常'), isShown: true },
    { name: 'no reply at all asks for consent', rule: needsResident, reply: () => Response.error(), isShown: true },
  ])('shows the row by the page\'s rule: $name', async ({ rule, reply, isShown }) => {
    serveState(reply)
    // The resident side serves the property cases too: whether the row shows follows from the rule
    // given to readConsent, while side settles the type that is recorded, YZ or WY.
    const { gate } = await openGate(FaceConsentType.RESIDENT)
    await gate.readConsent(rule)
    expect(gate.isRowShown.value).toBe(isShown)
  })

  it('asks with the popup while unticked: a confirm only ticks, the action stops and nothing is recorded', async () => {
    serveState(() => envelope({ authorizedFaceYz: 0 }))
    const { gate, dialog, puts } = await openGate(FaceConsentType.RESIDENT)
    await gate.readConsent(needsResident)
    expect(await gate.pass()).toBe(false)
    expect(dialog().isShow()).toBe(true)
    await tap('确定')
    expect(gate.isTicked.value).toBe(true)
    expect(puts).toHaveLength(0)

    // started again with the tick: the consent is recorded for the page's side
    expect(await gate.pass()).toBe(true)
    expect(puts.map((q) => Object.fromEntries(q))).toEqual([{ authorizedFace: '1', type: 'YZ' }])
  })

  it('records the property side, and a failed recording stops the action with its message, tick kept', async () => {
    serveState(() => envelope({ authorizedFaceWy: 0 }))
    const { gate, puts } = await openGate(FaceConsentType.PROPERTY, 'h-face-protocol', () => envelope(null, 1, ''))
    await gate.readConsent(needsProperty)
    gate.toggleTick()
    expect(await gate.pass()).toBe(false)
    expect(Object.fromEntries(puts[0])).toEqual({ authorizedFace: '1', type: 'WY' })
    // The tick outlives the failure, so the action can be started again without ticking anew.
    expect(gate.isTicked.value).toBe(true)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '授权失败，请重试' }))
  })

  it('lets the action go on without recording anything while the row is hidden', async () => {
    serveState(() => envelope({ authorizedFaceYz: 1 }))
    const { gate, puts } = await openGate(FaceConsentType.RESIDENT)
    await gate.readConsent(needsResident)
    // The flag is 1, so the rule hides the row, and pass answers true although nothing was ticked.
    expect(await gate.pass()).toBe(true)
    expect(puts).toHaveLength(0)
  })

  it('opens the agreement from the popup\'s link with the popup kept; 同意 there comes back ticked', async () => {
    serveState(() => envelope({ authorizedFaceYz: 0 }))
    const { stack, gate, dialog } = await openGate(FaceConsentType.RESIDENT)
    await gate.readConsent(needsResident)
    // Called for its side effect: with the row shown and unticked it opens the popup whose link is
    // clicked next.
    await gate.pass()
    await flushPromises()
    document.querySelector<HTMLElement>('.face-protocol-dialog__link')!.click()
    await topIs(stack, 'h-face-protocol')
    await tap('同意')
    await topIs(stack, 'gate')
    expect(gate.isTicked.value).toBe(true)
    expect(dialog().isShow()).toBe(true)

    // 取消 on the agreement clears the tick; the back key there sends nothing
    gate.openAgreement()
    await topIs(stack, 'h-face-protocol')
    await tap('取消')
    await topIs(stack, 'gate')
    expect(gate.isTicked.value).toBe(false)
    // Ticked again so the back key has something to lose: an answer of 取消 would leave false, no
    // answer leaves true.
    gate.toggleTick()
    gate.openAgreement()
    await topIs(stack, 'h-face-protocol')
    stack.handleBackKey()
    await topIs(stack, 'gate')
    expect(gate.isTicked.value).toBe(true)
  })

  it('answers through the opener with the shared agreement page', async () => {
    serveState(() => envelope({ authorizedFaceYz: 0 }))
    const { stack, gate } = await openGate(FaceConsentType.RESIDENT, 'c-face-protocol')
    await gate.readConsent(needsResident)
    // Opened straight from the hook, so no popup is involved and the tick can come only from the
    // agreement page's answer.
    gate.openAgreement()
    await topIs(stack, 'c-face-protocol')
    await tap('同意')
    await topIs(stack, 'gate')
    expect(gate.isTicked.value).toBe(true)
    // Starts from a ticked state, so 取消 has to turn true into false and cannot pass by finding it
    // unticked.
    gate.openAgreement()
    await topIs(stack, 'c-face-protocol')
    await tap('取消')
    await topIs(stack, 'gate')
    expect(gate.isTicked.value).toBe(false)
  })
})
