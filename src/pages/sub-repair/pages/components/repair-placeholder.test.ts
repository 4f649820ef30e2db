/*
 * Mounts three repair pages with no server, store or page stack and checks that each renders just
 * the text "报修", outer whitespace aside.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CRepairDetail from '../common/c-repair-detail.vue'
import HRepair from '../home/h-repair.vue'
import PRepair from '../property/p-repair.vue'

describe('placeholder repair pages', () => {
  it.each([
    ['h-repair', HRepair],
    ['p-repair', PRepair],
    ['c-repair-detail', CRepairDetail],
  ])('%s shows only "报修"', (_name, page) => {
    expect(mount(page).text()).toBe('报修')
  })
})
