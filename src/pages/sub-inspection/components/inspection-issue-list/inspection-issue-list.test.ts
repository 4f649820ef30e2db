/*
 * Checks how raw problems become list entries and how the mounted list folds, previews pictures
 * and plays videos. The media module is replaced by a fake that collects its players in one shared
 * array, so a case can see which video was started and stopped. Raw issues pass through
 * toShownIssues before they reach the component, so the mounted cases rest on that mapping too.
 * Timers are faked throughout, and the video case moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { InspectionIssueList, toShownIssues, type InspectionIssueListExpose, type ShownInspectionIssue } from '.'

/**
 * vi.mock is lifted above the imports, so its factory can only use values that vi.hoisted created
 * even earlier.
 */
const fx = vi.hoisted(() => {
  const players: Array<{ src: string; play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; seek: ReturnType<typeof vi.fn> }> = []
  return {
    players,
    media: {
      previewImage: vi.fn(),
      createVideoPlayer: vi.fn((video: HTMLVideoElement) => {
        // The address is read when the player is made, so each entry tells which video element it
        // belongs to. play returns a promise so that it can be awaited.
        const player = { src: video.getAttribute('src') ?? '', play: vi.fn(async () => undefined), pause: vi.fn(), seek: vi.fn() }
        players.push(player)
        // The spread hands out the same spies that were recorded, so calls on the returned player
        // show up in fx.players. onFullScreenChange has to return a function, which stands for the
        // unsubscribe.
        return { ...player, requestFullScreen: vi.fn(), exitFullScreen: vi.fn(), onFullScreenChange: vi.fn(() => () => undefined) }
      }),
    },
  }
})
vi.mock('@/platform/media', () => ({ media: fx.media }))

const BASE = 'http://files.test'
/**
 * The pictures have gaps on purpose: the first problem has only its second slot set, the second
 * lacks its middle one. A mapping that kept empty slots would give three pictures each instead of
 * one and two.
 */
const issues = [
  { issueId: 'a', issueDesc: '地面积水', picture1: '', picture2: '/p/2.png', picture3: '', video: '/v/a.mp4' },
  { issueId: 'b', issueDesc: '风机异响', picture1: '/p/1.png', picture2: '', picture3: '/p/3.png', video: '/v/b.mp4' },
]

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the fake pushes into this very array; a new array would no longer
  // receive the players.
  fx.players.length = 0
  fx.media.previewImage.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Attached to the document because isVisible gives reliable answers only for elements that are
 * really in it.
 */
const mountList = (list: ShownInspectionIssue[] = toShownIssues(issues, BASE)) =>
  mount(InspectionIssueList, { props: { title: '1号排风机巡检点', list }, attachTo: document.body })

describe('toShownIssues', () => {
  it('heads each problem by its position, keeps only the set pictures in order and puts the base before every path', () => {
    expect(toShownIssues(issues, BASE)).toEqual([
      { issueindex: '问题1', issueId: 'a', issueDesc: '地面积水', open: true, imagelist: [`${BASE}/p/2.png`], videolist: [`${BASE}/v/a.mp4`] },
      { issueindex: '问题2', issueId: 'b', issueDesc: '风机异响', open: true, imagelist: [`${BASE}/p/1.png`, `${BASE}/p/3.png`], videolist: [`${BASE}/v/b.mp4`] },
    ])
    // With nothing set, both lists must be empty; an entry holding just the base would show a
    // broken picture or video.
    expect(toShownIssues([{ issueDesc: '', picture1: '', picture2: '', picture3: '', video: '' }], BASE)[0]).toMatchObject({ imagelist: [], videolist: [] })
    expect(toShownIssues(null, BASE)).toEqual([])
  })
})

describe('inspection-issue-list', () => {
  it('shows nothing without problems, and the title over one section per problem otherwise', () => {
    expect(mountList([]).find('.inspection-issue-list').exists()).toBe(false)
    const list = mountList()
    expect(list.find('.inspection-issue-list__title').text()).toBe('1号排风机巡检点')
    expect(list.findAll('.inspection-issue-list__heading').map((h) => h.text())).toEqual(['问题1', '问题2'])
  })

  it('tells which heading was tapped and folds only a section whose problem is closed', async () => {
    const list = mountList()
    await list.findAll('.inspection-issue-list__heading')[1].trigger('click')
    // The index counts from 0, so tapping "问题2" reports 1.
    expect(list.emitted('choseCollapseIndex')).toEqual([[1]])
    const [first, second] = toShownIssues(issues, BASE)
    // The test plays the parent's part here: the fold state lives in the list prop, so a section
    // closes once a new list with open: false is passed in.
    await list.setProps({ list: [first, { ...second, open: false }] })
    expect(list.findAll('.inspection-issue-list__panel').map((p) => p.isVisible())).toEqual([true, false])
  })

  it('previews a problem\'s own pictures from the tapped one, and shows each video as its still picture', async () => {
    const list = mountList()
    const second = list.findAll('.inspection-issue-list__section')[1]
    expect(list.findAll('.inspection-issue-list__section')[0].findAll('.inspection-issue-list__picture')).toHaveLength(1)
    await second.findAll('.inspection-issue-list__picture')[1].trigger('click')
    // current is the position among the pictures that are set, not the slot number: picture3 is at
    // 1 because the empty picture2 was dropped.
    expect(fx.media.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: [`${BASE}/p/1.png`, `${BASE}/p/3.png`], current: 1 }))
    expect(second.find('.inspection-issue-list__poster').attributes('src')).toBe(`${BASE}/v/b.mp4?isImage=1`)
  })

  it('starts only the video tapped last within the wait, and stops every started one when asked or when it goes away', async () => {
    const list = mountList()
    // Looked up afresh at each use, since the set of buttons changes. The second tap on index 0
    // reaches the other problem's button, which is why b.mp4 is the one expected to play.
    const plays = () => list.findAll('.inspection-issue-list__play')
    await plays()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await plays()[0].trigger('click')
    // The second tap comes at 600 ms and the clock then runs to 1800 ms. A wait still pending from
    // the first tap would have ended in this span as well, so a single player proves it was
    // dropped.
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    expect(fx.players.map((p) => [p.src, p.play.mock.calls.length])).toEqual([[`${BASE}/v/b.mp4`, 1]])
    expect(list.findAll('video')).toHaveLength(1)

    ;(list.vm as unknown as InspectionIssueListExpose).videoExitPlay()
    await flushPromises()
    expect(fx.players[0].pause).toHaveBeenCalled()
    // Stopping also rewinds to the start, and the video element gives way to its poster again.
    expect(fx.players[0].seek).toHaveBeenCalledWith(0)
    expect(list.findAll('video')).toHaveLength(0)

    await plays()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    list.unmount()
    // The array still holds the player from the first half, so the newest one is taken. Unmounting
    // alone must pause it, without a call to videoExitPlay.
    expect(fx.players.at(-1)!.pause).toHaveBeenCalled()
  })
})
