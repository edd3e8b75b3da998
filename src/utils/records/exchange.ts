// Points exchange: one category with its channels, and one channel's detail with its
// offers and tutorial. The tree itself (`ExchangeGroup`, `ExchangeCategory`) is in types.ts.
// Numbers may come as numeric texts: compare loosely, compute through the money module.
import type { ContentBlock } from './content'

/** `status` of a channel: 1 open; anything else counts as maintenance on the channel list. */
export type ChannelStatus = number | string

/** A membership level as `level_id` and `need_level` carry it: 1 ordinary, 2 silver, 3 gold. */
export type LevelId = number | string

/** One way to exchange a category's points. */
export interface ExchangeChannel {
  id: number | string
  /** The card or voucher obtained. */
  name: string
  status: ChannelStatus
  /** The lowest level allowed to use the channel. */
  need_level?: LevelId
  /** The fewest points one exchange takes; 0 or less: no points needed. */
  lowest_cost?: number | string
  /** Shown unchanged. */
  limit_count?: number | string
  /** Yuan per 10,000 points when the channel takes points; else the value of one exchange. */
  price?: number | string
  price_unit?: string
  /** A corner ribbon; empty for none. */
  tag?: string
  /** Only in the rows of `exchangeWithProductCate`: the channel's category and its group. */
  exchange_cate?: { name?: string; logo_path?: string; parent_cate?: { name?: string } }
  [field: string]: unknown
}

/** The ways to look one's points balance up, as `help_query` holds them (a JSON text). */
export interface HelpQuery {
  sms?: string
  tel?: string
  other?: string
}

/** `data.info` of `exchangeindex`: one category with its channels. */
export interface ExchangeCategoryInfo {
  name: string
  /** The share picture. */
  logo_path?: string
  share_title?: string
  share_des?: string
  /** A JSON text of a `HelpQuery`; may be missing or not JSON at all. */
  help_query?: string
  exchange: ExchangeChannel[]
  [field: string]: unknown
}

/** One row of a channel's table. */
export interface ExchangeOffer {
  /** Points needed. */
  integral: number | string
  /** Cash needed, in yuan. */
  amount: number | string
  product_name: string
  /** How many exchanges. */
  number: number | string
  /** What the service pays back for the yield, in yuan. */
  upstream_price: number | string
}

/** `data` of `exchangedetail`. */
export interface ExchangeDetail {
  products: ExchangeOffer[]
  /** Written after every points value. */
  price_unit: string
  content: ContentBlock[]
  /** The card kind the obtained card is sold under (`subId` of the consignment page). */
  product_cate_id: number | string
  need_level?: LevelId
  share_logo?: string
  share_title?: string
  share_des?: string
  [field: string]: unknown
}
