// The points-exchange pages without a DOM: how a category's channels read for the user at
// hand, the points calculator, the ways to look points up, and the channel detail (who
// sees the table, its columns and values, the expander, the bar and where it leads).
import { looseEq } from '../../utils/loose'
import { fixed2, toDecimal, toDecimalOrNull } from '../../utils/money'
import { hasUserId } from '../../utils/navigate'
import type { ContentBlock } from '../../utils/records/content'
import type { ExchangeCategoryInfo, ExchangeChannel, ExchangeDetail, ExchangeOffer, HelpQuery } from '../../utils/records/exchange'
import { asList, asNumber, asRecord, asText, isOk } from '../../utils/reply'
import { encodeQuery } from '../../utils/query'
import { shareLink, type SharingUser } from '../../utils/shareLink'

export const EXCHANGE_ROUTE = 'pages/jifen/exchange'
export const DETAIL_ROUTE = 'pages/jifen/exchange_detail'
export const LOGIN_PAGE = '/pages/login/index'

/** Card taps and banner taps are taken once per this long. */
export const TAP_FLAG_MS = 2000

export const DEFAULT_TIP = '可兑：算一算你的积分可以兑换多少钱'
export const NO_POINTS_TEXT = '请输入积分数额'
export const MAINTENANCE_TEXT = '产品维护中...'
export const LEVEL_TOO_LOW_TEXT = '您当前等级无法兑换该通道'
export const SIGN_IN_FIRST_TEXT = '请您登录后继续操作'

export const LEVEL_NAMES: Readonly<Record<string, string>> = { 1: '普通会员', 2: '白银会员', 3: '黄金会员' }

// ---- who is looking ----

/** The user record as the store holds it; without `id` nobody is signed in. */
export type Viewer = { id?: unknown; level_id?: unknown } | null | undefined

/**
 * A signed-in user whose level is below `need`, compared as numbers. Never true for a
 * guest, who has no level; a level or need that is no number is not below anything.
 */
export function isBelow(user: Viewer, need: unknown): boolean {
  if (!hasUserId(user)) return false
  return asNumber(user?.level_id, NaN) < asNumber(need, NaN)
}

const levelName = (need: unknown): string => LEVEL_NAMES[asText(need)] ?? ''

// ---- the channel list ----

export type ChipKind = 'go' | 'maintain' | 'denied'

export interface ChannelCard {
  /** Drawn red when open (`status` 1), grey otherwise. */
  open: boolean
  tag: string
  chip: { kind: ChipKind; text: string; icon: string | null }
  /** `lowest_cost` over "起兑积分", or "无需积分" alone. */
  points: { value: string | null; caption: string }
  count: string
  /** The value column: top line over its caption. */
  value: { top: string; caption: string }
}

const CHIPS: Record<ChipKind, ChannelCard['chip']> = {
  go: { kind: 'go', text: '去兑换', icon: '/static/images/exchange_duihuan.png' },
  maintain: { kind: 'maintain', text: '维护中', icon: '/static/images/exchange_weihu.png' },
  denied: { kind: 'denied', text: '无权限', icon: null },
}

const isOpen = (c: Pick<ExchangeChannel, 'status'>) => looseEq(c.status, 1)
const takesPoints = (c: Pick<ExchangeChannel, 'lowest_cost'>) => (toDecimalOrNull(c.lowest_cost)?.greaterThan(0) ?? false)

/** How one channel's card reads for this user. */
export function channelCard(c: ExchangeChannel, user: Viewer): ChannelCard {
  const open = isOpen(c)
  const denied = isBelow(user, c.need_level)
  const unit = asText(c.price_unit)
  let value: ChannelCard['value']
  if (!hasUserId(user)) value = { top: '****' + unit, caption: '登录查看价值' }
  else if (denied) value = { top: levelName(c.need_level), caption: '起兑等级' }
  else value = { top: asText(c.price), caption: unit }
  return {
    open,
    tag: asText(c.tag),
    chip: CHIPS[denied ? 'denied' : open ? 'go' : 'maintain'],
    points: takesPoints(c) ? { value: asText(c.lowest_cost), caption: '起兑积分' } : { value: null, caption: '无需积分' },
    count: asText(c.limit_count),
    value,
  }
}

/** A card tap: an open channel opens its detail (for anybody), any other only says so. */
export function channelTap(c: Pick<ExchangeChannel, 'id' | 'status'>): { open: string } | { toast: string } {
  return isOpen(c) ? { open: `/${DETAIL_ROUTE}?` + encodeQuery({ id: asText(c.id) }) } : { toast: MAINTENANCE_TEXT }
}

/** A tap on the value column: a guest signs in first; anybody else taps the card. */
export const valueTap = (user: Viewer): 'login' | 'card' => (hasUserId(user) ? 'card' : 'login')

/** The calculator's button. */
export const calculatorButton = (user: Viewer): string => (hasUserId(user) ? '立即查询' : '立即登录算一算')

// ---- the calculator ----

/**
 * What `points` bring through one channel, in exact decimals: points ÷ 10000 × `price`
 * with two decimals, halves up; a channel without points is worth its `price` as sent.
 */
export function estimateOf(points: string, c: Pick<ExchangeChannel, 'lowest_cost' | 'price'>): string {
  if (!takesPoints(c)) return asText(c.price)
  const p = toDecimalOrNull(points)
  const price = toDecimalOrNull(c.price)
  if (!p || !price) return fixed2(0)
  return fixed2(p.times(price).dividedBy(10000))
}

export type Estimate = { ok: true; tips: string[] } | { ok: false; tips: string[]; toast: string }

/** Every row's tip after a query: an estimate for each, or all back to the first text. */
export function estimateTips(points: string, channels: readonly ExchangeChannel[]): Estimate {
  const p = toDecimalOrNull(points)
  if (!p || !p.greaterThan(0)) return { ok: false, tips: channels.map(() => DEFAULT_TIP), toast: NO_POINTS_TEXT }
  return { ok: true, tips: channels.map((c) => '预计可兑：' + estimateOf(points.trim(), c) + '元') }
}

// ---- looking points up ----

export interface LookupRow {
  key: keyof HelpQuery
  title: string
  icon: string
  text: string
}

const LOOKUP_WAYS: readonly Omit<LookupRow, 'text'>[] = [
  { key: 'sms', title: '短信积分查询', icon: '/static/images/exchange_sms_icon.png' },
  { key: 'tel', title: '电话积分查询', icon: '/static/images/exchange_tel_icon.png' },
  { key: 'other', title: '其他方式查询', icon: '/static/images/exchange_other_icon.png' },
]

/** The ways `help_query` offers, in this order; missing, empty or unreadable offers none. */
export function lookupRows(helpQuery: unknown): LookupRow[] {
  let parsed: unknown
  try {
    parsed = typeof helpQuery === 'string' ? JSON.parse(helpQuery) : null
  } catch {
    return []
  }
  const q = asRecord<HelpQuery>(parsed)
  return LOOKUP_WAYS.flatMap((w) => {
    const text = asText(q[w.key]).trim()
    return text ? [{ ...w, text }] : []
  })
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The category of a code-0 reply, its channels a list; null for anything else. */
export function categoryOf(reply: unknown): ExchangeCategoryInfo | null {
  if (!isOk(reply)) return null
  const info = asRecord(asRecord(asRecord(reply).data).info)
  if (!Object.keys(info).length) return null
  return {
    ...info,
    name: asText(info.name),
    logo_path: asText(info.logo_path),
    share_title: asText(info.share_title),
    share_des: asText(info.share_des),
    help_query: typeof info.help_query === 'string' ? info.help_query : '',
    exchange: asList(info.exchange).filter(isRecord) as ExchangeChannel[],
  }
}

/** The channel list's share link. */
export const exchangeShare = (value: string, user: SharingUser): string => shareLink(EXCHANGE_ROUTE, { value }, user)

// ---- the channel detail ----

/** The detail of a code-0 reply, its lists lists; null for anything else. */
export function detailOf(reply: unknown): ExchangeDetail | null {
  if (!isOk(reply)) return null
  const d = asRecord(reply).data
  if (!isRecord(d)) return null
  return {
    ...d,
    products: asList(d.products).filter(isRecord) as unknown as ExchangeOffer[],
    price_unit: asText(d.price_unit),
    content: asList(d.content).filter(isRecord) as unknown as ContentBlock[],
    product_cate_id: asText(d.product_cate_id),
    share_logo: asText(d.share_logo),
    share_title: asText(d.share_title),
    share_des: asText(d.share_des),
  }
}

/** The table's two column flags; each turns one way only, for the page's life. */
export interface ColumnFlags {
  hidePoints: boolean
  showCash: boolean
}

export const NO_FLAGS: ColumnFlags = { hidePoints: false, showCash: false }

/** The flags after a load: an offer of no points hides the points columns, one with cash shows the cash column. */
export function nextFlags(prev: ColumnFlags, offers: readonly ExchangeOffer[]): ColumnFlags {
  const noPoints = offers.some((o) => (toDecimalOrNull(o.integral)?.lessThanOrEqualTo(0) ?? false))
  const cash = offers.some((o) => (toDecimalOrNull(o.amount)?.greaterThan(0) ?? false))
  return { hidePoints: prev.hidePoints || noPoints, showCash: prev.showCash || cash }
}

/**
 * What 10,000 points are worth through an offer, in yuan: (`upstream_price` − `amount`)
 * ÷ `integral` × 10000, exact, two decimals, halves up; "" when the offer takes no points.
 */
export function pointsValue(o: Pick<ExchangeOffer, 'upstream_price' | 'amount' | 'integral'>): string {
  const integral = toDecimalOrNull(o.integral)
  if (!integral || !integral.greaterThan(0)) return ''
  return fixed2(toDecimal(o.upstream_price).minus(toDecimal(o.amount)).times(10000).dividedBy(integral))
}

type Column = 'integral' | 'amount' | 'product' | 'number' | 'value' | 'upstream'

const COLUMNS: readonly { key: Column; title: string }[] = [
  { key: 'integral', title: '所需积分' },
  { key: 'amount', title: '所需现金' },
  { key: 'product', title: '兑换商品' },
  { key: 'number', title: '兑换次数' },
  { key: 'value', title: '积分价值' },
  { key: 'upstream', title: '回购价' },
]

function columnsOf(flags: ColumnFlags) {
  return COLUMNS.filter((c) => {
    if (c.key === 'integral' || c.key === 'value') return !flags.hidePoints
    if (c.key === 'amount') return flags.showCash
    return true
  })
}

/** The header's captions, in order. */
export const tableHeader = (flags: ColumnFlags): string[] => columnsOf(flags).map((c) => c.title)

/** One row's cells, in the header's order. */
export function offerCells(o: ExchangeOffer, flags: ColumnFlags, unit: string): string[] {
  const cell: Record<Column, () => string> = {
    integral: () => asText(o.integral),
    amount: () => asText(o.amount),
    product: () => asText(o.product_name),
    number: () => asText(o.number),
    value: () => pointsValue(o) + unit,
    upstream: () => asText(o.upstream_price) + '元',
  }
  return columnsOf(flags).map((c) => cell[c.key]())
}

export type BarButton = 'exchange' | 'login' | 'denied'

export interface DetailView {
  /** The gold banner: signed-in ordinary and silver members. */
  banner: boolean
  /** The table; otherwise the cover with its caption. */
  table: boolean
  cover: string | null
  bar: BarButton
}

/** What the detail shows this user, by the channel's `need_level`. */
export function detailView(user: Viewer, need: unknown): DetailView {
  const signedIn = hasUserId(user)
  const below = isBelow(user, need)
  const table = signedIn && !below
  return {
    banner: isBelow(user, 3),
    table,
    cover: table ? null : below ? LEVEL_TOO_LOW_TEXT : '登录立即兑换',
    bar: below ? 'denied' : signedIn ? 'exchange' : 'login',
  }
}

export const BAR_TEXT: Readonly<Record<BarButton, string>> = { exchange: '兑换成功去报单', login: '登录立即兑换', denied: '无权限' }

/** A tap on the cover's caption. */
export const coverTap = (user: Viewer, need: unknown): { toast: string } | { open: string } =>
  isBelow(user, need) ? { toast: LEVEL_TOO_LOW_TEXT } : { open: LOGIN_PAGE }

/** The expander: as it first stands, after an expand, after a collapse. */
export type ExpandState = 'first' | 'open' | 'closed'

export const toggled = (s: ExpandState): ExpandState => (s === 'open' ? 'closed' : 'open')

/** The rows shown: the first two, or all once expanded. */
export const shownOffers = <T>(offers: readonly T[], s: ExpandState): T[] => (s === 'open' ? [...offers] : offers.slice(0, 2))

/** The expander's text and arrow; null when there is none (no table, or two offers or fewer). */
export function expanderOf(s: ExpandState, count: number, tableShown: boolean): { text: string; icon: string } | null {
  if (!tableShown || count <= 2) return null
  if (s === 'open') return { text: '点击收起', icon: '/static/images/exchange_detail_up.png' }
  return { text: s === 'first' ? '点击展开更多' : '点击展开', icon: '/static/images/exchange_detail_down.png' }
}

/** The detail's share link. */
export const detailShare = (id: string, user: SharingUser): string => shareLink(DETAIL_ROUTE, { id }, user)

/** The consignment page for the card obtained, the channel attached to its orders. */
export const redeemAddress = (d: Pick<ExchangeDetail, 'product_cate_id'>, id: string): string =>
  '/pages/gift_card/redeem?' + encodeQuery({ subId: asText(d.product_cate_id), exchange_id: id, open_popup: 1 })
