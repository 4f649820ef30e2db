/*
 * Supplies the built-in sections of the report filter, the rule that sorts a tapped chip into
 * status or date, and the look of a chip. The look is built in two steps: resolveChipLayout
 * completes the inputs, then chipStyle turns that complete record into the style of one chip.
 */
import type { StyleRecord } from '@/components/ks-buttoms'
import { rpxStyle } from '@/utils/util'
import type { FilterChipLayout, FilterChipLayoutProps, SearchFilterChip, SearchFilterSection } from './types'

/**
 * Must cover the keys of the first default section: a status key absent here, on a chip without
 * type "status", would be taken for a date.
 */
export const STATUS_KEYS = ['all', 'abnormal', 'normal']

export function defaultReportSections(): SearchFilterSection[] {
  return [
    {
      section_name: '状态',
      sub_list: [
        { name: '全部', btn_key: 'all' },
        { name: '异常', btn_key: 'abnormal' },
        { name: '合格', btn_key: 'normal' },
      ],
    },
    {
      section_name: '巡检日期',
      sub_list: [
        { name: '全部', btn_key: 'time_all' },
        { name: '当天', btn_key: 'time_day' },
        { name: '昨天', btn_key: 'time_yesterday' },
        { name: '本周', btn_key: 'time_week' },
        { name: '本月', btn_key: 'time_month' },
      ],
    },
  ]
}

/** Whether a tapped chip chooses the status (else it chooses the date). */
export function isStatusChip(chip: SearchFilterChip): boolean {
  return STATUS_KEYS.includes(chip.btn_key) || chip.type === 'status'
}

/** The layout inputs with their defaults filled in. */
export function resolveChipLayout(props: FilterChipLayoutProps): FilterChipLayout {
  // Only null and undefined fall back, so a gap of 0 or an empty colour from the caller is kept.
  return {
    itemcount: props.itemcount ?? 3,
    itemspan: props.itemspan ?? 20,
    itemcolspan: props.itemcolspan ?? 24,
    itemheight: props.itemheight ?? 70,
    color: props.color ?? 'rgba(245, 245, 245, 1)',
    selectcolor: props.selectcolor ?? 'rgba(76, 143, 236, .3)',
    textcolor: props.textcolor ?? '#323232',
    seltextcolor: props.seltextcolor ?? '#4C8FEC',
    itemtype: props.itemtype ?? { borderRadius: '8rpx', textAlign: 'center' },
    sectiontyle: props.sectiontyle ?? { padding: '40rpx 0' },
  }
}

/** A chip's style: `itemcount` to a line with `itemspan` to the left of each and `itemcolspan` above. */
export function chipStyle(layout: FilterChipLayout, isSelected: boolean): StyleRecord {
  // A line has one gap more than chips: 3 chips with 20rpx give (100% - 80rpx) / 3, leaving 20rpx
  // free at the right end. itemtype is spread first, so the computed size and colours win over it.
  const { itemcount, itemspan, itemcolspan, itemheight } = layout
  return rpxStyle({
    ...layout.itemtype,
    width: `calc((100% - ${itemspan * (itemcount + 1)}rpx) / ${itemcount})`,
    marginLeft: `${itemspan}rpx`,
    marginTop: `${itemcolspan}rpx`,
    height: `${itemheight}rpx`,
    lineHeight: `${itemheight}rpx`,
    background: isSelected ? layout.selectcolor : layout.color,
    color: isSelected ? layout.seltextcolor : layout.textcolor,
  })
}
