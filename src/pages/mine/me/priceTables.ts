// The price tables by level, as the membership centre and the price-table page both read
// them: the rows of a code-0 reply, and the price-table page's own rule for a level value.
import { isPositive, toDecimalOrNull } from '../../../utils/money'
import { asList, asRecord, asText, isOk } from '../../../utils/reply'
import type { PriceTableRow } from '../../../utils/records/membership'

/**
 * The rows of a code-0 reply (`data.list`), each column its own list in full; null for any
 * other reply, which leaves the table as it was. A column that is not a list reads empty.
 */
export function priceRowsOf(reply: unknown): PriceTableRow[] | null {
  if (!isOk(reply)) return null
  const list = asRecord<{ list: unknown }>(asRecord<{ data: unknown }>(reply).data).list
  if (!Array.isArray(list)) return null
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      cate_name: asText(r.cate_name),
      child_cate: asList(r.child_cate).map(asText),
      level_1: asList(r.level_1),
      level_2: asList(r.level_2),
      level_3: asList(r.level_3),
    }))
}

/** A value as the membership centre shows it: exactly as sent. */
export const asSent = (v: unknown): string => asText(v)

/** The price-table page's rule: a value above 0 (as a number) as sent, anything else "0". */
export function levelValue(v: unknown): string {
  return toDecimalOrNull(v) && isPositive(v) ? asText(v) : '0'
}

export interface PriceTab {
  label: string
  /** The note line above the table. */
  note: string
  headers: readonly string[]
}

/** The membership centre's two tables: card table first, points table second. */
export const CENTRE_TABS: readonly [PriceTab, PriceTab] = [
  { label: '礼品卡回收', note: '礼品卡回收折扣（单位：百分比）', headers: ['礼品卡类', '礼品卡种', '普通', '白银', '黄金'] },
  { label: '积分兑换', note: '积分兑换价格（单位：元/万分）', headers: ['积分类型', '兑换方案', '普通', '白银', '黄金'] },
]

/** The price-table page's own tabs, captions and headers. */
export const DETAILS_TABS: readonly [PriceTab, PriceTab] = [
  { label: '卡券折扣', note: '礼品券回收价格（单位：折[%]）', headers: ['卡类', '卡种', '普通', '白银', '黄金'] },
  { label: '积分价值', note: '积分兑换价格（单位：元/万分）', headers: ['银行', '方案', '普通', '白银', '黄金'] },
]
