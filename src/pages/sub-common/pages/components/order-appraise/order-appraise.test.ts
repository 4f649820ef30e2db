/*
 * Mounts the real appraisal form against a mocked levels request, works it through stars, phrases
 * and the textarea, and compares the appraisals it emits. The form tests start with place, which
 * registers the reply before mounting because the form asks for its levels on mount. Toasts and
 * the loading indicator are spies, so a refused submit is seen by its toast and by the lack of an
 * emitted event. The comment limit is checked on appendPhrase directly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SatisfactionLevel } from '@/common/api/work-order'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { OrderAppraise } from '.'
import { appendPhrase } from './utils'

// Vitest hoists this above the imports, so the form itself receives these spies and the tests can
// read the toast's arguments.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

const level = (satisfact: number, satisfactName: string, satisfactText: string[] = []): SatisfactionLevel => ({
  satisfact,
  satisfactName,
  satisfactText,
})
// as a server may send them: the best level first
const FIVE = [level(5, '非常满意', ['服务热情', '维修及时']), level(4, '满意'), level(3, '一般'), level(2, '不满意'), level(1, '非常不满意', ['响应太慢', '态度一般'])]
/**
 * Unsorted, with values that differ from any star count, so a sent 20 can only come from the
 * second sorted level and a sent 4 only from the fallback to the star count.
 */
const THREE = [level(30, '满意'), level(10, '不满意', ['响应太慢']), level(20, '一般')]

async function place(levels: SatisfactionLevel[] | 'refused' = FIVE, data: Record<string, unknown> = { workOrderNo: 'BX202401100010' }) {
  server.use(
    route.get(apiUrl('/kvn/app/work/getWorkflowSatisfact'), () =>
      levels === 'refused' ? envelope(null, 1, '') : envelope(levels),
    ),
  )
  const wrapper = mount(OrderAppraise, { props: { data }, attachTo: document.body })
  // The levels arrive after mounting; a star tapped before that would find no level, leaving its
  // name and phrases empty.
  await vi.waitFor(flushPromises)
  await flushPromises()
  // Stars are counted from 1 and the rendered items from 0, hence the subtraction.
  const tapStar = (n: number) => wrapper.findAll('.van-rate__item')[n - 1].trigger('click')
  const phrases = () => wrapper.findAll('.order-appraise__phrase').map((chip) => chip.text())
  const comment = () => (wrapper.find('textarea').element as HTMLTextAreaElement).value
  const submit = () => wrapper.find('.order-appraise__submit').trigger('click')
  // emitted gives undefined when the event never fired; the empty array lets a refused submit be
  // compared with [].
  const sent = () => wrapper.emitted('onSubmit')?.map(([appraisal]) => appraisal) ?? []
  return { wrapper, tapStar, phrases, comment, submit, sent, levelName: () => wrapper.find('.order-appraise__level').text() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  vi.mocked(showToast).mockClear()
})

describe('order-appraise', () => {
  it('offers the levels smallest first: one star names the lowest level and offers its phrases', async () => {
    const form = await place()
    expect(form.wrapper.findAll('.van-rate__item')).toHaveLength(5)
    expect(form.levelName()).toBe('')
    await form.tapStar(1)
    expect(form.levelName()).toBe('非常不满意')
    expect(form.phrases()).toEqual(['响应太慢', '态度一般'])
    // Moving from one star to four replaces the phrases instead of adding to them, and level 4 has
    // none.
    await form.tapStar(4)
    expect(form.levelName()).toBe('满意')
    expect(form.phrases()).toEqual([])
  })

  // THREE sorts to 10, 20, 30. Two stars read index 1 and send 20; four stars read index 3, which
  // does not exist, so the name is empty and 4 itself is sent.
  it.each([
    ['the second of three levels', 2, '一般', 20],
    ['a fourth star beyond three levels', 4, '', 4],
    ['a fifth star beyond three levels', 5, '', 5],
  ])('sends %s', async (_case, stars, name, satisfaction) => {
    const form = await place(THREE)
    await form.tapStar(stars)
    expect(form.levelName()).toBe(name)
    await form.submit()
    expect(form.sent()).toEqual([{ workOrderNo: 'BX202401100010', satisfaction, satisfactContent: '' }])
  })

  it('joins tapped phrases with "、" into the comment, after what was typed', async () => {
    const form = await place()
    await form.tapStar(1)
    const [slow, manner] = form.wrapper.findAll('.order-appraise__phrase')
    await slow.trigger('click')
    await manner.trigger('click')
    expect(form.comment()).toBe('响应太慢、态度一般')
    // setValue replaces the whole text, so the phrase tapped next follows the typed words and the
    // two earlier phrases are gone.
    await form.wrapper.find('textarea').setValue('师傅迟到')
    await slow.trigger('click')
    await form.submit()
    expect(form.sent()).toEqual([{ workOrderNo: 'BX202401100010', satisfaction: 1, satisfactContent: '师傅迟到、响应太慢' }])
  })

  // An empty comment takes the phrase without a separator. With 97 characters the separator makes
  // 98, leaving room for two of the phrase's four; at 100 the separator and phrase are both cut
  // off.
  it.each([
    ['', '好', '好'],
    ['评'.repeat(97), '响应太慢', `${'评'.repeat(97)}、响应`],
    ['评'.repeat(100), '好', '评'.repeat(100)],
  ])('keeps the comment within 100 characters (%#)', (comment, phrase, result) => {
    expect(appendPhrase(comment, phrase)).toBe(result)
  })

  // The emoji is in the comment from the start, so the first toast also proves that the missing
  // stars are reported before the comment is checked.
  it('refuses a rating without stars, then one with an emoji, and sends nothing', async () => {
    const form = await place()
    await form.wrapper.find('textarea').setValue('很好😀')
    await form.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请您对本次服务进行评价', icon: 'none', duration: 2000 })
    await form.tapStar(5)
    await form.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '存在非法字符', icon: 'none', duration: 2000 })
    expect(form.sent()).toEqual([])
  })

  it('without levels the stars still send their count, and a record without order number sends none', async () => {
    // The refused reply leaves the level list empty, so three stars fall back to sending 3.
    const form = await place('refused', { id: 7 })
    await form.tapStar(3)
    expect(form.levelName()).toBe('')
    await form.submit()
    expect(form.sent()).toEqual([{ satisfaction: 3, satisfactContent: '' }])
  })
})
