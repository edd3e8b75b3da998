// Content records: articles and their categories, and the typed blocks of a tutorial.

/** One article, as a row of the article list and as the article itself. */
export interface Article {
  id: number | string
  /** Plain text. */
  title: string
  /** Written by the service; shown as sent. */
  create_time: string
  logo_path?: string
  /** Short summary; may hold HTML. */
  des?: string
  /** The body as HTML; list rows carry it only when asked with `content` 1. */
  content?: string
}

/**
 * The `cate_id` of an article list request, sent exactly as written here: the news list
 * sends the number 1, the home tab the text "1".
 */
export const ARTICLE_CATEGORY = {
  news: 1,
  homeNews: '1',
  questions: '2',
  notices: 3,
} as const
export type ArticleCategory = (typeof ARTICLE_CATEGORY)[keyof typeof ARTICLE_CATEGORY]

/** Body of `articleindex`; without `cate_id` the latest articles of every category. */
export interface ArticleListAsk {
  cate_id?: ArticleCategory
  page?: number
  size?: number
  /** 1: each row carries its `content`. */
  content?: 1
}

/** `data` of `articleindex`. */
export interface ArticlePage {
  list: Article[]
  /** Articles in the category. */
  total: number | string
}

export type ContentBlockType = 'title' | 'step' | 'text' | 'video' | 'image' | 'address_info' | 'button'

/** One item of a tutorial step: a text (HTML) or a picture (its address). Other types are not drawn. */
export interface StepItem {
  type: 'text' | 'image' | (string & {})
  value: string
}

/** A step: its items in display order. */
export type TutorialStep = StepItem[]

/** The postal address of an "address_info" block; all texts. */
export interface AddressInfo {
  name?: string
  postal_code?: string
  mobile?: string
  address?: string
}

/** A note under an address; `value` is HTML. */
export interface BlockNote {
  value: string
}

/**
 * One block of a tutorial. `value` by type: "title" the heading, "text" HTML, "video" and
 * "image" an address, "button" the caption, "address_info" an `AddressInfo`, "step" the steps.
 */
export interface ContentBlock {
  type: ContentBlockType | (string & {})
  value?: string | AddressInfo | TutorialStep[]
  /** "button" only: the address it opens. */
  href?: string
  /** "address_info" only. */
  description?: BlockNote[]
}
