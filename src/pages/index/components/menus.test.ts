/*
 * Holds the developer menus to the page table and to the sample data, so a renamed page or a
 * changed sample order fails here and not at a tap.
 */
import { describe, expect, it } from 'vitest'
import { pageRoutes } from '@/router'
import * as menus from './menus'

/**
 * Picks up each exported array, so a new menu is covered without being listed here. catalogueItem
 * is an object and deviceWorkMenu a function, so neither is among them.
 */
const lists = Object.entries(menus)
  .filter(([, v]) => Array.isArray(v))
  .map(([name, items]) => [name, items] as [string, menus.DevMenuItemList])

describe('developer menus', () => {
  it('offers nineteen entries on the entry page, the catalogue first', () => {
    expect(menus.entryMenu).toHaveLength(19)
    expect(menus.entryMenu[0]).toMatchObject({ text: '组件示例', page: 'component-example', isHighlighted: true })
  })

  it.each(lists)('%s names only pages of the page table and begins with the catalogue', (_name, items) => {
    // The second argument of expect names the page in the failure message.
    for (const item of items) expect(pageRoutes[item.page], item.page).toBeDefined()
    expect(items[0].page).toBe('component-example')
  })

  it('opens the report/repair action pages with the keys they read', () => {
    const find = (page: string) => menus.orderRepairMenu.find((i) => i.page === page)!.query as Record<string, unknown>
    expect(find('c-repair-select-staff')).toMatchObject({ workOrderNo: 'BX202401010001', workOrderStatus: '1', workOrderType: '1', nodeKey: 3 })
    expect(find('p-repair-finish-feedback')).toMatchObject({ workOrderStatus: '5', serviceId: 's11' })
    expect(find('h-repair-detail')).toEqual({ repairNo: 'BX202401010001' })
  })
})
