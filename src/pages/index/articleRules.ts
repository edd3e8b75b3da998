// The news list and the article page without a DOM: what they ask, how they read the
// replies, where a row leads and what the share sheet gets.
import type { PageRows } from '../../components/UpDownLoad/usePagedRows'
import type { PageQuery } from '../../runtime/pageContext'
import { htmlText } from '../../runtime/sanitize'
import { looseEq } from '../../utils/loose'
import { $imageFullUrl } from '../../utils/navigate'
import { ARTICLE_CATEGORY, type Article, type ArticleListAsk } from '../../utils/records/content'
import { asList, asRecord, asText, isOk } from '../../utils/reply'
import { shareLink, type SharingUser } from '../../utils/shareLink'
import { ARTICLE_ROUTE } from './articleLinks'

export { ARTICLE_ROUTE, articleAddress } from './articleLinks'

/** One page of the news list: category 1 as a number. */
export const newsAsk = (page: number, size: number): ArticleListAsk => ({ cate_id: ARTICLE_CATEGORY.news, page, size })

/** The rows and the total of a code-0 reply; null for any other reply (the page failed). */
export function newsPage(reply: unknown): PageRows<Article> | null {
  if (!isOk(reply)) return null
  const data = asRecord<{ list: unknown; total: unknown }>(asRecord(reply).data)
  return { rows: asList<Article>(data.list), total: data.total }
}

/** The article of a code-0 reply, every shown field a text; null for anything else. */
export function articleOf(reply: unknown): Article | null {
  if (!isOk(reply)) return null
  const d = asRecord<Article>(asRecord(reply).data)
  if (d.id === undefined && d.title === undefined && d.content === undefined) return null
  return {
    id: asText(d.id),
    title: asText(d.title),
    create_time: asText(d.create_time),
    logo_path: asText(d.logo_path),
    des: asText(d.des),
    content: asText(d.content),
  }
}

/** The product's name and one blank, then the time as the service wrote it. */
export const bylineOf = (a: Pick<Article, 'create_time'>): string => 'Velmora ' + asText(a.create_time)

/** The page's own bar is left out when opened with `no_back` 1 (the agreements at sign-in). */
export const showsBar = (q: PageQuery): boolean => !looseEq(q.no_back, 1)

export interface ArticleShare {
  title: string
  /** Plain text: a share card shows no markup. */
  des: string
  logo: string
  url: string
}

/** What the share sheet gets for the article opened as `id`. */
export function articleShare(a: Article, id: string, user: SharingUser): ArticleShare {
  return {
    title: a.title,
    des: htmlText(a.des),
    logo: a.logo_path ? $imageFullUrl(a.logo_path) : '',
    url: shareLink(ARTICLE_ROUTE, { id }, user),
  }
}
