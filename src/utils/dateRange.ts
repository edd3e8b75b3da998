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

/** The earliest and latest day a date picker offers. */
export interface DayBounds {
  min: Date
  max: Date
}

/**
 * From `back` years before today to `ahead` years after, same month and day, at midnight.
 * A 29 February that the other year lacks becomes 28 February, never 1 March.
 */
export function yearBounds(today: Date, back: number, ahead: number): DayBounds {
  const day = dayjs(today).startOf('day')
  return { min: day.subtract(back, 'year').toDate(), max: day.add(ahead, 'year').toDate() }
}
