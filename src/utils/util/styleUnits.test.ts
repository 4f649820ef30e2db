import { describe, expect, it } from 'vitest'
import { rpxToVw } from './styleUnits'

describe('rpxToVw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['28rpx', '3.73333vw'],
    ['0 -12.5rpx 24rpx', '0 -1.66667vw 3.2vw'],
    ['50%', '50%'],
    ['', ''],
  ])('turns %s into %s', (input, output) => expect(rpxToVw(input)).toBe(output))
})
