// The export popup's range: its default, the three-month rule and the saved file's name.
import dayjs, { type Dayjs } from 'dayjs'
import { rangeText, type DateRange } from '../../utils/dateRange'

export const STAMP_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/** The longest range, in calendar months. */
export const MAX_MONTHS = 3

/** From the start of the day one calendar month ago to the start of tomorrow. */
export function defaultExportRange(now: Dayjs = dayjs()): DateRange {
  return [now.subtract(1, 'month').startOf('day').format(STAMP_FORMAT), now.add(1, 'day').startOf('day').format(STAMP_FORMAT)]
}

export type ExportCheck = { ok: true; text: string } | { ok: false; toast: string }

/**
 * A range may be sent when both ends are there and the start is not before the end moved
 * back three calendar months (day clamped), in whole seconds. A start after the end is
 * the service's to judge.
 */
export function checkExportRange(range: readonly string[]): ExportCheck {
  const [a = '', b = ''] = range
  const start = dayjs(a)
  const end = dayjs(b)
  if (!a || !b || !start.isValid() || !end.isValid()) return { ok: false, toast: '请选择时间' }
  if (start.unix() < end.subtract(MAX_MONTHS, 'month').unix()) return { ok: false, toast: '时间范围在三个月内' }
  return { ok: true, text: rangeText(range) }
}

export const exportFileName = (text: string): string => `余额明细导出-${text}.xlsx`
