/*
 * Checks the table together with its columns, since a column draws header and body cells only
 * inside a table. Most cases mount a small host whose template puts columns into KsTable, then
 * read the cells as text. Checked rows live in the table and are read through its exposed
 * getSelection, while sorting and filtering are only reported by the column and leave the rows
 * alone. The last group mounts the filter panel by itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { KsTableColumn } from '@/components/ks-table-column'
import ColumnFilter from '@/components/ks-table-column/column-filter.vue'
import { KsTable, type KsTableExpose } from '.'

interface Person {
  id: number
  name: string
  house?: { building: string }
}
/**
 * The second person has no house, which exercises the missing step of the path "house.building".
 */
const people: Person[] = [
  { id: 1, name: '张三', house: { building: '1栋' } },
  { id: 2, name: '李四' },
  { id: 3, name: '王五', house: { building: '3栋' } },
]

/**
 * Builds a host from a template string, so a test can pass its own columns as markup. Without them
 * four columns are used: a slot cell, a plain field, and the same nested path once as text and
 * once as a list.
 */
function mountTable(props: Record<string, unknown> = {}, columns?: string) {
  return mount(
    defineComponent({
      components: { KsTable, KsTableColumn },
      // The props go in as one object under v-bind, and the table ref is returned so that a test
      // can reach the exposed methods through the host.
      setup: () => ({ props, table: ref<KsTableExpose<Person>>() }),
      template: `<KsTable ref="table" v-bind="props">${
        columns ??
        `<KsTableColumn label="编号"><template #default="{ row, index }">#{{ row.id }}/{{ index }}</template></KsTableColumn>
         <KsTableColumn label="姓名" prop="name" width="200rpx" />
         <KsTableColumn label="楼栋" prop="house.building" />
         <KsTableColumn label="楼栋2" :prop="['house', 'building']" />`
      }</KsTable>`,
    }),
  )
}
/**
 * Gives one list of cell texts per body row, so a whole table compares with a nested array.
 */
const bodyCells = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

describe('ks-table', () => {
  it('shows the header row and "没有更多数据" without rows', () => {
    const wrapper = mountTable({ data: [] })
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(['编号', '姓名', '楼栋', '楼栋2'])
    // The empty text stands outside the body rows, so there are none to count here.
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    expect(wrapper.find('.ks-table__empty').text()).toBe('没有更多数据')
  })

  it('repeats the columns for every row: own cell content, a field, and a sub-record path that may be missing', () => {
    const wrapper = mountTable({ data: people })
    // The slot cell joins the id with a zero-based row index, giving #1/0 for the first person.
    // The missing house leaves empty cells instead of failing.
    expect(bodyCells(wrapper)).toEqual([
      ['#1/0', '张三', '1栋', '1栋'],
      ['#2/1', '李四', '', ''],
      ['#3/2', '王五', '3栋', '3栋'],
    ])
    expect(wrapper.find('.ks-table__empty').exists()).toBe(false)
  })

  it('alternates deep and light rows, adds the body row class and sizes every row', () => {
    const wrapper = mountTable({ data: people, bodyRowClassName: 'mine', cellHeight: '90rpx' })
    const rows = wrapper.findAll('tbody tr')
    // Row 0 is deep, so even indexes are deep and odd ones light.
    expect(rows.map((r) => r.classes('ks-table__row--deep'))).toEqual([true, false, true])
    expect(rows.every((r) => r.classes('mine'))).toBe(true)
    // 90rpx is 90 / 750 of the width, or 12vw; the 200rpx column below comes to 26.66667vw in the
    // same way.
    expect(rows[0].attributes('style')).toContain('height: 12vw')
    expect(wrapper.find('thead tr').classes()).toContain('ks-table__header-row')
    expect(wrapper.find('thead th:nth-child(2)').attributes('style')).toContain('width: 26.66667vw')
  })

  it('shows the whole row for an empty prop and the header slot in place of the label', () => {
    const wrapper = mountTable(
      { data: [{ id: 9 }] },
      `<KsTableColumn label="x"><template #header><b>自定义</b></template></KsTableColumn><KsTableColumn />`,
    )
    expect(wrapper.find('thead th b').text()).toBe('自定义')
    // A column without a prop has an empty path, so its value is the row itself, printed as JSON.
    // The text is parsed back so that its spacing does not matter.
    expect(JSON.parse(wrapper.findAll('tbody td')[1].text())).toEqual({ id: 9 })
  })

  it('keeps the empty text hidden while loading', () => {
    const wrapper = mountTable({ data: [], loading: true })
    expect(wrapper.find('.ks-table__loading').exists()).toBe(true)
    // The text is hidden by a class and stays in the document, so looking for its absence would
    // fail.
    expect(wrapper.find('.ks-table__empty').classes()).toContain('ks-table__empty--hidden')
  })

  it('with type selection checks rows and all rows, tells the page and hands the checked rows', async () => {
    const wrapper = mountTable({ data: people, type: 'selection' })
    const table = wrapper.findComponent(KsTable as Component)
    // getSelection is reached through the host's ref, whereas the events are read from the table
    // component itself.
    const exposed = (wrapper.vm as unknown as { table: KsTableExpose<Person> }).table
    await wrapper.findAll('tbody input[type=checkbox]')[1].setValue(true)
    // One event with no arguments: the page learns that the selection changed and has to ask
    // getSelection for the rows.
    expect(table.emitted('selectionChange')).toEqual([[]])
    expect(exposed.getSelection().map((p) => p.id)).toEqual([2])
    // One of three rows is checked, so the header box is neither on nor off.
    expect(wrapper.find<HTMLInputElement>('thead input').element.indeterminate).toBe(true)
    await wrapper.find('thead input').setValue(true)
    expect(exposed.getSelection().map((p) => p.id)).toEqual([1, 2, 3])
    await wrapper.find('thead input').setValue(false)
    expect(exposed.getSelection()).toEqual([])
    // One event for each of the three actions: checking or clearing all rows counts once, not once
    // per row.
    expect(table.emitted('selectionChange')).toHaveLength(3)
  })

  it('starts new rows unchecked', async () => {
    // Held in a ref, so the rows can be replaced after mounting; the host of mountTable takes a
    // fixed object.
    const props = ref<Person[]>(people)
    const wrapper = mount(
      defineComponent({
        components: { KsTable, KsTableColumn },
        setup: () => ({ rows: props, table: ref<KsTableExpose<Person>>() }),
        template: `<KsTable ref="table" :data="rows" type="selection"><KsTableColumn prop="name" /></KsTable>`,
      }),
    )
    await wrapper.findAll('tbody input')[0].setValue(true)
    // The new first row is another person at the position that was checked. A mark remembered by
    // position would wrongly carry over to it.
    props.value = [people[2]]
    await nextTick()
    expect((wrapper.vm as unknown as { table: KsTableExpose<Person> }).table.getSelection()).toEqual([])
    expect(wrapper.find<HTMLInputElement>('tbody input').element.checked).toBe(false)
  })
})

describe('ks-table-column header', () => {
  it('cycles the sort order on each tap and leaves the rows to the page', async () => {
    const wrapper = mountTable({ data: people }, `<KsTableColumn label="年龄" prop="id" sortable />`)
    const column = wrapper.findComponent(KsTableColumn as Component)
    // Four taps go once round the cycle of three orders and into the next, which shows that null
    // leads back to ascending.
    for (let i = 0; i < 4; i++) await wrapper.find('.ks-table-column__sort').trigger('click')
    expect(column.emitted('sortChange')).toEqual([[{ order: 'ascending' }], [{ order: 'descending' }], [{ order: null }], [{ order: 'ascending' }]])
    // The last order is ascending and the ids already stand that way, but a table sorted by the
    // component under descending would be restored here too, so this checks the final rows only.
    expect(bodyCells(wrapper).map((r) => r[0])).toEqual(['1', '2', '3'])
  })

  it('hands a header filter choice to the page', async () => {
    const wrapper = mountTable(
      { data: people },
      `<KsTableColumn label="性别" prop="name" filter-type="select" :filter-data="[{ text: '男', value: 'm' }, { text: '女', value: 'f' }]" />`,
    )
    await wrapper.find('.ks-table-column__filter').trigger('click')
    // Lets the filter panel finish opening before its options are looked up.
    await flushPromises()
    const filter = wrapper.findComponent(ColumnFilter)
    const options = filter.findAll('.column-filter__option')
    await options[1].trigger('click')
    await filter.find('.column-filter__confirm').trigger('click')
    // The choice arrives as a list even for one value, together with the filter type, so the page
    // can tell which kind of filter it holds.
    expect(wrapper.findComponent(KsTableColumn as Component).emitted('filterChange')).toEqual([[{ filterType: 'select', filter: ['f'] }]])
    expect(wrapper.find('.ks-table-column__filter').classes()).toContain('is-on')
  })
})

describe('column-filter', () => {
  // Each entry gives the filter type, a function that fills the panel, and the confirmed value.
  // The search text loses its outer spaces. The range and date cases fill only one end each, and
  // the other comes back as an empty text in its place.
  it.each([
    ['search', async (w: ReturnType<typeof mount>) => w.find('input').setValue('  张  '), '张'],
    ['range', async (w: ReturnType<typeof mount>) => w.findAll('input')[1].setValue('30'), ['', '30']],
    ['date', async (w: ReturnType<typeof mount>) => w.findAll('input')[0].setValue('2024-05-01'), ['2024-05-01', '']],
  ] as const)('confirms a %s filter', async (filterType, fill, expected) => {
    const wrapper = mount(ColumnFilter, { props: { filterType } })
    await fill(wrapper)
    await wrapper.find('.column-filter__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[expected]])
  })

  it('resets a choice and confirms the cleared filter', async () => {
    const wrapper = mount(ColumnFilter, { props: { filterType: 'select', filterData: [{ text: '男', value: 'm' }] } })
    await wrapper.find('.column-filter__option').trigger('click')
    await wrapper.find('.column-filter__reset').trigger('click')
    // The outer list holds the events, the next the arguments of one event, and the innermost is
    // the cleared choice. Reset confirms by itself, without a tap on the confirm button.
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
    expect(wrapper.find('.column-filter__option--on').exists()).toBe(false)
  })
})
