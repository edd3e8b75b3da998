// The partner level page's rules: the level cards, the progress towards the next level (bar,
// tip, marks), the level table and the figures, all from one `PartnerInfo`.
import { toDecimal, toDecimalOrNull, type Decimal } from '../../../utils/money'
import { asList, asNumber, asRecord, asText } from '../../../utils/reply'
import type { PartnerInfo, PartnerLevel } from '../../../utils/records/team'

export const TOP_LEVEL = 6
/** Cards per card page. */
export const CARDS_PER_PAGE = 3
/** Where each level's stretch of the bar begins, and how long it is (percent). */
export const BAR_TABLE: Readonly<Record<number, { base: number; span: number }>> = {
  1: { base: 0, span: 22 },
  2: { base: 22, span: 22 },
  3: { base: 44, span: 20 },
  4: { base: 64, span: 20 },
  5: { base: 84, span: 16 },
}
/** The tip's left edge, as a share of the bar's percent. */
export const TIP_SHARE = 0.8

/** The `data` of a reply when it carries one (the code is not looked at). */
export function partnerInfoOf(reply: unknown): PartnerInfo | null {
  const data = asRecord(reply).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  // Information whose levels come as something else than a list cannot be drawn: none.
  const levels = (data as PartnerInfo).level_list
  return levels === undefined || levels === null || Array.isArray(levels) ? (data as PartnerInfo) : null
}

export const levelList = (info: PartnerInfo | null): PartnerLevel[] => asList<unknown>(info?.level_list).map((l) => asRecord<PartnerLevel>(l))

/** The partner's level, 1 to 6, or null (no information yet, or a value out of range). */
export function partnerLevel(info: PartnerInfo | null): number | null {
  const n = asNumber(info?.level_id, NaN)
  return Number.isInteger(n) && n >= 1 && n <= TOP_LEVEL ? n : null
}

const wholePart = (v: unknown): Decimal | null => toDecimalOrNull(v)?.trunc() ?? null

export interface PartnerProgress {
  /** Not capped; null: no progress to show. */
  percent: number | null
  /** What the bar shows: 0 to 100. */
  bar: number
  /** The bubble: the performance still needed (may be negative) and its left edge in percent. */
  tip: { remaining: string; left: number } | null
}

const NO_PROGRESS: PartnerProgress = { percent: null, bar: 0, tip: null }

export function partnerProgress(info: PartnerInfo | null): PartnerProgress {
  const level = partnerLevel(info)
  if (level === null) return NO_PROGRESS
  if (level === TOP_LEVEL) return { percent: 100, bar: 100, tip: null }
  const thresholds = levelList(info).map((l) => wholePart(l.team_achievement))
  const here = thresholds[level - 1]
  const next = thresholds[level]
  // A missing threshold, or two equal ones, leave no stretch to measure against.
  if (!here || !next || next.eq(here)) return NO_PROGRESS
  const total = toDecimal(asRecord(info?.month).total).trunc()
  const { base, span } = BAR_TABLE[level]
  const percent = total.div(next.minus(here)).times(span).plus(base)
  return {
    percent: percent.toNumber(),
    bar: Math.min(100, Math.max(0, percent.toNumber())),
    tip: { remaining: next.minus(total).toFixed(0), left: percent.times(TIP_SHARE).toNumber() },
  }
}

export const tipText = (remaining: string) => `距下一等级还需${remaining}业绩`

export interface LevelCard {
  /** Position in the list, from 1: numbers the pictures. */
  position: number
  name: string
  icon: string
  top: string
  bottom: string
  /** The card of the partner's level shows "当前等级". */
  current: boolean
}

/** The card pages: entries 1 to 3, then 4 and after (a page only when it has cards). */
export function cardPages(info: PartnerInfo | null): LevelCard[][] {
  const level = partnerLevel(info)
  const cards = levelList(info).map((l, i) => ({
    position: i + 1,
    name: asText(l.name),
    icon: asText(l.icon_path),
    top: `partner_v${i + 1}_bg_t.png`,
    bottom: `partner_v${i + 1}_bg_b.png`,
    current: level === i + 1,
  }))
  return [cards.slice(0, CARDS_PER_PAGE), cards.slice(CARDS_PER_PAGE)].filter((p) => p.length > 0)
}

/** The card page shown first: the second above level 3. */
export const firstCardPage = (info: PartnerInfo | null): number => ((partnerLevel(info) ?? 0) > CARDS_PER_PAGE ? 1 : 0)

/** Marks under the bar and rows of the level table, as sent. */
export function levelRows(info: PartnerInfo | null): { name: string; share: string; threshold: string }[] {
  return levelList(info).map((l) => ({ name: asText(l.name), share: asText(l.coefficient) + '%', threshold: asText(l.team_achievement) }))
}

export interface PartnerFigures {
  total: string
  personal: string
  team: string
  yesterday: string
  orders: string
  members: string
  newOrders: string
  newMembers: string
}

/** A figure that has not come: the page shows it as not loaded, never half a line. */
export const NOT_LOADED = '--'

/** The month's and the team's figures, as sent; "--" for any that has not come. */
export function partnerFigures(info: PartnerInfo | null): PartnerFigures {
  const month = asRecord<NonNullable<PartnerInfo['month']>>(info?.month)
  const team = asRecord<NonNullable<PartnerInfo['team']>>(info?.team)
  const day = asRecord<NonNullable<PartnerInfo['last_day']>>(info?.last_day)
  const figure = (v: unknown) => asText(v) || NOT_LOADED
  const money = (v: unknown) => (asText(v) ? '￥' + asText(v) : NOT_LOADED)
  const count = (v: unknown, unit: string) => (asText(v) ? asText(v) + unit : NOT_LOADED)
  return {
    total: money(month.total),
    personal: money(month.personal),
    team: money(month.team),
    yesterday: '昨日新增业绩 ' + money(day.achievement),
    orders: figure(team.order),
    members: figure(team.number),
    newOrders: '昨日新增订单 ' + count(day.order, '笔'),
    newMembers: '昨日新增成员 ' + count(day.number, '个'),
  }
}
