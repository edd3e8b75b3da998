// Home tab and site search records: banners, menu entries and what a search finds.
import type { Article } from './content'

/** What a banner tap does: 0 web address, 1 tab, 2 article, 3 card category. A number; a text matches none. */
export type HomeBannerType = 0 | 1 | 2 | 3

/** One slide of the home carousel (a row of `adindex`'s `data.list`). */
export interface HomeBanner {
  banner_path: string
  /** Handed to the article page as its `name` for type 2. */
  title: string
  type: HomeBannerType | (number & {}) | string
  /** A web address (0), a position in the tab list (1), an article id (2), a catalogue position (3). */
  value: number | string
}

/** One entry of the home menu row (a row of `indexMenu`'s `data`). */
export interface HomeMenuItem {
  name: string
  logo_path: string
  /** The tab page to switch to. */
  route: string
  /** The group the points tab is to open at: a number, a numeric text, or "". */
  param: number | string
}

/** A card product found by a search: a top category (`pid` 0) or a card type under category `pid`. */
export interface SearchProduct {
  id: number | string
  pid: number | string
  name: string
  des?: string
  logo_path?: string
}

/** A points-exchange category found by a search; `id` is the category's `value`. */
export interface SearchExchange {
  id: number | string
  name: string
  des?: string
  logo_path?: string
}

export type SearchArticle = Pick<Article, 'id' | 'title' | 'create_time' | 'logo_path'>

/** `data` of `searchindex`. */
export interface SearchResult {
  product: SearchProduct[]
  exchange: SearchExchange[]
  article: SearchArticle[]
}
