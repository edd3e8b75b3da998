import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { matchingQuick, quickRanges } from './quickRanges'
import { lastMonth, rangeText } from '../../utils/dateRange'

describe('quick ranges', () => {
  it.each([
    ['31 March of a leap year', '2024-03-31', [['2024-03-31', '2024-03-31'], ['2024-03-30', '2024-03-30'], ['2024-03-24', '2024-03-31'], ['2024-02-29', '2024-03-31']]],
    ['1 January', '2025-01-01', [['2025-01-01', '2025-01-01'], ['2024-12-31', '2024-12-31'], ['2024-12-25', '2025-01-01'], ['2024-12-01', '2025-01-01']]],
    ['31 May', '2025-05-31', [['2025-05-31', '2025-05-31'], ['2025-05-30', '2025-05-30'], ['2025-05-24', '2025-05-31'], ['2025-04-30', '2025-05-31']]],
  ])('on %s', (_n, today, want) => {
    const quick = quickRanges(dayjs(today))
    expect(quick.map((q) => q.text)).toEqual(['今天', '昨天', '近一周', '近一个月'])
    expect(quick.map((q) => q.range)).toEqual(want)
  })

  it('the lists’ starting range is "近一个月"; a picked range matches at most one entry', () => {
    const today = dayjs('2024-05-02')
    const quick = quickRanges(today)
    expect(matchingQuick(quick, lastMonth(today))).toBe(3)
    expect(matchingQuick(quick, ['2024-05-01', '2024-05-01'])).toBe(1)
    expect(matchingQuick(quick, ['2024-05-01', '2024-05-02'])).toBe(-1)
    expect(rangeText(quick[1].range)).toBe('2024-05-01 - 2024-05-01')
  })
})
