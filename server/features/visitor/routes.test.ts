// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

describe('stand-in visitor form data', () => {
  it('lists the project\'s car parks, one with public spaces and one without', async () => {
    const reply = await call('resident', 'GET', '/kvn/visitor/getAllParks')
    expect(reply.code).toBe(0)
    expect(reply.data).toEqual([
      { parkId: 11, parkName: '栖乐花园地下停车场', hasPublic: true },
      { parkId: 12, parkName: '栖乐花园东门地面车场', hasPublic: false },
    ])
  })

  it('lists the reason shortcuts in their order', async () => {
    const reply = await call('resident', 'GET', '/kvn/visitor/visitorLabel')
    expect((reply.data as { labelName: string }[]).map((l) => l.labelName)).toEqual(['探亲访友', '上门服务', '送货上门'])
  })
})
