import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { resetApp } from './app'
import { EXIT_HINT, onError, onHide, onLaunch, onShow } from './launch-app'
import { useHost } from './platform/host'
import { prefetchFeedbackUi, showNativeToast } from './platform/feedback'
import { whenIdle } from './platform/idle'
import { earlyLaunchOf } from './platform/launch-early'
import { installPageStack, loadEveryPage, loadPageFrom, preloadPage, preloadPageLoaders } from './platform/page-stack'
import { ENTRY_PAGE_PATH, expectLaunchPage } from './router'
import { storeUser } from './store/modules/user'
import { launchTargetPath } from './utils/util/launch'
import './styles/base.css'

function loadOtherPages() {
  preloadPageLoaders()
  // a table that does not come now comes at the first navigation that needs it
  loadEveryPage().catch(() => undefined)
}

async function start() {
  const vueApp = createApp(App)
  vueApp.use(createPinia())
  vueApp.config.errorHandler = (error) => onError(error)
  window.addEventListener('error', (event) => onError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => onError(event.reason))

  // index.html starts fetching the launch target's code as soon as the host names it, before this runs
  const early = earlyLaunchOf(window)
  // without it, the page table and the other pages' loaders (the target's among them) come while the host answers
  if (!early) loadOtherPages()
  resetApp(await useHost().connect())
  // and the target's entry and code as soon as its code list names them, while the entry page still loads and runs
  const fetched = early?.page
  if (fetched) {
    expectLaunchPage(
      fetched.then((page) => {
        if (!page) return null
        loadPageFrom(page.route.fullPath, Promise.resolve(page.module))
        return page.route
      }),
    )
  }
  const targetCode = launchTargetPath().then((target) => (target ? preloadPage(target) : undefined))
  // the rest of the table and the other pages' loaders share the line and the processor with the target: they come
  // once it is idle
  if (early) void targetCode.then(() => whenIdle(loadOtherPages))
  await storeUser().restore()
  onLaunch()

  const stack = installPageStack({
    history: window.history,
    window,
    onRootBack: () => showNativeToast(EXIT_HINT),
    // a page's failing hook is an uncaught error of the app; the page's other hooks still run
    onHookError: onError,
  })
  // the browser tests drive the stack as a page would; a production build leaves the handle out
  if (import.meta.env.MODE !== 'production') {
    void import('./platform/page-stack/test-handle').then(({ installTestHandle }) => installTestHandle(stack, window as unknown as Record<string, unknown>))
  }
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? onShow() : onHide()))
  vueApp.mount('#app')
  onShow()
  await stack.navigateTo({ url: ENTRY_PAGE_PATH })
  // the toast and dialog code shares the line with the target's: it comes after
  void targetCode.then(() => prefetchFeedbackUi())
}

void start()
