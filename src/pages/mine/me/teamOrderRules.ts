// The team-order list's rules: what a reply does to the rows, the page number and the footer,
// and each row's badge.
import { looseEq } from '../../../utils/loose'
import { asList, asNumber, asRecord, asText } from '../../../utils/reply'
import { TeamOrderStatus, type TeamOrder } from '../../../utils/records/team'

export const ORDER_PAGE_SIZE = 10
/** The waits of a pull-down and of a bottom reach, as the list shows them. */
export const ORDER_WAIT_MS = 1000
export const MORE_TEXT = '数据加载中...'
export const END_TEXT = '没有数据了'
export const LOADING_TEXT = '加载中...'
export const REFRESHED_TEXT = '刷新成功'

export interface OrderList {
  rows: TeamOrder[]
  /** The last page that arrived (0 before the first). */
  page: number
  /** "" before the first reply. */
  footer: '' | typeof MORE_TEXT | typeof END_TEXT
}

export const EMPTY_ORDERS: OrderList = { rows: [], page: 0, footer: '' }

/** The page a bottom reach asks for; null when the end is reached. */
export const nextPage = (s: OrderList): number | null => (s.footer === END_TEXT ? null : s.page + 1)

/**
 * The list after page `page` arrived; null when the reply carries no `data` (nothing
 * changes). Page 1 replaces the rows, later pages append; the end is reached once the rows
 * held come to `count` (or, without a count, with a short page).
 */
export function withPage(s: OrderList, page: number, reply: unknown): OrderList | null {
  const data = asRecord(reply).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = asRecord<{ list: unknown; count: unknown }>(data)
  // A page whose rows are no list did not arrive.
  if (!Array.isArray(d.list)) return null
  const arrived = asList<unknown>(d.list).filter((r): r is TeamOrder => !!r && typeof r === 'object' && !Array.isArray(r))
  const rows = page === 1 ? arrived : [...s.rows, ...arrived]
  const count = asNumber(d.count, NaN)
  const ended = Number.isNaN(count) ? arrived.length < ORDER_PAGE_SIZE : rows.length >= count
  return { rows, page, footer: ended ? END_TEXT : MORE_TEXT }
}

export interface Badge {
  text: string
  color: string
}

export function orderBadge(status: unknown): Badge {
  if (looseEq(status, TeamOrderStatus.SUCCEEDED)) return { text: '成功', color: '#45d599' }
  if (looseEq(status, TeamOrderStatus.FAILED)) return { text: '失败', color: '#ff6d5f' }
  return { text: '处理中', color: '#ffc002' }
}

export const orderNumberLine = (o: TeamOrder) => '订单编号 : ' + asText(o.out_trade_no)
export const faceValueLine = (o: TeamOrder) => '单卡面值 : ' + asText(o.product_face_value)
