// Articles of the service: news, frequent questions, system notices, the agreements.

/** One article, a row of `articleindex` (`data.list`) or the `data` of `articledetail`. */
export interface Article {
  id: number | string
  title: string
  /** Publication time as the service writes it; shown unchanged. */
  create_time: string
  logo_path?: string
  /** Short summary; may hold HTML. */
  des?: string
  /** The body as HTML; list rows carry it only when asked with `content` 1. */
  content?: string
}

