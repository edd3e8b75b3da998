// The entry page's chunk as index.html hands it over. Its module script runs right after the
// entry script and gives the module to the start-up with an event, so the first page is drawn
// in that same turn: a dynamic import of the same chunk comes back only after several turns of
// the event loop and a frame in between, though every file is already loaded. The page's
// styles come as one preloaded sheet that turns into a style sheet once loaded; it applies
// before the page is drawn.

/** The event index.html dispatches on the window; `detail` is a `FirstPageHandover`. */
export const FIRST_PAGE_EVENT = 'vm:first-page'

export interface FirstPageHandover<M> {
  /** The page chunk's module. */
  page: M
  /** Addresses of the page's style sheets (the build gives one). */
  styles: string[]
}

/** Whether the document has told its parsing is done (then no handover is coming). */
function parsed(doc: Document): boolean {
  const nav = globalThis.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return doc.readyState === 'complete' || !!nav?.domContentLoadedEventStart
}

/** Resolves once the style sheet at `href` applies; fails when it cannot be loaded. */
function styleApplied(doc: Document, href: string): Promise<void> {
  const url = new URL(href, doc.baseURI).href
  const link = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((l) => l.href === url)
  if (link?.sheet) return Promise.resolve()
  // Still loading, or its preload has not come yet: a sheet of our own shares that download.
  const el = link ?? Object.assign(doc.createElement('link'), { rel: 'stylesheet', crossOrigin: '', href: url })
  const done = new Promise<void>((resolve, reject) => {
    el.addEventListener('load', () => resolve(), { once: true })
    el.addEventListener('error', () => reject(new Error(`style sheet ${href} failed to load`)), { once: true })
  })
  if (!link) doc.head.appendChild(el)
  return done
}

/**
 * The entry page's module: the one index.html hands over, once its style sheets apply. With
 * no handover by the end of parsing (the development server, a page that failed to come),
 * or a style sheet that failed, it comes from `load`, the page table's own loader.
 */
export function firstPageModule<M>(load: () => Promise<M>): Promise<M> {
  const doc = globalThis.document
  if (!doc || parsed(doc)) return load()
  return new Promise<M>((resolve) => {
    let settled = false
    const settle = (next: () => Promise<M>) => {
      if (settled) return
      settled = true
      globalThis.removeEventListener(FIRST_PAGE_EVENT, onHandover)
      doc.removeEventListener('DOMContentLoaded', onParsed)
      resolve(next())
    }
    const onHandover = (e: Event) => {
      const { page, styles } = (e as CustomEvent<FirstPageHandover<M>>).detail
      settle(() => Promise.all(styles.map((s) => styleApplied(doc, s))).then(() => page, load))
    }
    const onParsed = () => settle(load)
    globalThis.addEventListener(FIRST_PAGE_EVENT, onHandover)
    doc.addEventListener('DOMContentLoaded', onParsed)
  })
}

/**
 * The start-up's page loader: `loader`, but the first time `route` is asked for it answers
 * with `first`, the load already under way. Later asks load afresh, so a failed first load
 * can be tried again.
 */
export function withFirstLoad<M>(loader: (route: string) => () => Promise<M>, route: string, first: Promise<M>): (route: string) => () => Promise<M> {
  let pending: Promise<M> | null = first
  return (asked) => {
    if (asked !== route || !pending) return loader(asked)
    const page = pending
    pending = null
    return () => page
  }
}
