import type { Directive } from 'vue'

function onKeydown(event: KeyboardEvent): void {
  // keys pressed in a control inside the element (a delete badge, an input) are that control's own
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

// what the directive added to each element, so that turning it off removes only that
const added = new WeakMap<HTMLElement, { role: boolean; tabindex: boolean }>()

function setTappable(el: HTMLElement, isOn: boolean): void {
  const made = added.get(el)
  if (isOn && !made) {
    const role = !el.hasAttribute('role')
    const tabindex = !el.hasAttribute('tabindex')
    if (role) el.setAttribute('role', 'button')
    if (tabindex) el.tabIndex = 0
    el.addEventListener('keydown', onKeydown)
    added.set(el, { role, tabindex })
  } else if (!isOn && made) {
    if (made.role) el.removeAttribute('role')
    if (made.tabindex) el.removeAttribute('tabindex')
    el.removeEventListener('keydown', onKeydown)
    added.delete(el)
  }
}

/**
 * Makes a tapped element that is no `<button>` reachable without a finger: it takes the keyboard focus, tells
 * assistive technology it is a button (unless it names a role of its own, such as "tab"), and Enter or Space
 * taps it, so the element's own click handler does the work. `v-tappable="false"` leaves the element as it is.
 */
export const vTappable: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => setTappable(el, value !== false),
  updated: (el, { value }) => setTappable(el, value !== false),
  beforeUnmount: (el) => setTappable(el, false),
}
