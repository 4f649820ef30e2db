import { describe, expect, it } from 'vitest'
import { pageMetaByPath, pageRoutes } from './index'
import { entryPages, pageGroups } from './pages'

describe('pageRoutes', () => {
  it('holds all 175 pages under unique names', () => {
    const total = entryPages.length + pageGroups.reduce((n, g) => n + g.pages.length, 0)
    expect(total).toBe(175)
    expect(Object.keys(pageRoutes)).toHaveLength(175)
  })

  it.each([
    ['index', '/pages/index/index'],
    ['p-repair-work', '/pages/sub-repair/pages/property/p-repair-work'],
    ['h-car-manage', '/pages/sub-approve/h-car-manage/h-car-manage'],
    ['c-inspection-select-staff', '/pages/sub-inspection/pages/common/repair-select-staff/c-inspection-select-staff'],
    ['p-sale-service', '/pages/sub-my-sale-service/pages/property/p-sale-service'],
  ])('maps %s to %s', (name, path) => {
    expect(pageRoutes[name]).toBe(path)
  })

  it('keeps the back button only on index-device-maintain among the menu pages', () => {
    const menus = [...pageMetaByPath.values()].filter((m) => m.fullPath.startsWith('/pages/index/'))
    expect(menus).toHaveLength(11)
    expect(menus.filter((m) => !m.noBack).map((m) => m.name)).toEqual(['index-device-maintain'])
  })
})
