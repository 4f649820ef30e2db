import type { Directive } from 'vue'

// Vant draws each wheel as a list whose rows are buttons, which a list may not hold: the list is only the wheel's
// frame, so a screen reader meets the rows as the buttons they are
function unlist(el: HTMLElement): void {
  el.querySelectorAll('.van-picker-column__wrapper').forEach((list) => list.setAttribute('role', 'presentation'))
}

/** On a Vant picker (or an element holding one): its wheels' lists say nothing of their own. */
export const vWheelRoles: Directive<HTMLElement> = { mounted: unlist, updated: unlist }
