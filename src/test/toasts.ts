import { afterEach, beforeEach } from 'vitest'

/**
 * Lets a test file read the toasts on screen. Vant mounts one toast for the run and the shared teardown empties
 * the page after each test, so the toast goes back into the page before the next one.
 */
export function useToastLayer(): { shownToasts: () => (string | undefined)[] } {
  let roots: Element[] = []
  beforeEach(() => document.body.append(...roots))
  afterEach(() => {
    roots = [...document.body.querySelectorAll(':scope > *')].filter((el) => el.querySelector('.van-toast') || el.classList.contains('van-toast'))
  })
  return {
    /** the texts of the toasts showing now (a closed one stays in the page, hidden) */
    shownToasts: () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim()),
  }
}
