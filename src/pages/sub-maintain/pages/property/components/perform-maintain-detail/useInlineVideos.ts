import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { makePlayerId } from '@/components/ks-image-picker/utils'
import { media, type VideoPlayer } from '@/platform/media'
import { debounce, throttle } from '@/utils/util/timing'

export const VIDEO_START_WAIT_MS = 1000
export const VIDEO_RETRY_WINDOW_MS = 1500

export interface UseInlineVideosReturn {
  /** the video whose player shows, -1 for none */
  playingIndex: Ref<number>
  /** a player id per video, unique within the page */
  playerIdOf: (index: number) => string
  play: (index: number) => void
  onEnded: () => void
  onError: () => void
  /** pauses, rewinds and brings every poster back */
  stop: () => void
}

/**
 * Inline videos shown as posters: a tap gives one video a player, started through the app-wide debounce;
 * an error retries through the app-wide throttle.
 */
export function useInlineVideos(element: Readonly<Ref<HTMLVideoElement | null>>): UseInlineVideosReturn {
  const playingIndex = ref(-1)
  const ids = new Map<number, string>()
  let player: VideoPlayer | undefined
  let removeListener: (() => void) | undefined
  let isFullScreen = false

  // only the playing video has an element, and so a player
  watch(element, (video) => {
    removeListener?.()
    removeListener = undefined
    isFullScreen = false
    player = video ? media.createVideoPlayer(video) : undefined
    if (player) removeListener = player.onFullScreenChange((isFull) => (isFullScreen = isFull))
  })
  onScopeDispose(() => {
    removeListener?.()
    player?.pause()
  })

  function play(index: number): void {
    playingIndex.value = index
    // the player exists once its element is drawn; the start waits for the app-wide debounce
    void nextTick(() => debounce(() => void player?.play(), VIDEO_START_WAIT_MS))
  }

  function stop(): void {
    player?.pause()
    player?.seek(0)
    playingIndex.value = -1
  }

  return {
    playingIndex,
    playerIdOf(index) {
      if (!ids.has(index)) ids.set(index, makePlayerId())
      return ids.get(index) ?? ''
    },
    play,
    onEnded: () => {
      if (!isFullScreen) playingIndex.value = -1
    },
    onError: () => throttle(() => void player?.play(), VIDEO_RETRY_WINDOW_MS),
    stop,
  }
}
