// Rates, prices and the expiry check of the consignment page. Money and rates are worked
// out in exact decimals: a base rate of 95.2 stays 95.20, never 95.19.
import Decimal from 'decimal.js'
import { looseEq } from '../../utils/loose'
import type { CardCategory, CardKind, CardProduct, ProcessingTime, ProductRateMap } from '../../utils/types'
import { fixed2, toDecimalOrNull as D, trunc2 } from '../../utils/money'

/** A number as shown in a cell: no trailing zeros. */
export const plain = (v: Decimal | string | number) => new Decimal(v).toString()

/** The face-value entry as the user sees it: the catalogue entry with the user's rate map applied. */
export function withUserRate(entry: CardProduct, kind: CardKind | undefined, rates: ProductRateMap): CardProduct {
  const key = String(entry.id)
  if (!(key in rates)) return entry
  const base = D(entry.base_rate)
  const own = D(rates[key])
  const out: CardProduct = { ...entry, old_rate: kind?.discount }
  if (base && own) out.base_rate = base.greaterThan(own) ? base.toNumber() : fixed2(own)
  return out
}

/**
 * The user's rate of an entry in percent, as text, or null when it has none (nobody
 * signed in). A raised rate stays as the service wrote it ("96.50").
 */
export function userRateText(entry: CardProduct, coefficient: unknown): string | null {
  const coef = D(coefficient)
  const base = D(entry.base_rate)
  if (!coef || !coef.greaterThan(0) || !base) return null
  const old = D(entry.old_rate)
  if (old && old.lessThan(base)) return String(entry.base_rate).trim()
  return trunc2(base.plus(coef).minus(100)).toString()
}

export function userRate(entry: CardProduct, coefficient: unknown): Decimal | null {
  const t = userRateText(entry, coefficient)
  return t === null ? null : new Decimal(t)
}

/** The rate a gold member would get, one decimal ("98.0"). */
export function goldRate(entry: CardProduct, goldCoefficient: unknown): string | null {
  const base = D(entry.base_rate)
  const coef = D(goldCoefficient)
  if (!base || !coef) return null
  return base.plus(coef).minus(100).toFixed(1, Decimal.ROUND_HALF_UP)
}

export const isCustomEntry = (entry: CardProduct) => {
  const v = D(entry.face_value)
  return !v || v.isZero()
}

export interface Figures {
  /** The rate shown, as text ("95.5"), or "" without a rate. */
  rate: string
  /** The recycling price with two decimals, or "". */
  price: string
  /** What a gold member would get on top, two decimals, or "". */
  maxChajia: string
  /** The gold member's rate, or "". */
  maxZhekou: string
}

/** The figures of a chosen face value (a fixed value, or a typed one for a custom entry). */
export function figuresFor(entry: CardProduct, faceValue: unknown, coefficient: unknown, goldCoefficient: unknown, custom = false): Figures {
  const none: Figures = { rate: '', price: '', maxChajia: '', maxZhekou: '' }
  const rateText = userRateText(entry, coefficient)
  if (rateText === null) return none
  const rate = new Decimal(rateText)
  const face = D(faceValue) ?? new Decimal(0)
  const price = fixed2(face.times(rate).dividedBy(100))
  const base = D(entry.base_rate)!
  const gc = D(goldCoefficient)
  let maxZhekou = ''
  let maxChajia = ''
  if (gc) {
    const zk = base.plus(gc).minus(100)
    maxZhekou = custom ? fixed2(zk) : plain(trunc2(zk))
    const gold = custom ? zk.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : new Decimal(goldRate(entry, gc)!)
    maxChajia = fixed2(face.times(gold.minus(rate)).dividedBy(100))
  }
  return { rate: rateText, price, maxChajia, maxZhekou }
}

/** One cell of the face-value grid. */
export interface FaceCell {
  title: string
  price: string
  rate: string
  badge: string
}

export function cellOf(entry: CardProduct, coefficient: unknown): FaceCell {
  const rate = userRate(entry, coefficient)
  const custom = isCustomEntry(entry)
  const face = D(entry.face_value)
  return {
    title: entry.show ? entry.show : custom ? '' : '¥' + plain(face!),
    price: !custom && rate ? '￥' + plain(face!.times(rate).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)) : '',
    rate: rate ? plain(rate) + '折' : '',
    badge: looseEq(entry.status, 2) ? '维护中' : entry.tag || '',
  }
}

/** The face-value row's text of a chosen entry. */
export function faceText(entry: CardProduct): string {
  return entry.show ? entry.show : '￥' + entry.face_value
}

/** Whole calendar days from today to a "YYYY-MM-DD" date, whatever the time zone or DST. */
export function daysUntil(date: string, today: Date = new Date()): number {
  const [y, m, d] = date.split('-').map(Number)
  const a = Date.UTC(y, m - 1, d)
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((a - b) / 86400000)
}

export function expiryAccepted(date: string, term: unknown, today?: Date): boolean {
  return daysUntil(date, today) >= Number(term || 0)
}

export function processingTimeText(t: ProcessingTime | undefined): string {
  if (!t) return ''
  const parts: [number | undefined, string][] = [
    [t.years, '年'],
    [t.days, '天'],
    [t.hours, '小时'],
    [t.minutes, '分'],
    [t.seconds, '秒'],
  ]
  return parts.map(([n, u]) => (Number(n) > 0 ? Number(n) + u : '')).join('')
}

export interface ShareQuery {
  gifttoken: boolean
  indexId: string | number | ''
  /** Whether the category index came from the query (then "0" counts) or was found. */
  indexFromQuery: boolean
  subID: string
  Id: string
  userId?: unknown
}

/** The query of the page's share link. */
export function shareQuery(q: ShareQuery, to36: (id: unknown) => string): string {
  const indexPresent = q.indexFromQuery ? String(q.indexId) !== '' : q.indexId !== '' && Number(q.indexId) !== 0
  let query = ''
  if (indexPresent) query = '?index=' + q.indexId
  else if (q.subID) query = '?subId=' + q.subID
  else if (q.Id) query = '?id=' + q.Id
  if (q.gifttoken) {
    if (q.Id) query = '?type=gifttoken&name=卡券寄售&id=' + q.Id
    if (indexPresent) query = '?type=gifttoken&name=卡券寄售&index=' + q.indexId
  }
  if (q.userId !== undefined && q.userId !== null && q.userId !== '') query += '&recommender_id=' + to36(q.userId)
  return query
}

export interface QueryChoice {
  /** Position of the category shown, or -1 when the query names none that exists. */
  category: number
  /** Position of the card type, or null to keep the one shown. */
  kindIndex: number | null
  indexId: string | number
  indexFromQuery: boolean
  subID: string
  Id: string
  /** undefined: the forms get no exchange id. */
  exchangeId: string | undefined
  gifttoken: boolean
  current: number
  title: string | null
  faceId: string | null
}

/** What the page shows for its query: `index` first, then `subId`, then `id`. */
export function resolveQuery(q: Record<string, string | undefined>, list: CardCategory[], decode: (v: string) => string = (v) => v): QueryChoice {
  const out: QueryChoice = {
    category: -1,
    kindIndex: null,
    indexId: '',
    indexFromQuery: false,
    subID: '',
    Id: '',
    exchangeId: '0',
    gifttoken: false,
    current: 0,
    title: null,
    faceId: null,
  }
  const at = (i: number) => (Number.isInteger(i) && i >= 0 && i < list.length ? i : -1)
  if (q.index !== undefined && q.index !== '') {
    out.indexId = q.index
    out.indexFromQuery = true
    out.category = at(Number(q.index))
  } else if (q.subId) {
    out.subID = q.subId
    out.exchangeId = q.exchange_id
    list.forEach((cat, ci) =>
      (cat.child_cate ?? []).forEach((k, ki) => {
        if (out.category < 0 && looseEq(k.id, q.subId)) {
          out.category = ci
          out.kindIndex = ki
        }
      }),
    )
    if (out.category >= 0 && q.face_id) out.faceId = q.face_id
  } else if (q.id) {
    out.Id = q.id
    out.category = list.findIndex((c) => looseEq(c.id, q.id))
    out.kindIndex = 0
  }
  if (out.category >= 0) out.title = list[out.category].name
  if (q.type === 'gifttoken') {
    out.gifttoken = true
    out.Id = q.id ?? ''
    let idx: string | number = q.index ?? q.indexId ?? ''
    out.indexFromQuery = q.index !== undefined || q.indexId !== undefined
    const byId = q.id ? list.findIndex((c) => looseEq(c.id, q.id)) : -1
    if (byId >= 0) {
      idx = byId
      out.indexFromQuery = false
    }
    out.indexId = idx
    const cur = Number.parseInt(String(idx), 10)
    out.current = at(cur) >= 0 ? cur : 0
    if (q.name) out.title = decode(q.name)
  } else if (q.subId && out.category >= 0 && out.indexId === '') {
    // The share link names the card type's category by its position.
    out.indexId = out.category
  }
  return out
}
