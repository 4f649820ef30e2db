/*
 * Checks that the store holds one list at a time, with a new Pinia before each test so that no
 * list carries over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { casheStore } from './cashe'

const standard = (name: string) => ({ inspectionName: name, items: [{ inspectionItemId: name + '1', inspectionItem: '外观', itemCheckResult: 1 }] })

beforeEach(() => setActivePinia(createPinia()))

describe('casheStore', () => {
  it('starts empty, and a second write replaces the first list whole', () => {
    const store = casheStore()
    expect(store.localinspectionitem).toEqual([])
    store.casheLocalinspectionitem([standard('水泵'), standard('阀门')])
    // Two standards are replaced by one, so a merge or an append would show up as extra entries.
    store.casheLocalinspectionitem([standard('配电柜')])
    expect(store.localinspectionitem).toEqual([standard('配电柜')])
    expect(store.$id).toBe('casheStore')
  })
})
