// The quick ranges of the date-range popup, worked out from one "today".
import dayjs, { type Dayjs } from 'dayjs'
import { DAY_FORMAT, lastMonth, sameRange, type DateRange } from '../../utils/dateRange'

export interface QuickRange {
  text: string
  range: DateRange
}

export function quickRanges(today: Dayjs = dayjs()): QuickRange[] {
  const day = (d: Dayjs) => d.format(DAY_FORMAT)
  const yesterday = today.subtract(1, 'day')
  return [
    { text: '今天', range: [day(today), day(today)] },
    { text: '昨天', range: [day(yesterday), day(yesterday)] },
    { text: '近一周', range: [day(today.subtract(7, 'day')), day(today)] },
    { text: '近一个月', range: lastMonth(today) },
  ]
}

/** The quick range that is exactly this range, or -1. */
export const matchingQuick = (quick: readonly QuickRange[], range: readonly string[]): number =>
  quick.findIndex((q) => sameRange(q.range, range))
