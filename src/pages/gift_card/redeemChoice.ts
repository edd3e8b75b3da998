// What the user has chosen on the consignment page: the category shown, the card type,
// the face value (or a typed one), the figures worked out for it and the expiry date.
// Each step takes the choice as it stands and hands back the next one; the page only
// shows it and opens the popups a step asks for.
import { looseEq } from '../../utils/loose'
import type { CardCategory, CardKind, CardProduct, ProductRateMap } from '../../utils/types'
import { expiryAccepted, faceText, figuresFor, isCustomEntry, userRateText, withUserRate, type QueryChoice } from './redeemRules'

export const NO_EXPIRY = '请选择有效期'
export const CHOOSE_FACE = '请选择单卡的面值'
export const ASK_FACE_VALUE = '请输入面值'

export interface Choice {
  /** The category shown; null until a load finds the one the query names. */
  category: CardCategory | null
  /** The gift-token tab shown. */
  tab: number
  /** Position of the card type in the category. */
  kindIndex: number
  /** Position of the face value in the card type; -1 when none is chosen. */
  faceIndex: number
  /** The face-value row's text. */
  faceRow: string
  /** The face value the forms get: the entry's, or the typed text for a custom value. */
  faceValue: string | number
  /** What is typed in the custom-value popup. */
  customText: string
  /** The typed value was confirmed for the entry now chosen. */
  customConfirmed: boolean
  /** The user's rate of the entry ("95.5") and the price, or "" without a rate. */
  rate: string
  price: string
  /** What a gold member would get on top (yuan) and the gold member's rate. */
  goldExtra: string
  goldRate: string
  /** "YYYY-MM-DD", or NO_EXPIRY until a date far enough away is picked. */
  expiry: string
}

/** The user's rate coefficient and the gold level's, both in percent. */
export interface Coefficients {
  user: unknown
  gold: unknown
}

/** A step's outcome: the next choice, and whether the custom-value popup opens. */
export interface Step {
  choice: Choice
  askCustom: boolean
}

export function initialChoice(): Choice {
  return {
    category: null,
    tab: 0,
    kindIndex: 0,
    faceIndex: -1,
    faceRow: '',
    faceValue: '0',
    customText: '',
    customConfirmed: false,
    rate: '',
    price: '',
    goldExtra: '',
    goldRate: '',
    expiry: NO_EXPIRY,
  }
}

export const kindOf = (c: Choice): CardKind | undefined => c.category?.child_cate?.[c.kindIndex]

/** The card type's face values as this user sees them: with the user's own rates. */
export function entriesOf(c: Choice, rates: ProductRateMap): CardProduct[] {
  const kind = kindOf(c)
  return (kind?.product ?? []).map((e) => withUserRate(e, kind, rates))
}

export const chosenOf = (c: Choice, entries: CardProduct[]): CardProduct | undefined => (c.faceIndex >= 0 ? entries[c.faceIndex] : undefined)

/** No face value: its figures go and the row asks for one; card type, typed text and expiry stay. */
export function cleared(c: Choice): Choice {
  return { ...c, faceIndex: -1, faceValue: '', price: '', rate: '', goldExtra: '', goldRate: '', faceRow: CHOOSE_FACE, customConfirmed: false }
}

function withFigures(c: Choice, entry: CardProduct, face: unknown, coef: Coefficients, custom: boolean): Choice {
  const f = figuresFor(entry, face, coef.user, coef.gold, custom)
  return { ...c, rate: f.rate, price: f.price, goldExtra: f.maxChajia, goldRate: f.maxZhekou }
}

/** A tap on the face-value cell at `p`. A custom entry asks for its value before anything else changes. */
export function chooseFace(c: Choice, entries: CardProduct[], p: number, coef: Coefficients): Step | null {
  const e = entries[p]
  if (!e) return null
  const next: Choice = { ...c, faceIndex: p, expiry: NO_EXPIRY, faceValue: e.face_value, rate: userRateText(e, coef.user) ?? '', customConfirmed: false, customText: '' }
  if (isCustomEntry(e)) return { choice: next, askCustom: true }
  return { choice: withFigures({ ...next, faceRow: faceText(e) }, e, e.face_value, coef, false), askCustom: false }
}

/** The query's `face_id`, chosen after a load: the expiry date stays; the alias "自定义面值" asks for a value. */
export function chooseByFaceId(c: Choice, entries: CardProduct[], faceId: string, coef: Coefficients): Step | null {
  const p = entries.findIndex((e) => looseEq(e.id, faceId))
  if (p < 0) return null
  const e = entries[p]
  const next = withFigures({ ...c, faceIndex: p, faceValue: e.face_value, customText: '', faceRow: faceText(e) }, e, e.face_value, coef, false)
  return { choice: next, askCustom: e.show === '自定义面值' }
}

/** What the custom-value field keeps of a keystroke: the number as read, at most 9 characters. */
export function customInput(raw: string): string {
  const n = parseFloat(raw)
  return (Number.isNaN(n) ? raw : String(n)).slice(0, 9)
}

const typedValue = (c: Choice) => {
  const t = c.customText.trim()
  return t && Number(t) > 0 ? t : null
}

/** "确认" of the custom-value popup: a value above 0 is taken and the popup closes; else it says why. */
export function confirmCustom(c: Choice, entries: CardProduct[], coef: Coefficients): { choice: Choice } | { refused: string } {
  const typed = typedValue(c)
  if (!typed) return { refused: ASK_FACE_VALUE }
  const e = chosenOf(c, entries)
  if (!e) return { choice: closeCustom(c) }
  return { choice: closeCustom(withFigures({ ...c, faceRow: typed, faceValue: typed, customConfirmed: true }, e, typed, coef, true)) }
}

/** The custom-value popup closes ("取消", or after "确认"): a value not confirmed undoes the choice. */
export function closeCustom(c: Choice): Choice {
  if (c.customConfirmed && typedValue(c) && c.faceRow) return c
  return { ...cleared(c), faceRow: '' }
}

/** Another card type of the category: nothing of the old one's face value or expiry stays. */
export function chooseKind(c: Choice, k: number): Choice {
  return { ...cleared(c), kindIndex: k, expiry: NO_EXPIRY }
}

/** Another gift-token tab: its category from its first card type; the expiry date stays. */
export function chooseTab(c: Choice, t: number, tabs: CardCategory[]): Choice {
  if (t === c.tab) return c
  return { ...cleared(c), tab: t, category: tabs[t] ?? null, kindIndex: 0 }
}

/** A date from the expiry picker: taken when far enough away, else the row asks again. */
export function pickExpiry(c: Choice, date: string, term: unknown, today?: Date): { choice: Choice; ok: boolean } {
  const ok = expiryAccepted(date, term, today)
  return { choice: { ...c, expiry: ok ? date : NO_EXPIRY }, ok }
}

/**
 * Where a load leaves the choice. The query's category (or gift-token tab) and card type
 * are shown again; a face value of another card type than the one shown before goes,
 * and so does one the card type does not have; a chosen one gets its row text back,
 * a confirmed typed value keeps its own.
 */
export function afterLoad(c: Choice, q: Record<string, string | undefined>, r: QueryChoice, list: CardCategory[], rates: ProductRateMap): Choice {
  const kindBefore = kindOf(c)?.id
  let next: Choice = { ...c, kindIndex: r.kindIndex ?? c.kindIndex }
  const named = q.index !== undefined || !!q.subId || !!q.id
  if (named) next.category = r.category >= 0 ? list[r.category] : null
  if (r.gifttoken) {
    next.tab = r.current
    if (!named) next.category = list[r.current] ?? null
  }
  if (next.kindIndex >= (next.category?.child_cate?.length ?? 0)) next.kindIndex = 0
  if (kindBefore !== undefined && kindOf(next)?.id !== kindBefore) next = cleared(next)
  const chosen = chosenOf(next, entriesOf(next, rates))
  if (!chosen) return { ...(next.faceIndex >= 0 ? cleared(next) : next), faceRow: CHOOSE_FACE }
  if (isCustomEntry(chosen) && next.customConfirmed) return next
  return { ...next, faceRow: faceText(chosen) }
}
