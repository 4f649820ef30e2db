/*
 * Pins the notice rules by calling them directly on small inputs, with no page mounted. The
 * content cases build HTML and read it back as plain text, the shown-notice cases apply that
 * reading to a whole record, and the form and folding cases fix the order of refusals and the
 * exact height limit.
 */
import { describe, expect, it } from 'vitest'
import { buildNoticeContent, decodeEntities, needsFolding, noticeFormProblem, plainTextOf, shownNotice } from './noticeRules'

/**
 * Must equal the opening tag buildNoticeContent writes, single quotes included, since results are
 * compared as exact strings.
 */
const P = "<p style='font-size: 16px;line-height: 20px;'>"
const img = (url: string) => `<img src="${url}" id="${url}" style="margin-bottom: 10px;"/>`

describe('notice content', () => {
  it.each([
    { case: 'no pictures', text: '明天停水', urls: [], html: `${P}明天停水</p>` },
    {
      case: 'three pictures in field order',
      text: '见图',
      urls: ['http://s/a.png', 'http://s/b.png', 'http://s/c.png'],
      html: `${P}见图</p>${img('http://s/a.png')}${img('http://s/b.png')}${img('http://s/c.png')}`,
    },
    {
      case: 'markup typed as text and an address with quotes',
      text: `<b>&"'`,
      urls: ['http://s/x.png?a=1&b="2"'],
      html: `${P}&lt;b&gt;&amp;&quot;&#39;</p>${img('http://s/x.png?a=1&amp;b=&quot;2&quot;')}`,
    },
  ])('is built exactly for $case', ({ text, urls, html }) => {
    expect(buildNoticeContent(text, urls)).toBe(html)
  })

  // Typed markup is escaped on building, so stripping removes just the real paragraph and picture
  // tags, and the picture adds no text.
  it.each(['<b>&', '1<2 & 3>2', '&amp;已转义', '引号"和\'', '<img src=x onerror=alert(1)>'])('previews typed %s as typed', (text) => {
    expect(plainTextOf(buildNoticeContent(text, ['http://s/a.png']))).toBe(text)
  })

  // A tag needs at least one character between its brackets and must close on the same line, so
  // the second and third rows survive whole. A name outside the table and code 0 stay as written.
  it.each([
    { html: '<p>a</p>\n<p>b</p>', text: 'a\nb' },
    { html: 'a <> b', text: 'a <> b' },
    { html: 'x<y\nz>', text: 'x<y\nz>' },
    { html: '&#x4e2d;&#25991;&copy;&#0;', text: '中文&copy;&#0;' },
  ])('strips tags within one line and decodes only known references: $html', ({ html, text }) => {
    expect(plainTextOf(html)).toBe(text)
  })

  // A single pass: the ampersand it produces is not joined with the letters after it and decoded
  // again.
  it('decodes each reference once', () => {
    expect(decodeEntities('&amp;lt;')).toBe('&lt;')
  })
})

describe('shown notice', () => {
  it('previews a notice of pictures only as empty text, spaces the names and cuts the time to the minute', () => {
    const notice = { noticeId: '1', content: `${P}</p>${img('http://s/a.png')}`, names: '张三,李四,王五', pubTime: '2026-12-28 09:30:00' }
    expect(shownNotice(notice, { isPreview: true })).toEqual({ noticeId: '1', content: '', names: '张三 李四 王五', pubTime: '2026-12-28 09:30' })
    expect(shownNotice(notice, { isPreview: false }).content).toBe(notice.content)
  })

  it('leaves absent values absent', () => {
    expect(shownNotice({ noticeId: '2' }, { isPreview: true })).toEqual({ noticeId: '2', content: undefined, names: undefined, pubTime: undefined })
  })
})

describe('notice form checks', () => {
  const ok = { title: '停水', text: '明天停水', names: '张三 李四' }
  // Rows with two problems fix the order: an all-blank title is refused before missing fields, and
  // missing fields before an emoji.
  it.each([
    { case: 'a title of blanks', form: { ...ok, title: ' \u3000\t' }, msg: '标题内容描述不能为空' },
    { case: 'an emoji text and a blank title', form: { ...ok, title: '  ', text: '停水😀' }, msg: '标题内容描述不能为空' },
    { case: 'a blank title and no text', form: { title: ' ', text: '', names: '' }, msg: '标题内容描述不能为空' },
    { case: 'an empty title', form: { ...ok, title: '' }, msg: '请确认信息' },
    { case: 'an empty text', form: { ...ok, text: '' }, msg: '请确认信息' },
    { case: 'no recipients', form: { ...ok, names: '' }, msg: '请确认信息' },
    { case: 'an emoji title without text', form: { ...ok, title: '😀', text: '' }, msg: '请确认信息' },
    { case: 'an emoji in the title', form: { ...ok, title: '停水😀' }, msg: '存在非法字符' },
    { case: 'an emoji in the text', form: { ...ok, text: '停水😀' }, msg: '存在非法字符' },
    { case: 'a title with inner blanks', form: { ...ok, title: ' 停 水 ' }, msg: '' },
  ])('$case → "$msg"', ({ form, msg }) => {
    expect(noticeFormProblem(form)).toBe(msg)
  })
})

describe('recipients folding', () => {
  // Heights scale to a 750-unit width and fold only above 80: 40 px at 375 gives exactly 80 and
  // stays open, 40.5 gives 81. Width 0 does not fold.
  it.each([
    { height: 40, width: 375, folds: false },
    { height: 40.5, width: 375, folds: true },
    { height: 60, width: 750, folds: false },
    { height: 120, width: 375, folds: true },
    { height: 120, width: 0, folds: false },
  ])('$height px on a $width px window folds: $folds', ({ height, width, folds }) => {
    expect(needsFolding(height, width)).toBe(folds)
  })
})
