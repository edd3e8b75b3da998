// Rules of the order list, free of the page: which status each tab asks for, how the one
// query of the page changes with each step, the filter's choices, the totals line and
// what a row shows.
import { looseEq } from '../../../utils/loose'
import { asRecord, asText } from '../../../utils/reply'
import type { OrderCounts, OrderListQuery, OrderStatusFilter, RecycleOrder } from '../../../utils/records/orders'

export const TABS = ['全部订单', '处理中', '成功', '失败'] as const

/** What each tab's list asks for; the first tab follows the applied status chip. */
const TAB_STATUS: readonly OrderStatusFilter[] = ['-1', 0, 1, 2]

export const STATUS_CHIPS = ['全部', '处理中', '成功', '失败'] as const

/** Submission periods, in chip order. */
export const PERIODS = [
  { label: '今天', code: '0day' },
  { label: '7天内', code: '7day' },
  { label: '1个月', code: '1month' },
  { label: '3个月', code: '3month' },
  { label: '半年内', code: '6month' },
  { label: '一年内', code: '1year' },
] as const

export const DEFAULT_SORT = '默认排序'

/** Sort texts in list order, with the code each sends. */
export const SORTS: readonly { label: string; code: number | '' }[] = [
  { label: DEFAULT_SORT, code: '' },
  { label: '创建时间降序', code: 1 },
  { label: '创建时间升序', code: 2 },
  { label: '回收成功降序', code: 3 },
  { label: '回收成功升序', code: 4 },
]

/** The panel's choices: a chip index per group (null: none) and the sort text. */
export interface FilterSelection {
  cate: number | null
  time: number | null
  status: number | null
  sort: string
}

export type ChipGroup = 'cate' | 'time' | 'status'

export const emptySelection = (): FilterSelection => ({ cate: null, time: null, status: null, sort: DEFAULT_SORT })

export function isEmptySelection(s: FilterSelection): boolean {
  return s.cate === null && s.time === null && s.status === null && s.sort === DEFAULT_SORT
}

/** A category chip: a top card category of the catalogue. */
export interface CategoryChip {
  id: number | string
  name: string
}

export function categoryChips(catalogue: unknown): CategoryChip[] {
  return (Array.isArray(catalogue) ? catalogue : []).map((c) => asRecord<CategoryChip>(c)).map((c) => ({ id: c.id ?? '', name: asText(c.name) }))
}

/**
 * The status a tab's list sends. The first tab sends "-1", or the number of the status
 * chip applied by the last confirm ("全部" keeps "-1").
 */
export function tabStatus(tab: number, appliedChip: number | null): OrderStatusFilter {
  if (tab !== 0) return TAB_STATUS[tab] ?? '-1'
  if (appliedChip === null || appliedChip <= 0) return '-1'
  return (appliedChip - 1) as 0 | 1 | 2
}

/** The query the page starts with; in batch mode it carries the batch id for good. */
export function initialQuery(batchId = ''): OrderListQuery {
  return { page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: batchId }
}

/** A tab's list asks for a page: page and size from the list, the tab's status. */
export function pageQuery(q: OrderListQuery, tab: number, appliedChip: number | null, num: number, size: number): OrderListQuery {
  return { ...q, page: num, size, product_name: '', status: tabStatus(tab, appliedChip) }
}

/** Clearing a tab for a reload: the filter fields go, the keyword is what the box holds now. */
export function clearedQuery(q: OrderListQuery, tab: number, keyword: string): OrderListQuery {
  return { ...q, product_name: '', status: tabStatus(tab, null), keyword, page: 1, cate: '', time: '', sort: '' }
}

/** The confirmed filter's query; `keyword` and `redeem_order_id` stay as they were. */
export function confirmedQuery(q: OrderListQuery, s: FilterSelection, categories: readonly CategoryChip[]): OrderListQuery {
  const cate = s.cate === null ? '' : (categories[s.cate]?.id ?? '')
  const time = s.time === null ? '' : (PERIODS[s.time]?.code ?? '')
  const status: OrderStatusFilter = s.status === null || s.status <= 0 ? '-1' : (String(s.status - 1) as '0' | '1' | '2')
  const sort = SORTS.find((x) => x.label === s.sort)?.code ?? ''
  return { ...q, cate, time, status, sort, page: 1, product_name: '' }
}

export interface TotalsPiece {
  text: string
  color?: string
}

const RED = '#ff5a48'

/** 找到12个订单,其中 成功3个,失败1个,处理中8个 — with the figures coloured. */
export function totalsPieces(c: OrderCounts): TotalsPiece[] {
  return [
    { text: '找到' },
    { text: String(c.total), color: RED },
    { text: '个订单,其中 成功' },
    { text: String(c.success), color: '#46d598' },
    { text: '个,失败' },
    { text: String(c.fail), color: RED },
    { text: '个,处理中' },
    { text: String(c.wait), color: '#ffda5e' },
    { text: '个' },
  ]
}

/** The expected-completion line: on "全部订单" for status 0, on "处理中" for 0 and 1. */
export function showsEstimate(tab: number, order: Pick<RecycleOrder, 'status' | 'estimate_date'>): boolean {
  if (!asText(order.estimate_date)) return false
  if (tab === 0) return looseEq(order.status, 0)
  if (tab === 1) return looseEq(order.status, 0) || looseEq(order.status, 1)
  return false
}
