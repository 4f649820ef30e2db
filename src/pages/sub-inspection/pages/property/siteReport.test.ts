/*
 * Exercises the two pure functions that turn a site inspection report into what the page shows,
 * with no server or component involved. One shared point with two standards feeds the row tests,
 * while the malformed-list and problem tests build their own input. The expectations pin down how
 * results are compared, how rows are numbered and how gaps in the data collapse to empty lists.
 */
import { describe, expect, it } from 'vitest'
import type { SiteReportPoint } from '@/common/api/device-inspection'
import { reportItemRows, reportPointsOf } from './siteReport'

/**
 * The cast to never lets a result be a number, a string or null regardless of the declared item
 * type.
 */
const item = (inspectionItem: string, itemCheckResult: number | string | null) => ({ inspectionItemId: inspectionItem, inspectionItem, itemCheckResult }) as never
const point: SiteReportPoint = {
  inspectionPointName: 'B1生活水泵巡检点',
  siteInspectionStandards: [
    { inspectionName: '水泵运行', items: [item('运行无异响', 2), item('出水压力正常', 1)] },
    { inspectionName: '电气控制', items: [item('', '2'), item('接地可靠', null)] },
  ],
}

describe('reportItemRows', () => {
  it.each([
    [0, [[1, '运行无异响', true], [2, '出水压力正常', false], [3, '-', true], [4, '接地可靠', false]]],
    [1, [[1, '运行无异响', true], [2, '-', true]]],
  ])('with filter %i lists the standards\' items as one list, numbered among those shown', (filterIndex, rows) => {
    // Filtering comes before numbering, so the nameless item is row 3 under filter 0 but row 2
    // under filter 1. Its string '2' counts as abnormal just like the number 2, and null does not.
    expect(reportItemRows(point, filterIndex).map((r) => [r.number, r.name, r.isAbnormal])).toEqual(rows)
  })

  it('shows no rows for a point without abnormal items under "异常", nor for a missing point', () => {
    expect(reportItemRows({ siteInspectionStandards: [{ inspectionName: 'a', items: [item('x', 1)] }] }, 1)).toEqual([])
    expect(reportItemRows(undefined, 0)).toEqual([])
    expect(reportItemRows({ siteInspectionStandards: null } as never, 0)).toEqual([])
  })

  it('skips what is no record where the server sent malformed lists', () => {
    // The object whose items is 'y' passes as a standard but contributes no rows, because its list
    // is not an array.
    const odd = { siteInspectionStandards: ['x', null, { items: 'y' }, { items: [null, item('接地可靠', 2)] }] } as never
    expect(reportItemRows(odd, 0).map((r) => r.name)).toEqual(['接地可靠'])
    const { points, issues } = reportPointsOf({ siteInspectionPointItems: [null, 'x', { inspectionPointName: 'a', inspectionPointIssueVo: 'z' }] } as never, '')
    // The point with the unusable problem list is kept and gets an empty list, so points and
    // issues still match by index.
    expect([points.map((p) => p.inspectionPointName), issues]).toEqual([['a'], [[]]])
  })
})

describe('reportPointsOf', () => {
  it('gives every problem of every point its open flag and its picture and video addresses in order', () => {
    const { points, issues } = reportPointsOf(
      {
        siteInspectionPointItems: [
          {
            inspectionPointName: 'a',
            inspectionPointIssueVo: [
              { issueDesc: '只有第二张', picture1: '', picture2: '/p/2.png', picture3: '', video: '' },
              { issueDesc: '三张和视频', picture1: '/p/1.png', picture2: '/p/2.png', picture3: '/p/3.png', video: '/v/1.mp4' },
              { issueDesc: '什么都没有', picture1: '', picture2: '', picture3: '', video: '' },
            ],
          },
          { inspectionPointName: 'b' },
        ],
      },
      'http://h',
    )
    expect(points.map((p) => p.inspectionPointName)).toEqual(['a', 'b'])
    // An empty picture address leaves no gap: with just picture2 filled, its address comes first
    // in the list.
    expect(issues.map((list) => list.map((i) => [i.open, i.imagelist, i.videolist]))).toEqual([
      [
        [true, ['http://h/p/2.png'], []],
        [true, ['http://h/p/1.png', 'http://h/p/2.png', 'http://h/p/3.png'], ['http://h/v/1.mp4']],
        [true, [], []],
      ],
      [],
    ])
    expect(reportPointsOf({}, 'http://h')).toEqual({ points: [], issues: [] })
  })
})
