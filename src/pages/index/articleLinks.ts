// Where an article opens, kept apart from the article page's rules so that pages linking
// to an article do not carry the sanitiser in their chunk.
import { asText } from '../../utils/reply'

export const ARTICLE_ROUTE = 'pages/index/article_detail'

/** An article with the title as its `name`; the title goes in as it is (the article page does not read it). */
export const articleAddress = (a: { id: unknown; title: unknown }): string => `/${ARTICLE_ROUTE}?name=${asText(a.title)}&id=${asText(a.id)}`

/** An article opened by its id alone. */
export const articleById = (id: unknown): string => `/${ARTICLE_ROUTE}?id=${asText(id)}`
