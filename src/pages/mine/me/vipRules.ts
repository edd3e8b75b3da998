// The membership centre's rules: which card is selected, what each card says, how far the
// user is from the next level, which payment choices the sheet lists and what "确认申请"
// does. Levels and counts may come as numeric texts; all of it is worked out as numbers.
import { fixed2, isZero, toDecimal, toDecimalOrNull } from '../../../utils/money'
import { looseEq } from '../../../utils/loose'
import { asRecord, asText, isOk } from '../../../utils/reply'
import type { CurrentUser } from '../../../utils/types'
import type { MemberLevel, PayStatus } from '../../../utils/records/membership'
import type { CardMark, PayChoice, SheetRows, StripText } from '../../../components/vip/types'

export type { CardMark, PayChoice, SheetRows, StripText }

/** The level the query asks for: a number of at most 3, else none. */
export function levelFromQuery(raw: unknown): number | null {
  const d = toDecimalOrNull(raw)
  return d && d.lessThanOrEqualTo(3) ? d.toNumber() : null
}

/** The position of the level whose `id` is the selected level; where none matches, the card stays. */
export function cardIndexFor(levels: readonly MemberLevel[], selected: unknown, current: number): number {
  if (selected === null || selected === undefined) return current
  const i = levels.findIndex((l) => looseEq(l.id, selected))
  return i < 0 ? current : i
}

/**
 * P(a, b): a ÷ b to two decimals (halves up), times 100 — the same as 100·a ÷ b rounded to
 * a whole number, which is worked out here exactly (whole quotient and remainder) so no
 * decimal rounding of the quotient can tip a half. Not capped. A divisor of 0, or one that
 * is not a number, stands for "no such condition": null.
 */
export function percentOf(a: unknown, b: unknown): number | null {
  const d = toDecimalOrNull(b)
  if (!d || d.isZero()) return null
  const n = toDecimal(a).times(100)
  const whole = n.dividedToIntegerBy(d)
  const rest = n.minus(whole.times(d)).abs()
  if (rest.times(2).lessThan(d.abs())) return whole.toNumber()
  return whole.plus(n.isNegative() === d.isNegative() ? 1 : -1).toNumber()
}

/** The larger of two progress values; a condition that dropped out (null) does not count. */
export function largerOf(a: number | null, b: number | null): number {
  if (a === null) return b ?? 0
  if (b === null) return a
  return Math.max(a, b)
}

export interface Progress {
  silver: number
  gold: number
}

/** Progress from the user record at the time the invitee count arrives. */
export function progressFor(user: CurrentUser, levels: readonly MemberLevel[], invitees: unknown): Progress {
  const towards = (level: MemberLevel | undefined) =>
    largerOf(percentOf(user.order_success, level?.stroke), percentOf(invitees, level?.people))
  if (looseEq(user.level_id, 1)) return { silver: towards(levels[1]), gold: 0 }
  if (looseEq(user.level_id, 2)) return { silver: 0, gold: towards(levels[2]) }
  return { silver: 0, gold: 0 }
}

/** What the bar control gets: a full bar past a condition, never below empty. */
export const barValue = (p: number): number => Math.min(100, Math.max(0, p))

/** The level's extra rate: (coefficient − 100) with two decimals and "%". */
export function extraRate(coefficient: unknown): string {
  const c = toDecimalOrNull(coefficient)
  return fixed2(c ? c.minus(100) : 0) + '%'
}

export const badgeText = (coefficient: unknown): string => '回收折扣+' + extraRate(coefficient)

type Row = 1 | 2 | 'other'
const rowOf = (userLevel: unknown): Row => (looseEq(userLevel, 1) ? 1 : looseEq(userLevel, 2) ? 2 : 'other')

// By the user's level, then by the position of the selected card.
const TIPS: Record<Row, [string, string, string]> = {
  1: ['平台完全免费，升级会员等级可以获得更高的折扣！', '回收面值达标自动升级，付费x元即刻升级，立享更高折扣！', '回收面值达标自动升级，付费x元即刻升级，立享平台最高折扣！'],
  2: ['您已是白银会员啦~', '您已解锁白银会员，尊享更高回收折扣！', '回收面值达标自动升级，也可补差x元即刻升级，立享平台最高折扣！'],
  other: ['您已是黄金会员啦~', '您已是黄金会员啦~', '您已是黄金会员，已享受平台最高折扣'],
}

/** null stands for "额外折扣高达" followed by the card's own extra rate. */
const STRIPS: Record<Row, [string | null, string | null, string | null]> = {
  1: ['向右滑动查看解锁更多等级', null, null],
  2: ['已解锁', '向右滑动查看解锁黄金会员', null],
  other: ['已解锁', '已解锁', '已解锁'],
}

const at = <T>(row: [T, T, T], pos: number): T => row[Math.min(2, Math.max(0, pos))]

/** The tip line: chosen by the user's level and the selected position; the first "x" is this card's price. */
export function tipText(userLevel: unknown, selectedPos: number, upgradeAmount: unknown): string {
  return at(TIPS[rowOf(userLevel)], selectedPos).replace('x', asText(upgradeAmount))
}

export function stripText(userLevel: unknown, selectedPos: number, coefficient: unknown): StripText {
  const t = at(STRIPS[rowOf(userLevel)], selectedPos)
  return t === null ? { text: '额外折扣高达', rate: extraRate(coefficient) } : { text: t, rate: '' }
}

/** Whether a level is above the user's; false for a guest (no level) or a level that is no number. */
export function isAbove(level: unknown, userLevel: unknown): boolean {
  const a = toDecimalOrNull(level)
  const u = toDecimalOrNull(userLevel)
  return !!a && !!u && a.greaterThan(u)
}

/** The marks on a card: the current level, a level still ahead, or none for a level below. */
export function markFor(cardId: unknown, userLevel: unknown): CardMark {
  const a = toDecimalOrNull(cardId)
  const u = toDecimalOrNull(userLevel)
  if (!a || !u) return 'none'
  return a.equals(u) ? 'current' : a.greaterThan(u) ? 'ahead' : 'none'
}

export interface ConditionLine {
  /** "或" before the line. */
  or: boolean
  before: string
  value: string
  after: string
}

/** The ways to reach a level, one line each; a zero (or missing) figure is no condition. */
export function conditionLines(level: MemberLevel | undefined): ConditionLine[] {
  if (!level) return []
  const lines: ConditionLine[] = []
  const byOrders = !isZero(level.stroke)
  const byInvites = !isZero(level.people)
  if (byOrders) lines.push({ or: false, before: '完成', value: asText(level.stroke), after: '笔订单' })
  if (byInvites) lines.push({ or: byOrders, before: '邀请', value: asText(level.people), after: '名好友注册' })
  const money = toDecimalOrNull(level.redeem_total_money)
  if (money && money.greaterThan(0))
    lines.push({ or: byOrders || byInvites, before: '兑换收入达到', value: asText(level.redeem_total_money), after: '，自动升级' })
  return lines
}

export interface ShareRow {
  label: string
  value: string
}

/** The order-share table's two rows for a level, values as sent. */
export function orderShareRows(level: MemberLevel | undefined): ShareRow[] {
  if (!level) return []
  return [
    { label: '直推订单', value: asText(level.one_level_bonus) + '%' },
    { label: '间推订单', value: asText(level.two_level_bonus) + '%' },
  ]
}

/** Which payment choices the service offers. */
export interface Offered {
  alipay: boolean
  wechat: boolean
}

export const BOTH_OFFERED: Offered = { alipay: true, wechat: true }

const isOn = (v: unknown) => v === true || (toDecimalOrNull(v) !== null && !isZero(v))

/** A code-0 `PayStatus` decides; anything else leaves the choices as they were. */
export function offeredFrom(reply: unknown, before: Offered): Offered {
  if (!isOk(reply)) return before
  const data = (reply as { data?: unknown }).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return before
  const s = data as Partial<PayStatus>
  return { alipay: isOn(s.zfb), wechat: isOn(s.wx) }
}

/** Review mode as the page reads it: live, and as it stood when the page loaded. */
export interface Review {
  now: boolean
  atLoad: boolean
}

export interface BodyView {
  /** The upgrade picture, when the selected level is above the user's. */
  upgradeButton: boolean
  /** "如何升级" (also needs the selected level above the user's) and "订单分润". */
  blocks: boolean
}

export function bodyView(selectedAbove: boolean, review: Review): BodyView {
  return { upgradeButton: selectedAbove && (!review.now || review.atLoad), blocks: !review.now }
}

/** The sheet's rows: the two wallets when offered and review mode is off now or was at load; Apple by the value at load. */
export function sheetRows(offered: Offered, review: Review): SheetRows {
  const wallets = !review.now || !review.atLoad
  return { alipay: offered.alipay && wallets, wechat: offered.wechat && wallets, apple: review.atLoad }
}

/** What "确认申请" does: a purchase, the "未选择支付方式" dialog, or nothing. */
export type ConfirmStep = 'alipay' | 'wechat' | 'notChosen' | 'nothing'

/**
 * While a purchase runs (from the tap until its order request fails or the payment
 * reports), a further tap starts nothing, so one level is never ordered and paid twice.
 * Apple has no payment behind it.
 */
export function confirmStep(choice: PayChoice, offered: Offered, busy: boolean): ConfirmStep {
  if (busy) return 'nothing'
  if (choice === 'wechat') return 'wechat'
  if (choice === 'alipay') return offered.alipay ? 'alipay' : 'notChosen'
  return 'nothing'
}

/**
 * The order information handed to the payment unchanged: WeChat Pay takes the reply's
 * `data`, Alipay its `data.str`. A code-0 reply without them is broken: null.
 */
export function orderInfoOf(via: 'alipay' | 'wechat', reply: unknown): unknown {
  const data = asRecord<{ data: unknown }>(reply).data
  if (via === 'wechat') return data && typeof data === 'object' ? data : null
  const str = asRecord<{ str: unknown }>(data).str
  return typeof str === 'string' && str !== '' ? str : null
}

export interface UpgradeEnd {
  /** Picture file under static/images. */
  icon: string
  name: string
}

export interface UpgradeView {
  from: UpgradeEnd
  to: UpgradeEnd
  /** What the bar shows, 0 to 100. */
  bar: number
  conditions: ConditionLine[]
}

/** "如何升级" for the selected position: the silver row at 1, the gold row at 2, nothing at 0. */
export function upgradeView(levels: readonly MemberLevel[], pos: number, progress: Progress): UpgradeView | null {
  if (pos !== 1 && pos !== 2) return null
  const end = (i: number): UpgradeEnd => ({ icon: `vip_icon_0${i + 1}.png`, name: asText(levels[i]?.name) })
  return {
    from: end(pos - 1),
    to: end(pos),
    bar: barValue(pos === 1 ? progress.silver : progress.gold),
    conditions: conditionLines(levels[pos]),
  }
}

/** The card background by position. */
export const cardBackground = (pos: number): string => `vip_0${Math.min(3, pos + 1)}_top_bg.png`
