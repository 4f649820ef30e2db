/** The phone's network state, as the pages ask for it. */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

// What the browser's Network Information API offers, where it has one
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

export interface NetworkOptions {
  navigator?: Navigator
}

export interface NetworkService {
  /** whether the browser tells the kind of connection; without it only "none" or "unknown" is known */
  readonly isSupported: boolean
  getNetworkType(): Promise<NetworkType>
}

const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

/** The network service over the browser's online flag and its connection information. */
export function createNetwork(options: NetworkOptions = {}): NetworkService {
  const nav = () => options.navigator ?? window.navigator
  const connection = () => (nav() as Navigator & { connection?: ConnectionInfo }).connection
  return {
    get isSupported() {
      return connection() !== undefined
    },
    async getNetworkType() {
      if (!nav().onLine) return 'none'
      const info = connection()
      if (!info) return 'unknown'
      if (info.type === 'none') return 'none'
      if (info.type === 'wifi' || info.type === 'ethernet') return info.type
      // a cellular link, or a browser that only reports the speed class
      return CELLULAR[info.effectiveType ?? ''] ?? 'unknown'
    },
  }
}

export const network: NetworkService = createNetwork()

/** The current network type; "none" without a connection. */
export const getNetworkType = (): Promise<NetworkType> => network.getNetworkType()
