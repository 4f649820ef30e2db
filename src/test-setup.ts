import { afterEach } from 'vitest'
import { setLogSink } from '@/platform/log'

// unit tests keep the terminal quiet; a test that checks log lines installs its own sink
const quiet = () => undefined
setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
