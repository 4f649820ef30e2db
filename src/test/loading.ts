import { vi } from 'vitest'
import { hideLoading, showLoading } from '@/platform/feedback'

/**
 * For a test file that mocks '@/platform/feedback': the waits opened under the blocking indicator and not yet
 * closed, over every page (the indicator shows while its page has any). Clear both mocks together.
 */
export const openWaits = (): number => vi.mocked(showLoading).mock.calls.length - vi.mocked(hideLoading).mock.calls.length
