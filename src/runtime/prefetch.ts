// What the app will soon draw, fetched once the first page is on screen and has what it asked
// for: the UI kit's icon font (drawn by most pages), the tab bar's pictures that the first
// frame did not need (where a tab has no drawing of its own), the tab pages' chunks and whatever pages
// the app names (the sign-in page for a guest), one idle moment each, so a first tap mounts its
// page without loading it. None of it shares the line with the page's own requests and
// pictures: each step waits until they have arrived. Where the browser says the user saves
// data or the connection is slow, only the next tab's page is fetched.
import { tabBar } from '../app.config'
import { nextPaint, whenIdle } from './frames'
import { constrainedConnection, requestsSettled, requestsUnderWay } from './network'
import { preloadPage, topPage } from './pages'
import { afterFirstPaint } from './splash'
import { shellFileUrl, tabDrawing } from './static'

export const KIT_ICON_FONT = 'vant-icon'

/** The longest the idle loading waits for the page's own loads before it goes ahead anyway. */
export const SETTLE_LIMIT_MS = 15000

/** Pictures in the document still on their way (those loaded when scrolled to aside). */
function picturesUnderWay(): HTMLImageElement[] {
  const doc = globalThis.document
  if (!doc) return []
  return [...doc.querySelectorAll('img')].filter((img) => !img.complete && img.loading !== 'lazy')
}

function picturesArrived(imgs: HTMLImageElement[]): Promise<void> {
  return Promise.all(
    imgs.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}

/**
 * Resolves once no request is under way and every picture in the document has arrived (or
 * failed), also those the replies put there; after `SETTLE_LIMIT_MS` at the latest.
 */
export function pageSettled(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const settle = async () => {
    for (;;) {
      await requestsSettled()
      // A reply's rows and their pictures are in the document once the next frame is drawn.
      await nextPaint()
      const imgs = picturesUnderWay()
      if (imgs.length) await picturesArrived(imgs)
      else if (!requestsUnderWay()) return
    }
  }
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, SETTLE_LIMIT_MS)))
  return Promise.race([settle(), limit]).finally(() => clearTimeout(timer))
}

/** The tab after the one in front (the first tab when a page of its own is in front). */
function nextTab(): string | undefined {
  const at = tabBar.list.findIndex((t) => t.pagePath === topPage.value?.ctx.route)
  const next = tabBar.list[(at + 1) % tabBar.list.length]
  return next && next.pagePath !== topPage.value?.ctx.route ? '/' + next.pagePath : undefined
}

/** `pages`: further routes to load ahead, asked for once the first page is on screen. */
export function prefetchAfterStart(pages: () => string[] = () => []): void {
  const all: (() => void)[] = [
    () => {
      // The font's face is in the kit's icon style sheet, which the first frame does without.
      void import('vant/es/icon/index.css')
        .then(() => globalThis.document?.fonts?.load(`1em ${KIT_ICON_FONT}`))
        .catch(() => undefined)
      for (const item of tabBar.list) {
        for (const path of [item.iconPath, item.selectedIconPath]) {
          // Drawn inline where the picture has a drawing: nothing to fetch.
          const url = shellFileUrl(path)
          if (!tabDrawing(path) && !url.startsWith('data:') && typeof Image !== 'undefined') new Image().src = url
        }
      }
    },
    ...tabBar.list.map((item) => () => preloadPage('/' + item.pagePath)),
    () => pages().forEach(preloadPage),
  ]
  const next = () => {
    const step = steps.shift()
    if (!step) return
    void pageSettled().then(() =>
      whenIdle(() => {
        step()
        next()
      }),
    )
  }
  let steps: (() => void)[] = []
  void afterFirstPaint().then(() => {
    const tab = nextTab()
    steps = !constrainedConnection() ? all : tab ? [() => preloadPage(tab)] : []
    next()
  })
}
