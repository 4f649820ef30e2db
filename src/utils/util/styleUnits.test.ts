import { describe, expect, it } from 'vitest'
import { rpxStyle, rpxToVw } from './styleUnits'

describe('rpxToVw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['28rpx', '3.73333vw'],
    ['0 -12.5rpx 24rpx', '0 -1.66667vw 3.2vw'],
    ['50%', '50%'],
    ['', ''],
  ])('turns %s into %s', (input, output) => expect(rpxToVw(input)).toBe(output))
})

describe('rpxStyle', () => {
  it('turns the rpx sizes of every value and leaves the rest', () => {
    expect(rpxStyle({ padding: '20rpx 0', color: '#4C8FEC', width: 'calc((100% - 75rpx) / 3)' })).toEqual({
      padding: '2.66667vw 0',
      color: '#4C8FEC',
      width: 'calc((100% - 10vw) / 3)',
    })
  })
})
