/*
 * Pins the reading of six-field period texts into a form rule and into a Chinese description. The
 * description is built from the parsed rule, so both tables lean on the same parsing: hours from
 * the third field, month days from the fourth, weekdays from the sixth. Texts with too few fields
 * give the empty rule and, through it, no description.
 */
import { describe, expect, it } from 'vitest'
import { cronToDesc, cronToPeriod, type PeriodRule } from './cron'

/**
 * Starts from the daily 08:00-17:59 rule; `over` is spread last, so a case names only the fields
 * that differ.
 */
const rule = (over: Partial<PeriodRule>): PeriodRule => ({
  startTime: '08:00',
  endTime: '17:59',
  frequency: '0',
  periodDayOfWeek: [],
  periodDayOfMonth: [],
  ...over,
})
const emptyRule = rule({ startTime: '', endTime: '', frequency: '' })

describe('cronToDesc', () => {
  // The workday, rest-day and every-day wordings need the exact ascending list, so "5,4,3,2,1" is
  // spelled out day by day. Day 8 has no name and leaves an empty place between two separators. A
  // lone hour such as "20" runs to 23:59, and a day of the month wins over weekdays.
  it.each([
    ['* * 8-17 ? * *', '每天 08:00-17:59'],
    ['* * 8-17 ? * 1,3,5', '每周 一、三、五 08:00-17:59'],
    ['* * 8-17 1,15 * ?', '每月 1、15号 08:00-17:59'],
    ['* * 9-18 ? * 1,2,3,4,5', '每个工作日 09:00-18:59'],
    ['* * * ? * 6,7', '每个休息日 00:00-23:59'],
    ['* * 20 ? * *', '每天 20:00-23:59'],
    ['* * 7-9 ? * 1,2,3,4,5,6,7', '每天 07:00-09:59'],
    ['* * 8-17 ? * 5,4,3,2,1', '每周 五、四、三、二、一 08:00-17:59'],
    ['* * 8-17 ? * 1,8,7', '每周 一、、日 08:00-17:59'],
    ['* * 22-1 ? * 7', '每周 日 22:00-01:59'],
    ['* * 8-17 3 * 1,2', '每月 3号 08:00-17:59'],
    ['* * 8-17 * * ?', '每天 08:00-17:59'],
    ['* * 0-23 ? * ?', '每天 00:00-23:59'],
  ])('describes "%s" as %s', (text, desc) => {
    expect(cronToDesc(text)).toBe(desc)
  })

  it.each([[''], [undefined], [null], ['* * 8-17'], ['garbage']])('gives nothing for %j', (text) => {
    expect(cronToDesc(text)).toBeUndefined()
  })
})

describe('cronToPeriod', () => {
  it.each([
    ['* * 8-17 ? * *', rule({})],
    ['* * 8-17 ? * 1,3,5', rule({ frequency: '1', periodDayOfWeek: ['1', '3', '5'] })],
    ['* * 8-17 1,15 * ?', rule({ frequency: '2', periodDayOfMonth: ['1', '15'] })],
    ['* * 20 ? * *', rule({ startTime: '20:00', endTime: '23:59' })],
    ['* * * ? * 6,7', rule({ startTime: '00:00', endTime: '23:59', frequency: '1', periodDayOfWeek: ['6', '7'] })],
    ['* * 10-23 31 * 2', rule({ startTime: '10:00', endTime: '23:59', frequency: '2', periodDayOfMonth: ['31'] })],
  ])('reads "%s"', (text, expected) => {
    expect(cronToPeriod(text)).toEqual(expected)
  })

  it.each([[''], [undefined], ['* * 8-17 ? *']])('reads %j as the empty rule', (text) => {
    expect(cronToPeriod(text)).toEqual(emptyRule)
  })

  // The push changes the first result's array; a shared or cached array would carry the added "2"
  // into the next reading.
  it('returns a fresh rule each time, so a form may edit its copy', () => {
    const first = cronToPeriod('* * 8-17 ? * 1')
    first.periodDayOfWeek.push('2')
    expect(cronToPeriod('* * 8-17 ? * 1').periodDayOfWeek).toEqual(['1'])
    expect(cronToPeriod('').periodDayOfWeek).toEqual([])
  })
})
