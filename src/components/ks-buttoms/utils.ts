import type { ButtonRowItem, StyleRecord } from './types'

export const BUTTON_BLUE = '#4C8FEC'

/** The row's buttons when the caller gives none: "提交" and a disabled "关单". */
export function defaultButtonRow(): ButtonRowItem[] {
  return [
    { title: '提交', emitkey: 'submit', btnstyle: { background: BUTTON_BLUE, color: '#fff', borderColor: BUTTON_BLUE } },
    { title: '关单', emitkey: 'closeorder', disabled: true, btnstyle: { background: '#fff', color: BUTTON_BLUE, borderColor: BUTTON_BLUE } },
  ]
}

export const DEFAULT_BUTTON_TYPE: StyleRecord = {
  borderRadius: '5rpx',
  textAlign: 'center',
  border: '1rpx solid',
  boxSizing: 'border-box',
}

/** Width of each of `count` buttons in pixels, so that equal gaps of `span` pixels surround them. */
export function buttonWidth(windowWidth: number, count: number, span: number): number {
  return count > 0 ? (windowWidth - span * (count + 1)) / count : 0
}
