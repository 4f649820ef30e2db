import { rpxToVw } from '@/utils/util'

/** The height of a bar fixed to the screen's bottom: its own height and the phone's safe area under it. */
export const fixedBarHeight = (height: number): string => `calc(${rpxToVw(`${height}rpx`)} + env(safe-area-inset-bottom))`
