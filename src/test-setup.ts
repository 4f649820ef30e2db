import { afterEach, beforeEach } from 'vitest'
import { loadFeedbackUi } from '@/platform/feedback'
import { setLogSink } from '@/platform/log'

// unit tests keep the terminal quiet; a test that checks log lines installs its own sink
const quiet = () => undefined
setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })

// as in the app once the browser has been idle after launch, toasts and dialogs show at once: none is left to
// arrive after its test has ended (the lazy path has its own tests)
if (typeof document !== 'undefined') await loadFeedbackUi()

// and the whole page table, as in the app once it has been idle after launch (the launch's own path has its own tests)
await (await import('@/router')).loadPageTable()

// and the kit components that come after a tap have come, as after a page's idle prefetch (the lazy path has
// its own tests); read once the test file's mocks are in place, so that it loads nothing ahead of them
beforeEach(async () => (await import('@/components/lazy')).loadEveryLazyCode())

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
