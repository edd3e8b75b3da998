// The home tab without a DOM: the top bar's tint, where a banner or a grid cell leads, the
// points grid, and the six loads with what each takes from its reply.
import { isTabPath } from '../../app.config'
import { checkWebAddress, openWebWindow } from '../../runtime/browser'
import { log } from '../../runtime/log'
import { openPage, switchTab } from '../../runtime/pages'
import { staticUrl } from '../../runtime/pictures'
import type { AppStore } from '../../store'
import type { ScoreIndex } from '../../store/modules/common'
import { looseEq } from '../../utils/loose'
import { $imageFullUrl, $navigateTo, $tabUrls } from '../../utils/navigate'
import type { HomeBanner, HomeMenuItem } from '../../utils/records/home'
import { asText } from '../../utils/reply'
import { readIndex } from '../../utils/scrollFollow'
import { tellFailure, tellNothingRead } from '../../utils/tell'
import type { ExchangeCategory } from '../../utils/types'
import { articleAddress } from './articleLinks'
import { MORE_VALUE, type HomeMiss } from './homeLoads'

export { HOME_LOADS, MORE_CELL, MORE_VALUE, POINTS_SHOWN, pointsCells, startHomeLoads } from './homeLoads'
export type { HomeListName, HomeLists, HomeLoadHooks, HomeMiss } from './homeLoads'

// ---- top bar ----

/** The bar before the first scroll. */
export const BAR_CLEAR = 'rgba(0,0,0,0)'
/** The bar is fully tinted this many px down; it never tints past `BAR_MAX`. */
export const BAR_RAMP_PX = 200
export const BAR_MAX = 0.94

export function barOpacity(scrollTop: number): number {
  const a = scrollTop / BAR_RAMP_PX
  if (!Number.isFinite(a) || a <= 0) return 0
  return Math.min(a, BAR_MAX)
}

export const barColor = (scrollTop: number): string => `rgba(252,87,69,${barOpacity(scrollTop)})`

// ---- where taps lead ----

type Act = AppStore['act']

/** What a tap does: a web window, a tab, an ordinary page, a page behind the sign-in gate, or nothing. */
export type HomeTap =
  | { open: 'web'; address: string }
  | { open: 'tab'; url: string }
  | { open: 'page'; url: string }
  | { open: 'gate'; address: string }
  | { open: 'score'; index: ScoreIndex }
  | { open: 'none'; why?: string }

const NOTHING: HomeTap = { open: 'none' }

const quiet = () => undefined

/** Does what a tap says; never rejects. A points hand-over goes through the store first. */
export function followTap(tap: HomeTap, act: Act): void {
  switch (tap.open) {
    case 'web':
      void openWebWindow(tap.address)
      return
    case 'tab':
      void switchTab(tap.url).catch(quiet)
      return
    case 'page':
      void openPage(tap.url).catch(quiet)
      return
    case 'gate':
      void $navigateTo(tap.address, 1)
      return
    case 'score':
      void act('setScoreIndex', tap.index)
      void switchTab('/pages/index/score').catch(quiet)
      return
    case 'none':
      if (tap.why) log.warn('home: ' + tap.why)
  }
}

/**
 * A banner tap, by its `type` compared strictly (the text "2" is no type). A web banner
 * opens only an http or https address. A tab banner naming a page that is no tab (the
 * category page) opens it as an ordinary page; one naming no entry does nothing.
 */
export function bannerTap(b: Partial<HomeBanner>): HomeTap {
  switch (b.type) {
    case 0:
      if (!checkWebAddress(b.value)) return { open: 'none', why: 'banner address is not http or https' }
      return { open: 'web', address: String(b.value).trim() }
    case 1: {
      const i = readIndex(b.value)
      const url = i === null ? undefined : $tabUrls[i]
      if (!url) return NOTHING
      return isTabPath(url) ? { open: 'tab', url } : { open: 'page', url }
    }
    case 2:
      return { open: 'gate', address: articleAddress({ title: b.title, id: b.value }) }
    case 3:
      return { open: 'gate', address: '/pages/gift_card/redeem?index=' + asText(b.value) }
    default:
      return NOTHING
  }
}

/** A menu entry's `param` as the points tab is handed it: a number, a numeric text, or "". */
export function scoreParam(v: unknown): ScoreIndex {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim() as `${number}`
  return ''
}

// ---- points grid ----

/** A cell whose value is -10 (number or text) hands the first menu entry's group to the points tab. */
export function pointsTap(cell: Pick<ExchangeCategory, 'value'>, menu: readonly HomeMenuItem[]): HomeTap {
  if (looseEq(cell.value, MORE_VALUE)) return menu.length ? { open: 'score', index: scoreParam(menu[0].param) } : NOTHING
  return { open: 'page', url: '/pages/jifen/exchange?value=' + asText(cell.value) }
}

/** A picture of the app's own (the "查看更多" cell) or one the service sent. */
export const pictureOf = (path: unknown): string => {
  const p = asText(path)
  return p.startsWith('/static/') ? staticUrl(p) : $imageFullUrl(p)
}

/** Says why a load brought nothing, as every page says it. */
export function tellHomeMiss(miss: HomeMiss): void {
  if ('failed' in miss) tellFailure(miss.failed)
  else tellNothingRead(miss.reply)
}
