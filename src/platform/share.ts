import { useHost, type HostBridge } from './host'
import { log } from './log'

/** A mini-program card for a one-to-one conversation of the messaging platform. */
export interface MiniProgramCard {
  title: string
  /** the card's picture, a full address */
  imageUrl: string
  /** the mini-program's id on the messaging platform */
  miniProgramId: string
  /** the page and query the mini-program opens with */
  path: string
  /** shown instead where the receiver cannot open mini-programs */
  webUrl: string
  /** 0 the released version, 2 the trial version */
  miniProgramType: 0 | 2
}

export interface ShareOptions {
  /** the host bridge; tests pass a fake */
  host?: () => HostBridge
}

export interface Share {
  /** true when a host can share */
  readonly isSupported: boolean
  /** Hands the card to the native shell; true once it was shared, false when refused, cancelled or impossible. */
  shareMiniProgram: (card: MiniProgramCard) => Promise<boolean>
}

/** The messaging platform's share, which only the native shell can reach. */
export function createShare({ host = useHost }: ShareOptions = {}): Share {
  return {
    get isSupported() {
      return host().isFramed
    },
    async shareMiniProgram(card) {
      const bridge = host()
      if (!bridge.isFramed) {
        log.info('没有宿主，无法分享')
        return false
      }
      const reply = await bridge.platform('shareMiniProgram', { provider: 'weixin', scene: 'WXSceneSession', type: 5, ...card })
      if (!reply.ok) log.info('分享未完成', reply.result ?? '')
      return reply.ok
    },
  }
}

/** The run's share. */
export const share: Share = createShare()
