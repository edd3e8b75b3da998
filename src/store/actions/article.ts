import { apiClient } from '../../utils/apiClient'
import type { Article, ArticleListAsk, ArticlePage } from '../../utils/records/content'

export default {
  /** { cate_id, page, size }: 1 news, "2" questions (with `content`: 1 for the bodies), 3 notices. */
  articleindex: (_c: unknown, body?: ArticleListAsk) => apiClient.call<ArticlePage>('articleindex', body),
  articledetail: (_c: unknown, body: { id: number | string }) => apiClient.call<Article>('articledetail', body),
}
