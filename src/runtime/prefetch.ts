// What the app will soon draw, fetched once the first page is on screen and the browser is
// idle: the UI kit's icon font (drawn by most pages) and the tab bar's pictures that the
// first frame did not need (the other tabs' selected look), so neither waits on a tap.
import { tabBar } from '../app.config'
import { afterFirstPaint } from './splash'
import { staticUrl } from './static'

export const KIT_ICON_FONT = 'vant-icon'

export function prefetchAfterStart(): void {
  void afterFirstPaint().then(() => {
    const idle = globalThis.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
    idle(() => {
      void globalThis.document?.fonts?.load(`1em ${KIT_ICON_FONT}`).catch(() => undefined)
      for (const item of tabBar.list) {
        for (const path of [item.iconPath, item.selectedIconPath]) {
          const url = staticUrl(path)
          if (!url.startsWith('data:') && typeof Image !== 'undefined') new Image().src = url
        }
      }
    })
  })
}
