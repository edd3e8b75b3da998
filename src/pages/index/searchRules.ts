// The site search without a DOM: the results page's address and keyword, what a reply
// gives, what each tab shows and where each row leads.
import { decodeQueryValue, type PageQuery } from '../../runtime/pageContext'
import { asList, asNumber, asRecord, asText, isOk, isRecord } from '../../utils/reply'
import { encodeQuery } from '../../utils/query'
import type { SearchArticle, SearchExchange, SearchProduct, SearchResult } from '../../utils/records/home'
import { articleAddress } from './articleLinks'
import type { HomeTap } from './homeRules'

export const RESULTS_ROUTE = '/pages/index/search_datails'

/** The keyword goes in encoded, so "京东&沃尔玛" arrives whole. */
export const resultsAddress = (keyword: string): string => RESULTS_ROUTE + '?' + encodeQuery({ title: keyword })

/** The keyword of the results page, decoded once. */
export const keywordOfQuery = (q: PageQuery): string => decodeQueryValue(q.title)

/** The hot words of a code-0 reply; null when it holds no list (or is no success). */
export function hotWords(reply: unknown): string[] | null {
  const data = asRecord(reply).data
  if (!isOk(reply) || !Array.isArray(data)) return null
  return data.filter((w): w is string => typeof w === 'string' && w !== '')
}

export const NO_RESULTS: Readonly<SearchResult> = Object.freeze({ product: [], exchange: [], article: [] })

const records = <T>(v: unknown): T[] => asList(v).filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]

const KINDS = ['product', 'exchange', 'article'] as const

/**
 * The three lists of a code-0 reply; null for any other reply, or one whose `data` is no
 * record or holds something else than a list where a list goes (an absent one is empty).
 */
export function readResults(reply: unknown): SearchResult | null {
  const data = asRecord(reply).data
  if (!isOk(reply) || !isRecord(data)) return null
  if (KINDS.some((k) => data[k] !== undefined && data[k] !== null && !Array.isArray(data[k]))) return null
  return { product: records<SearchProduct>(data.product), exchange: records<SearchExchange>(data.exchange), article: records<SearchArticle>(data.article) }
}

export const SEARCH_TABS = ['全部', '积分兑换', '卡券寄售', '文章'] as const

export type ResultKind = 'product' | 'exchange' | 'article'

/** One row as the page draws it: a name over a line, a picture, and where a tap leads. */
export interface ResultRow {
  id: string
  name: string
  line: string
  logo: string
  tap: HomeTap
}

export interface ResultBlock {
  kind: ResultKind
  heading?: string
  rows: ResultRow[]
}

function rowsOf(kind: ResultKind, r: SearchResult): ResultRow[] {
  if (kind === 'product') return r.product.map((p) => ({ id: asText(p.id), name: asText(p.name), line: asText(p.des), logo: asText(p.logo_path), tap: productTap(p) }))
  if (kind === 'exchange') return r.exchange.map((x) => ({ id: asText(x.id), name: asText(x.name), line: asText(x.des), logo: asText(x.logo_path), tap: exchangeTap(x) }))
  return r.article.map((a) => ({ id: asText(a.id), name: asText(a.title), line: asText(a.create_time), logo: asText(a.logo_path), tap: articleTap(a) }))
}

/** What each tab holds: "全部" all three (products and articles under a heading), the others one. */
const TAB_BLOCKS: readonly (readonly { kind: ResultKind; heading?: string }[])[] = [
  [{ kind: 'product', heading: '产品' }, { kind: 'exchange' }, { kind: 'article', heading: '文章' }],
  [{ kind: 'exchange' }],
  [{ kind: 'product' }],
  [{ kind: 'article' }],
]

/** The blocks a tab shows, in order, only those with rows; none means the empty state. */
export function tabBlocks(tab: number, r: SearchResult): ResultBlock[] {
  return (TAB_BLOCKS[tab] ?? []).map((b) => ({ ...b, rows: rowsOf(b.kind, r) })).filter((b) => b.rows.length > 0)
}

/** A card type (`pid` above 0) opens with its face values; a top category in category-tab mode. */
export function productTap(p: Pick<SearchProduct, 'id' | 'pid'>): HomeTap {
  const id = asText(p.id)
  if (asNumber(p.pid) > 0) return { open: 'gate', address: `/pages/gift_card/redeem?subId=${id}&open_popup=1` }
  return { open: 'gate', address: '/pages/gift_card/redeem?type=gifttoken&name=卡券寄售&id=' + id }
}

export const exchangeTap = (x: Pick<SearchExchange, 'id'>): HomeTap => ({ open: 'page', url: '/pages/jifen/exchange?value=' + asText(x.id) })

export const articleTap = (a: Pick<SearchArticle, 'id'>): HomeTap => ({ open: 'gate', address: articleAddress({ title: '热门资讯', id: a.id }) })
