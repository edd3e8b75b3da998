// Consignment orders as the order pages, the order detail, the vouchers and the trade
// statistics read them. Ids, states, counts and amounts may arrive as numbers or numeric
// texts: compare them with `looseEq`, count with `asNumber`.
import { asList, asNumber, asRecord, asText } from '../reply'

/** `status` of an order: 0 processing, 1 awaiting settlement, 2 and 4 failed, 3 succeeded. */
export const OrderStatus = {
  PROCESSING: 0,
  AWAITING_SETTLEMENT: 1,
  FAILED: 2,
  SUCCEEDED: 3,
  /** Also a failure (revoked, refused). */
  FAILED_OTHER: 4,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/**
 * The `status` a list asks for: -1 every order, 0 processing, 1 succeeded, 2 failed. Not
 * the order's own `OrderStatus`. The order list sends "all" as the text "-1", the tab
 * lists the numbers and the filter confirm the numeric texts.
 */
export type OrderStatusFilter = -1 | 0 | 1 | 2 | '-1' | '0' | '1' | '2'

/** The labels of an order's input fields. */
export interface OrderFieldLabels {
  card_no?: string
  card_password?: string
  text?: string
}

/** The badge of a list row: the service's own text on its own colour. */
export interface OrderBadge {
  text?: string
  color?: string
}

/** One consignment order: a row of `redeemorderList`, the `data` of `redeemorderDetailNew`. */
export interface RecycleOrder {
  id: number | string
  out_trade_no?: string
  title?: string
  /** Picture address, used unchanged. */
  product_logo?: string
  /** Face value as display text; "" shows `product_face_value` instead. */
  product_show?: string
  product_face_value?: number | string
  product_form_field?: OrderFieldLabels
  card_no?: string
  card_password?: string
  /** Picture of a picture order. */
  image?: string
  /** Picture of a QR-picture order. */
  qr?: string
  text?: string
  /** Validity text. */
  term?: string
  /** Recycling price in yuan, shown as sent. */
  amount?: number | string
  date?: string
  create_time?: string
  estimate_date?: string
  status?: OrderStatus | `${OrderStatus}` | number | string
  status_info?: OrderBadge
  /** The failure reason; may be empty. */
  act_msg?: string
}

/**
 * The body of `redeemorderList` as the order list sends it. The page keeps one for its
 * life; `keyword`, `cate`, `time` and `sort` are absent until a step first sets them.
 */
export type OrderListQuery = {
  page: number
  size: number
  /** 0 here; the advanced query sends 1 with its own fields. */
  type: number
  status: OrderStatusFilter
  product_name: string
  /** The batch id in batch mode, else "". */
  redeem_order_id: string
  keyword?: string
  /** A top card category's id, or "". */
  cate?: string | number
  /** A submission period code, or "". */
  time?: string
  /** A sort code 1-4, or "". */
  sort?: number | ''
}

/** The counts beside a page of `redeemorderList`; an absent one reads as 0. */
export interface OrderCounts {
  total: number
  success: number
  fail: number
  wait: number
}

/** One submission batch, a row of `parentOrder`. */
export interface OrderBatch {
  id: number | string
  out_trade_no?: string
  product_name?: string
  product_logo?: string
  /** Cards (orders) in the batch. */
  order_face_value_count?: number | string
  /** Total face value, yuan. */
  face_value?: number | string
  create_time?: string
  success_count?: number | string
  fail_count?: number | string
  /** Amount of the batch, yuan, as sent. */
  sumAmount?: number | string
}

/** The voucher submitted for an order. */
export interface VoucherItem {
  /** 2: rejected. */
  status?: number | string
  status_info?: string
  status_color?: string
  reason?: string
}

/** `data` of `voucherDetail`: whether and how the detail page shows the source voucher. */
export interface VoucherState {
  voucherShow?: boolean | number | string
  /** Present once a voucher was submitted. */
  voucherItem?: VoucherItem
  voucher?: { imgs?: string[]; explain?: string }
  voucherBtn?: { show?: boolean | number | string; text?: string }
}

/** One line describing a submitted card; for "图片" and "二维码" the value is a picture address. */
export interface CardInfoLine {
  name?: string
  value?: string
}

/** An order that needs a source voucher, an element of `addInfoVoucherList`. */
export interface VoucherCandidate {
  /** Compared with other ids as text. */
  id: number | string
  out_trade_no?: string
  card_info?: CardInfoLine[]
}

export type VoucherPictureState = 'uploading' | 'done' | 'fail'

/** One picture tile of the voucher page. */
export interface VoucherPicture {
  /** Tells the tiles apart while their uploads run. */
  key: number
  /** The chosen picture's local address. */
  file?: string
  /** Absent until its upload starts. */
  state?: VoucherPictureState
  /** Upload progress, 0-100. */
  percent: number
  /** What the submission sends. */
  url?: string
  /** Where the uploaded picture is shown from. */
  fullUrl?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The rows of a list reply's `data.list`: records only, so a bad row never breaks a page. */
export function listRows<T>(data: unknown): T[] {
  return asList(asRecord(data).list).filter(isRecord) as T[]
}

/** The order list's counts, each 0 when absent or not a number. */
export function orderCounts(data: unknown): OrderCounts {
  const d = asRecord<Record<string, unknown>>(data)
  return { total: asNumber(d.total), success: asNumber(d.success_count), fail: asNumber(d.fail_count), wait: asNumber(d.wait_count) }
}

/** The face value as a row shows it: the display text, or the number when that text is "". */
export function orderFaceText(order: Pick<RecycleOrder, 'product_show' | 'product_face_value'>): string {
  return asText(order.product_show) || asText(order.product_face_value)
}

/** The card number and password lines with their own labels, each only when not empty. */
export function orderCardLines(order: RecycleOrder): { key: 'card_no' | 'card_password'; label: string; value: string }[] {
  const labels = asRecord<Record<string, unknown>>(order.product_form_field)
  return (['card_no', 'card_password'] as const).filter((k) => asText(order[k])).map((key) => ({ key, label: asText(labels[key]), value: asText(order[key]) }))
}

/** The period a statistics request asks for. */
export type StatisticsPeriod = 'today' | 'lastday' | 'week' | 'month' | 'diy'

/** The query of `statistics`; `start_time` and `end_time` only with "diy". */
export interface StatisticsQuery {
  time: StatisticsPeriod
  start_time?: string
  end_time?: string
}

/** Cards submitted in a period, whole numbers: all, processing, succeeded, failed. */
export interface TradeCounts {
  total: number | string
  wait: number | string
  success: number | string
  fail: number | string
}

/** One product with orders in the period: its card type (`cate_id`) and face value (`product_id`). */
export interface TradeProductRow extends TradeCounts {
  product_name: string
  cate_id: number | string
  product_id: number | string
}

/** The period the service actually counted, in its own text. */
export interface TradePeriod {
  start_time: string
  end_time: string
}

/** `data` of `statistics`. */
export interface TradeStatistics {
  count: TradeCounts
  /** May be empty. */
  product: TradeProductRow[]
  time: TradePeriod
}

/** The body of `redeemorderList` as the advanced query sends it (`type` 1). */
export type TradeOrderQuery = {
  page: number
  size: number
  type: 1
  /** Only once a date is set. */
  start_time?: string
  end_time?: string
  /** A top category's id when no card type is chosen, else the card type's; "" for neither. */
  cate: number | string
  /** A face value's id, or "". */
  product_id: number | string
  status: -1 | 0 | 1 | 2
}

/**
 * The statistics a reply carries, or null: only a `data` holding `count`, `product` and
 * `time` counts, whatever the reply's code. Rows that are not records are skipped.
 */
export function readStatistics(reply: unknown): TradeStatistics | null {
  const d = asRecord<Record<string, unknown>>(asRecord(reply).data)
  if (!isRecord(d.count) || !Array.isArray(d.product) || !isRecord(d.time)) return null
  return { count: d.count as unknown as TradeCounts, product: d.product.filter(isRecord) as unknown as TradeProductRow[], time: d.time as unknown as TradePeriod }
}
