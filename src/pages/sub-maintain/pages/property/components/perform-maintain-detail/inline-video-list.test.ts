import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VideoPlayer } from '@/platform/media'
import InlineVideoList from './inline-video-list.vue'

const players: Array<VideoPlayer & { fullScreen: (isFull: boolean) => void }> = []
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: {
    createVideoPlayer: vi.fn(() => {
      let listener: (isFull: boolean) => void = () => undefined
      const player = {
        play: vi.fn(async () => undefined),
        pause: vi.fn(),
        seek: vi.fn(),
        requestFullScreen: vi.fn(async () => undefined),
        exitFullScreen: vi.fn(async () => undefined),
        onFullScreenChange: (l: (isFull: boolean) => void) => ((listener = l), () => undefined),
        fullScreen: (isFull: boolean) => listener(isFull),
      }
      players.push(player)
      return player
    }),
  },
}))

const URLS = ['http://s/v/1.webm', 'http://s/v/2.webm']

async function open() {
  const wrapper = mount(InlineVideoList, { props: { urls: URLS } })
  const tapPlay = async (index: number) => {
    await wrapper.find(`[aria-label="播放视频${index + 1}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tapPlay }
}

beforeEach(() => {
  vi.useFakeTimers()
  players.length = 0
})
afterEach(() => vi.useRealTimers())

describe('inline-video-list', () => {
  it('shows posters, and starts a tapped video through the debounce; a second tap within the wait starts only the second', async () => {
    const { wrapper, tapPlay } = await open()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(URLS.map((u) => `${u}?isImage=1`))
    await tapPlay(0)
    expect(wrapper.findAll('video')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await tapPlay(1)
    vi.advanceTimersByTime(999)
    expect(players.every((p) => vi.mocked(p.play).mock.calls.length === 0)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(players).toHaveLength(2)
    expect(players[1].play).toHaveBeenCalledOnce()
    expect(players[0].play).not.toHaveBeenCalled()
    expect(wrapper.find('video').attributes('src')).toBe(URLS[1])
  })

  it('keeps the player of a video that ends in full screen, and brings the poster back after an end in the normal view', async () => {
    const { wrapper, tapPlay } = await open()
    await tapPlay(0)
    players[0].fullScreen(true)
    await wrapper.find('video').trigger('ended')
    expect(wrapper.findAll('video')).toHaveLength(1)
    players[0].fullScreen(false)
    await wrapper.find('video').trigger('ended')
    expect(wrapper.findAll('video')).toHaveLength(0)
  })

  it('retries after an error at most once per throttle window', async () => {
    vi.advanceTimersByTime(5000)
    const { wrapper, tapPlay } = await open()
    await tapPlay(0)
    vi.advanceTimersByTime(1000)
    expect(players[0].play).toHaveBeenCalledTimes(1)
    await wrapper.find('video').trigger('error')
    await wrapper.find('video').trigger('error')
    expect(players[0].play).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1501)
    await wrapper.find('video').trigger('error')
    expect(players[0].play).toHaveBeenCalledTimes(3)
  })

  it('stops: pauses, rewinds and shows every poster again', async () => {
    const { wrapper, tapPlay } = await open()
    await tapPlay(1)
    ;(wrapper.vm as unknown as { stop: () => void }).stop()
    await flushPromises()
    expect(players[0].pause).toHaveBeenCalled()
    expect(players[0].seek).toHaveBeenCalledWith(0)
    expect(wrapper.findAll('video')).toHaveLength(0)
    expect(wrapper.findAll('[aria-label^="播放视频"]')).toHaveLength(2)
  })
})
