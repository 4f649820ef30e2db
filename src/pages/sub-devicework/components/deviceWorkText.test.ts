/*
 * Pins down the rows, joined locations, dates and counts of the device and room cards. The
 * expected "-" is the app-wide placeholder that the helpers read through getApp, not a literal of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/common/api/work-order/types'
import { countOf, datePart, deviceInfoRows, locationText, roomInfoRows } from './deviceWorkText'

const labels = (device: Partial<DeviceInfo>) => deviceInfoRows(device as DeviceInfo).map((r) => r.label)
/**
 * Gives undefined for a label that has no row, which differs from the "-" of a row without a
 * value.
 */
const valueOf = (device: Partial<DeviceInfo> | null, label: string) => deviceInfoRows(device as DeviceInfo).find((r) => r.label === label)?.value

describe('device-work texts', () => {
  // Only kind "2" swaps the two rows before 备注; a missing kind gets the same rows as "1". The
  // comparison also fixes their order.
  it.each([
    ['2', ['设备分类', '设备编号', '设施空间', '所在位置', '规格型号', '品牌', '报废日期', '备注']],
    ['1', ['设备分类', '设备编号', '设施空间', '所在位置', '规格型号', '设备厂家', '出厂日期', '备注']],
    [undefined, ['设备分类', '设备编号', '设施空间', '所在位置', '规格型号', '设备厂家', '出厂日期', '备注']],
  ])('shows the rows of category kind %s', (subsystemType, expected) => {
    expect(labels({ subsystemType })).toEqual(expected)
  })

  it('shows the model under 规格型号, the brand under 品牌, and dates by their date part', () => {
    const device = { subsystemType: '2', model: 'KQL-105', brand: '凯泉', scrapDate: '2033-01-10 00:00:00' }
    expect([valueOf(device, '规格型号'), valueOf(device, '品牌'), valueOf(device, '报废日期')]).toEqual(['KQL-105', '凯泉', '2033-01-10'])
    expect(valueOf({ dateOfProduction: '2018-01-10' }, '出厂日期')).toBe('2018-01-10')
    expect(datePart(undefined)).toBe('-')
  })

  // The place alone decides the joining dash, so a missing region leaves it leading; with both
  // missing, "-" is the placeholder.
  it.each([
    ['1期园区', '地下车库', '1期园区-地下车库'],
    ['1期园区', '', '1期园区'],
    [undefined, '地下车库', '-地下车库'],
    [undefined, undefined, '-'],
  ])('joins region %s and place %s', (region, place, expected) => {
    expect(locationText(region, place)).toBe(expected)
  })

  it('shows the placeholder for every row of a missing device or room, and 0 for a missing count', () => {
    expect(deviceInfoRows(null).every((r) => r.value === '-')).toBe(true)
    expect(roomInfoRows({}).map((r) => r.value)).toEqual(['-', '-', '-', '-'])
    expect(roomInfoRows({ regionName: '1期园区', detailedLocation: '东侧' })[2].value).toBe('1期园区-东侧')
    // A missing count becomes the number 0, while a present one becomes text: 3 gives '3'.
    expect([countOf(undefined), countOf(null), countOf(''), countOf(3), countOf('0')]).toEqual([0, 0, 0, '3', '0'])
  })
})
