import type { StaffNotice } from '@/common/api/notice'
import { hasEmoji } from '@/utils/util'

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Typed text made safe inside markup and inside a quoted attribute. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])

/** Character references back to the characters they stand for; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? whole
    const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/**
 * The notice as HTML: the text in one styled paragraph, then each picture by its full address in field order,
 * nothing between. Text and addresses are escaped, so what was typed is shown as typed to every recipient.
 */
export function buildNoticeContent(text: string, pictureUrls: readonly string[]): string {
  const pictures = pictureUrls.map((url) => {
    const address = escapeHtml(url)
    return `<img src="${address}" id="${address}" style="margin-bottom: 10px;"/>`
  })
  return `<p style='font-size: 16px;line-height: 20px;'>${escapeHtml(text)}</p>${pictures.join('')}`
}

/** The text of a notice's HTML for a one-line preview: each "<…>" on one line removed, then the characters as typed. */
export const plainTextOf = (content: string): string => decodeEntities(content.replace(/<.+?>/g, ''))

/** A notice as the list and the detail show it: names spaced, time to the minute; absent values stay absent. */
export function shownNotice(notice: StaffNotice, { isPreview }: { isPreview: boolean }): StaffNotice {
  return {
    ...notice,
    names: notice.names?.replace(/,/g, ' '),
    pubTime: notice.pubTime?.slice(0, 16),
    content: isPreview && typeof notice.content === 'string' ? plainTextOf(notice.content) : notice.content,
  }
}

export interface NoticeForm {
  title: string
  text: string
  /** the chosen recipients' names text */
  names: string
}

/** The first reason the form cannot be sent, in the order the user meets them; "" when it can. */
export function noticeFormProblem({ title, text, names }: NoticeForm): string {
  // JS white space covers the ideographic space of Chinese input methods
  if (title !== '' && /^\s+$/.test(title)) return '标题内容描述不能为空'
  if (!text || !title || !names) return '请确认信息'
  if (hasEmoji(text) || hasEmoji(title)) return '存在非法字符'
  return ''
}

/** Recipients taller than this, in units of a 750-unit-wide screen, are folded behind a toggle. */
export const FOLD_HEIGHT_UNITS = 80

/** Whether a laid-out text of this many pixels is too tall to show whole on a window this wide. */
export const needsFolding = (heightPx: number, windowWidthPx: number): boolean =>
  windowWidthPx > 0 && (heightPx * 750) / windowWidthPx > FOLD_HEIGHT_UNITS
