import { flushPromises } from '@vue/test-utils'

// What a test of a finish-feedback page does on its screen, as the user would.

export async function click(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

export async function typeInto(el: Element | null, text: string): Promise<void> {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The row of a fee item by its name. */
export const fee = (name: string): Element => [...document.querySelectorAll('.repair-fee-rows__item')].find((r) => r.textContent?.includes(name))!
/** Types an amount into a fee's field. */
export const amount = (name: string, text: string) => typeInto(fee(name).querySelector('input'), text)
export const switchFees = () => click(document.querySelector('.van-switch'))
/** Taps the fixed "提交" button of the page. */
export const submit = () => click([...document.querySelectorAll('.ks-bottom-button')].find((b) => b.textContent === '提交'))
