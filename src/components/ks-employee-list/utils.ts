import type { EmployeeGroup, EmployeeRecord, EmployeeSelection } from './types'

export const ALL_PEOPLE = '所有人'

function newGroup(record: EmployeeRecord): EmployeeGroup {
  const name = record.deptName ?? ''
  return { name, id: JSON.stringify(name), list: [record], checked: false }
}

/**
 * Adds a page of records to the shown groups: each record joins its department's group, in order of first
 * appearance; new departments are appended. Page 1 starts from no groups.
 */
export function mergeIntoGroups(shown: readonly EmployeeGroup[], records: readonly EmployeeRecord[]): EmployeeGroup[] {
  const groups = [...shown]
  const byName = new Map(groups.map((group) => [group.name, group]))
  for (const record of records) {
    const name = record.deptName ?? ''
    const group = byName.get(name)
    if (group) {
      group.list.push(record)
      // a ticked department is no longer wholly ticked once unticked people join it
      if (!record.checked) group.checked = false
    } else {
      const created = newGroup(record)
      created.checked = created.list.every((person) => person.checked)
      byName.set(name, created)
      groups.push(created)
    }
  }
  return groups
}

// The platform's own Chinese order, by the Hanyu Pinyin reading (Chromium, WebKit and Node carry the same): no
// reading table comes with the app. Made at the first sort, once departments have come: loading the order's data
// takes a slow phone tens of milliseconds, which the directory's first draw would otherwise wait for.
let byReading: Intl.Collator | undefined
const readingOrder = (): Intl.Collator => (byReading ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin'))

/**
 * Departments by the reading of their names, the first character's deciding; Latin letters, which the order puts
 * after every Chinese character, come last. Equal names keep their order.
 */
export function sortGroups(groups: readonly EmployeeGroup[]): EmployeeGroup[] {
  const order = readingOrder()
  return [...groups].sort((a, b) => order.compare(a.name, b.name))
}

export function isEveryGroupTicked(groups: readonly EmployeeGroup[]): boolean {
  return groups.every((group) => group.checked)
}

/** Flips one person; the group is ticked exactly when all its people are. */
export function tickPerson(group: EmployeeGroup, person: EmployeeRecord): void {
  person.checked = !person.checked
  group.checked = group.list.every((p) => p.checked)
}

/** Flips a department; all its people follow. */
export function tickGroup(group: EmployeeGroup): void {
  group.checked = !group.checked
  group.list.forEach((person) => (person.checked = group.checked))
}

/** Ticks or unticks everybody. */
export function tickAll(groups: readonly EmployeeGroup[], isChecked: boolean): void {
  for (const group of groups) {
    group.checked = isChecked
    group.list.forEach((person) => (person.checked = isChecked))
  }
}

export function selectionOf(groups: EmployeeGroup[]): EmployeeSelection {
  const ticked = groups.flatMap((group) => group.list.filter((person) => person.checked))
  return {
    list: groups,
    staffIds: ticked.map((person) => person.staffId),
    // an empty directory counts as everyone ticked, as the selection has always read
    staffNames: isEveryGroupTicked(groups) ? ALL_PEOPLE : ticked.map((person) => person.staffName).join(' '),
  }
}
