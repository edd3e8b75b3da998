// What the app will soon draw, fetched once the first page is on screen and the browser is
// idle: the UI kit's icon font (drawn by most pages), the tab bar's pictures that the first
// frame did not need (the other tabs' selected look), the tab pages' chunks and whatever
// pages the app names (the sign-in page for a guest), one idle moment each, so a first tap
// mounts its page without loading it.
import { tabBar } from '../app.config'
import { whenIdle } from './frames'
import { preloadPage } from './pages'
import { afterFirstPaint } from './splash'
import { tabPictureUrl } from './static'

export const KIT_ICON_FONT = 'vant-icon'

/** `pages`: further routes to load ahead, asked for once the first page is on screen. */
export function prefetchAfterStart(pages: () => string[] = () => []): void {
  const steps: (() => void)[] = [
    () => {
      // The font's face is in the kit's icon style sheet, which the first frame does without.
      void import('vant/es/icon/index.css')
        .then(() => globalThis.document?.fonts?.load(`1em ${KIT_ICON_FONT}`))
        .catch(() => undefined)
      for (const item of tabBar.list) {
        for (const path of [item.iconPath, item.selectedIconPath]) {
          const url = tabPictureUrl(path)
          if (!url.startsWith('data:') && typeof Image !== 'undefined') new Image().src = url
        }
      }
    },
    ...tabBar.list.map((item) => () => preloadPage('/' + item.pagePath)),
    () => pages().forEach(preloadPage),
  ]
  const next = () => {
    const step = steps.shift()
    if (!step) return
    step()
    whenIdle(next)
  }
  void afterFirstPaint().then(() => whenIdle(next))
}
