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
import { ARTICLE_CATEGORY, type Article } from '../../utils/records/content'
import type { HomeBanner, HomeMenuItem } from '../../utils/records/home'
import { asList, asRecord, asText, isOk } from '../../utils/reply'
import { readIndex } from '../../utils/scrollFollow'
import { tellFailure, tellNothingRead, tellRound } from '../../utils/tell'
import type { CardCategory, ExchangeCategory, ExchangeGroup } from '../../utils/types'
import { articleAddress } from './articleLinks'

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

/** How many categories of the first group the grid shows before "查看更多". */
export const POINTS_SHOWN = 7
export const MORE_VALUE = -10

/** The grid's closing cell, built here rather than sent. */
export const MORE_CELL: Readonly<ExchangeCategory> = Object.freeze({
  label: '查看更多',
  value: '-10',
  logo_path: '/static/images/exchangeList_icon_06.png',
})

/** The first group's first seven categories, then "查看更多". */
export function pointsCells(groups: readonly ExchangeGroup[]): ExchangeCategory[] {
  const first = asRecord<ExchangeGroup>(groups[0])
  return [...rowsOf<ExchangeCategory>(first.children).slice(0, POINTS_SHOWN), MORE_CELL]
}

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

// ---- the six loads ----

export interface HomeLists {
  cards: CardCategory[]
  menu: HomeMenuItem[]
  points: ExchangeCategory[]
  banners: HomeBanner[]
  news: Article[]
  ticker: Article[]
}
export type HomeListName = keyof HomeLists

/** The rows of a list that are records: one null in a list never reaches the template. */
function rowsOf<T>(v: unknown): T[] {
  return asList(v).filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]
}

interface HomeLoad<K extends HomeListName> {
  list: K
  ask: (act: Act) => Promise<unknown>
  /** The rows to show, or null: the reply is not one to take, and what is shown stays. */
  take: (answer: unknown) => HomeLists[K] | null
}

type AnyLoad = { [K in HomeListName]: HomeLoad<K> }[HomeListName]

/** A code-0 reply's `data`, when it is a list. */
const okRows = <T>(reply: unknown): T[] | null => {
  const data = asRecord(reply).data
  return isOk(reply) && Array.isArray(data) ? rowsOf<T>(data) : null
}
/** A reply's `data.list`, when it is a list. */
const listOf = <T>(reply: unknown): T[] | null => {
  const list = asRecord<{ list: unknown }>(asRecord(reply).data).list
  return Array.isArray(list) ? rowsOf<T>(list) : null
}

/** In the order they start. The two cached lists answer with the list itself, or fail. */
export const HOME_LOADS: readonly AnyLoad[] = [
  { list: 'cards', ask: (act) => act('productindex'), take: (list) => rowsOf<CardCategory>(list) },
  { list: 'menu', ask: (act) => act('indexMenu'), take: (r) => okRows<HomeMenuItem>(r) },
  { list: 'points', ask: (act) => act('exchangecate'), take: (list) => pointsCells(rowsOf<ExchangeGroup>(list)) },
  { list: 'banners', ask: (act) => act('adindex'), take: (r) => (isOk(r) ? listOf<HomeBanner>(r) : null) },
  {
    list: 'news',
    ask: (act) => act('articleindex', { page: 1, size: 8, cate_id: ARTICLE_CATEGORY.homeNews }),
    take: (r) => (isOk(r) ? listOf<Article>(r) : null),
  },
  // The ticker takes the list of whatever reply comes.
  { list: 'ticker', ask: (act) => act('articleindex', { size: 5 }), take: (r) => listOf<Article>(r) },
]

/** How a load ended without rows: its request failed, or its reply was not one to take. */
export type HomeMiss = { failed: unknown } | { reply: unknown }

export interface HomeLoadHooks {
  act: Act
  put: <K extends HomeListName>(list: K, rows: HomeLists[K]) => void
  /** The first load of a round that ended without rows; the others of the round say nothing. */
  tell: (miss: HomeMiss) => void
}

/** Says why a load brought nothing, as every page says it. */
export function tellHomeMiss(miss: HomeMiss): void {
  if ('failed' in miss) tellFailure(miss.failed)
  else tellNothingRead(miss.reply)
}

/**
 * Starts the six loads at once; each fills its own list as its reply comes, in whatever
 * order. A load that brings nothing leaves its list as it was; the first such load of the
 * round is told, once for all of them (six toasts for one dropped connection would only
 * hide each other). Settles when all have ended.
 */
export function startHomeLoads({ act, put, tell }: HomeLoadHooks): Promise<void> {
  const once = tellRound()
  const miss = (m: HomeMiss) => once(() => tell(m))
  const runs = HOME_LOADS.map((load) =>
    new Promise<unknown>((resolve) => resolve(load.ask(act))).then(
      (answer) => {
        const rows = load.take(answer)
        if (rows) put(load.list, rows as HomeLists[typeof load.list])
        else miss({ reply: answer })
      },
      (e: unknown) => miss({ failed: e }),
    ),
  )
  return Promise.all(runs).then(() => undefined)
}
