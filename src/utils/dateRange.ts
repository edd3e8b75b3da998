// Date ranges as the wallet lists send them: two local dates "YYYY-MM-DD", joined by " - ".
import dayjs, { type Dayjs } from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

/** Start and end, as texts. */
export type DateRange = [start: string, end: string]

/** "2024-05-01 - 2024-05-31": how the service takes a range. */
export const rangeText = (range: readonly string[]): string => `${range[0] ?? ''} - ${range[1] ?? ''}`

/** One calendar month back (the day clamped to the shorter month's last day) up to today. */
export function lastMonth(today: Dayjs = dayjs()): DateRange {
  return [today.subtract(1, 'month').format(DAY_FORMAT), today.format(DAY_FORMAT)]
}

/** Whether two ranges hold the same two texts. */
export const sameRange = (a: readonly string[], b: readonly string[]): boolean => a[0] === b[0] && a[1] === b[1]
