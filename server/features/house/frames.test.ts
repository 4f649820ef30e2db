// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Holds just the two fields the assertions read; the frames sent also carry a `parentId`.
 */
interface Frame {
  entityId: string
  entityName: string
}
interface Building {
  groupFrameName: string
  substratumGroupId: string
}

const { call } = standInForFile()

const buildings = async (who: 'resident' | 'otherTenant' = 'resident') =>
  (await call<Building[]>(who, 'GET', '/kvn/frame/groupFrame')).data
const children = async (parentId: string) => (await call<Frame[]>('resident', 'GET', `/kvn/frame/list/puid/${parentId}`)).data
/**
 * The `!` only quiets the type checker: a name absent from the list gives undefined, and reading
 * `substratumGroupId` from it throws.
 */
const building = async (name: string) => (await buildings()).find((b) => b.groupFrameName === name)!

describe('stand-in building, unit and house frames', () => {
  it('lists the project\'s buildings in number order, each tenant its own', async () => {
    // Plain text order would put 11栋 before 2栋; the numeric comparison in `byName` reads 2 and 11
    // as numbers.
    expect((await buildings()).map((b) => b.groupFrameName)).toEqual(['1栋', '2栋', '3栋', '5栋', '6栋', '7栋', '8栋', '9栋', '11栋', '21栋'])
    expect((await buildings('otherTenant')).map((b) => b.groupFrameName)).toEqual(['A座'])
  })

  it('walks building → units → houses, a house frame carrying the occupants\' houseId', async () => {
    const units = await children((await building('7栋')).substratumGroupId)
    expect(units.map((u) => u.entityName)).toEqual(['1单元', '2单元'])
    // The unit's id is generated, but a house's `entityId` is its `houseId` as text. Array
    // equality also pins order and length.
    expect(await children(units[0].entityId)).toEqual([
      expect.objectContaining({ entityId: '311', entityName: '201' }),
      expect.objectContaining({ entityId: '312', entityName: '202' }),
      expect.objectContaining({ entityId: '313', entityName: '301' }),
    ])
  })

  it('gives a building without units, and an unknown frame, an empty list', async () => {
    // 3栋 has no house with a unit name, so its stored unit list is empty; the unknown id below
    // gets `[]` from the fallback instead.
    expect(await children((await building('3栋')).substratumGroupId)).toEqual([])
    expect(await children('no-such-frame')).toEqual([])
  })
})
