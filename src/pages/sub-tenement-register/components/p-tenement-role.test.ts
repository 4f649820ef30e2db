/*
 * Drives both dialogs through the real document: open is called on the mounted component, the
 * elements are clicked as a user would, and the callbacks show the answer. Each dialog is opened
 * again on the same instance, because its choices must outlive a closing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import type { PTenementRoleExpose } from './dialogs'
import PTenementRole from './p-tenement-role.vue'
import PTenementShips from './p-tenement-ships.vue'

const TODAY = dayjs().format('YYYY-MM-DD')
/**
 * Matches the whole trimmed label, so a label that is not on screen fails here at the click. The
 * flush lets the dialog render again before the next lookup.
 */
const tap = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.p-tenement-role button, .p-tenement-role .ks-radio')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

describe('p-tenement-role', () => {
  it('starts at family member "其他", answers the rent end of the day given and keeps its choices for the next opening', async () => {
    const wrapper = mount(PTenementRole, { attachTo: document.body })
    const dialog = wrapper.vm as unknown as PTenementRoleExpose
    const confirmEvent = vi.fn()
    dialog.open({ stopTime: TODAY, confirmEvent })
    await flushPromises()
    expect(document.querySelector('.p-tenement-role')?.textContent).toContain('房屋中已存在业主，请选择如何处理原业主')
    expect(document.querySelector('.p-tenement-role button[aria-label="关系"]')?.textContent).toContain('其他')
    await tap('将原业主转为租客')
    expect(document.querySelector('.p-tenement-role button[aria-label="截止时间"]')?.textContent).toContain(TODAY)
    await tap('确定')
    // No relation was tapped, so 8 is the preselected "其他"; the plain day given to open comes back
    // with the day's last second added.
    expect(confirmEvent).toHaveBeenCalledWith({ holdType: '3', remeberType: 8, stopTime: `${TODAY} 23:59:59` })
    expect(dialog.isShow()).toBe(false)

    // No fate is passed, yet the rent end still shows: the tenant choice of the first opening
    // holds, not the default "2".
    dialog.open({ stopTime: TODAY, confirmEvent })
    await flushPromises()
    expect(document.querySelector('.p-tenement-role button[aria-label="截止时间"]')).not.toBeNull()
    await tap('移除原业主')
    expect(document.querySelector('.p-tenement-role')?.textContent).toContain('注意：提交成功后将移除原有业主')
    const cancelEvent = vi.fn()
    // Opened again without confirming first, so the new cancel callback must take effect on a
    // dialog still showing.
    dialog.open({ cancelEvent })
    await tap('取消')
    expect(cancelEvent).toHaveBeenCalledOnce()
    // Takes the dialog out of the document, where the lookups by class would otherwise still find
    // it.
    wrapper.unmount()
  })
})

describe('p-tenement-ships', () => {
  it('reports the "不再提醒" tick and keeps it between openings', async () => {
    const wrapper = mount(PTenementShips, { attachTo: document.body })
    const dialog = wrapper.vm as unknown as { open: (o: object) => void }
    const confirmEvent = vi.fn()
    dialog.open({ confirmEvent })
    await flushPromises()
    ;(document.querySelector('.p-tenement-ships__tick') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.p-tenement-ships__confirm') as HTMLElement).click()
    dialog.open({ confirmEvent })
    await flushPromises()
    ;(document.querySelector('.p-tenement-ships__confirm') as HTMLElement).click()
    // The tick was clicked once, before the first confirmation, so the second true can only come
    // from the kept state.
    expect(confirmEvent.mock.calls).toEqual([[{ isChoseImage: true }], [{ isChoseImage: true }]])
    wrapper.unmount()
  })
})
