/*
 * Checks the region table from its address to the names shown: which folder an environment reads,
 * whether a reply has the table's shape, the order of a level's rows, and the walk from province
 * to street. The last two share one small table, whose key order is deliberately mixed.
 */
import { describe, expect, it } from 'vitest'
import { isRegionCodeTable, regionFolderFor, regionNamesOf, regionRows, regionTableUrl, type RegionCodeTable } from './regionCodeTable'

/**
 * Parsed from text, as a reply would be. "x1" stands before "81" and street 003 before 001, so the
 * row order cannot match by accident.
 */
const TABLE: RegionCodeTable = JSON.parse(`{
  "city": { "440000": "广东省", "110000": "北京市", "x1": "海外", "81": "香港" },
  "440000": { "440300": "深圳市" },
  "440300": { "440305": "南山区", "440303": "罗湖区" },
  "440305": { "440305003": "沙河街道", "440305001": "南头街道" },
  "110000": { "110100": "北京市" },
  "110100": { "110105": "朝阳区" }
}`)

describe('region table file', () => {
  it.each([
    ['test', 'test'],
    ['preview', 'pre'],
    ['develop', 'prd'],
    ['stable', 'prd'],
    ['', 'prd'],
    [undefined, 'prd'],
  ])('g_env %j reads the folder %s', (env, folder) => {
    expect(regionFolderFor(env)).toBe(folder)
    // The host is passed in, so the expected address does not depend on the configured one.
    expect(regionTableUrl(env, 'https://assets.test')).toBe(`https://assets.test/Kestova-app/${folder}/public/lbs/address-code.json`)
  })

  // An empty level still counts as a level, but an array or a bare name in place of one rejects
  // the whole table, even outside "city".
  it.each([
    [TABLE, true],
    [{ city: {} }, true],
    [{ '440000': { '440300': '深圳市' } }, false],
    [{ city: [] }, false],
    [{ city: {}, '440000': '深圳市' }, false],
    ['<html>', false],
    [null, false],
  ])('tells a region table from another reply (%j)', (body, isTable) => {
    expect(isRegionCodeTable(body)).toBe(isTable)
  })
})

describe('regionRows', () => {
  it('lists number codes ascending whatever their order in the file, then the others in file order', () => {
    // Integer-like keys are listed by value, 81 before 110000, and "x1" follows them although it
    // comes earlier in the text.
    expect(regionRows(TABLE.city).map((r) => r.code)).toEqual(['81', '110000', '440000', 'x1'])
    expect(regionRows(TABLE['440305']).map((r) => r.name)).toEqual(['南头街道', '沙河街道'])
    expect(regionRows(undefined)).toEqual([])
  })
})

describe('regionNamesOf', () => {
  // The walk stops at the first empty, null or absent code and keeps the names found so far:
  // 440000 and 440300 followed by null give two names.
  it.each([
    [{ provinceCode: '440000', cityCode: '440300', countyCode: '440305', streetCode: '440305001' }, '广东省深圳市南山区南头街道'],
    [{ provinceCode: '110000', cityCode: '110100', countyCode: '110105', streetCode: '' }, '北京市北京市朝阳区'],
    [{ provinceCode: '440000', cityCode: '440300', countyCode: null }, '广东省深圳市'],
    [{ provinceCode: '440000' }, '广东省'],
    [{}, ''],
    // a code the table does not know names nothing, and nothing is looked up under it
    [{ provinceCode: '440000', cityCode: '999999', countyCode: '440305' }, '广东省'],
  ])('names %j as %s', (codes, names) => {
    expect(regionNamesOf(TABLE, codes)).toBe(names)
  })
})
