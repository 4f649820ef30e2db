import type { FilterChoice, FilterSection } from './types'

/** The record-list filter of the inspection and maintenance records. */
export function defaultFilterSections(): FilterSection[] {
  const status = [
    ['全部', 'ALL'],
    ['待接单', 'WAIT_ACCEPT'],
    ['待分派', 'ASSIGNED'],
    ['处理中', 'PROCESSING'],
    ['已完成', 'DONE'],
  ]
  const dates = [
    ['全部', 'time_all', ''],
    ['当天', 'time_day', '1'],
    ['昨天', 'time_yesterday', '2'],
    ['本周', 'time_week', '3'],
    ['本月', 'time_month', '4'],
  ]
  return [
    {
      sectionName: '状态',
      subList: status.map(([name, key], index) => ({ name, btn_key: key, value: key, select: index === 0 })),
    },
    {
      sectionName: '巡检日期',
      subList: dates.map(([name, key, value], index) => ({ name, btn_key: key, value, select: index === 0 })),
    },
  ]
}

/** Chooses one chip of a section and unchooses the others. */
export function chooseOption(section: FilterSection, index: number): void {
  section.subList.forEach((option, i) => (option.select = i === index))
}

/** Every section back to its first chip. */
export function resetSections(sections: FilterSection[]): void {
  sections.forEach((section) => chooseOption(section, 0))
}

/** The chosen chip of each section in order: the last one marked, an empty record where none is. */
export function chosenOptions(sections: FilterSection[]): FilterChoice[] {
  return sections.map((section) => [...section.subList].reverse().find((option) => option.select) ?? {})
}
