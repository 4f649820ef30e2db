import type { ScanResult } from '@/components/ks-qr-code'
import { useOpenerChannel } from '@/platform/page-stack'
import { goBackOrClose } from '@/utils/util/navigate'

/**
 * The answer of a scan page: it goes back one page, then hands the result to its opener as `scanCode`
 * through the channel taken at setup (a page the host opened directly asks the host to close it).
 */
export function useScanAnswer(): (result: ScanResult) => void {
  const opener = useOpenerChannel()
  return (result) => {
    goBackOrClose()
    opener.emit('scanCode', result)
  }
}
