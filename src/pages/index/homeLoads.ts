// The home tab's six loads and what each takes from its reply. They start with the first
// frame's page, before the content's code has come (./homeRules.ts, parts/HomeContent.vue),
// so their requests are the first the start-up sends once the store's actions are in.
import type { AppStore } from '../../store'
import { ARTICLE_CATEGORY, type Article } from '../../utils/records/content'
import type { HomeBanner, HomeMenuItem } from '../../utils/records/home'
import { asList, asRecord, isOk } from '../../utils/reply'
import { tellRound } from '../../utils/tell'
import type { CardCategory, ExchangeCategory, ExchangeGroup } from '../../utils/types'

type Act = AppStore['act']

/** The rows of a list that are records: one null in a list never reaches the template. */
function rowsOf<T>(v: unknown): T[] {
  return asList(v).filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]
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
