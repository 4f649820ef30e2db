import { events } from '@/platform/events'
import type { PageStack } from './stack'

/**
 * What the browser tests do in the place of a page: open a page over the shown one, announce an app-wide event,
 * answer the opener of the top page and go back. Development builds install it; a production build has none.
 */
export interface PageStackTestHandle {
  navigateTo: (url: string) => Promise<boolean>
  navigateBack: () => void
  emit: (name: string, payload?: unknown) => void
  /** calls, without a value, every callback the top page's opener handed over; returns their names */
  answerOpener: () => string[]
}

export const TEST_HANDLE_KEY = '__pageStackTest'

export function installTestHandle(stack: PageStack, target: Record<string, unknown>): void {
  target[TEST_HANDLE_KEY] = {
    navigateTo: (url) => stack.navigateTo({ url }),
    navigateBack: () => stack.navigateBack(),
    emit: (name, payload) => events.emit(name, payload),
    answerOpener() {
      const callbacks = stack.top()?.callbacks ?? {}
      const names = Object.keys(callbacks).filter((name) => typeof callbacks[name] === 'function')
      for (const name of names) callbacks[name]!()
      return names
    },
  } satisfies PageStackTestHandle
}
