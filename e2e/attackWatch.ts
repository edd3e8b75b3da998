// Detectors for the attack runs: a payload that runs calls __pwn (seen in any frame's
// console), a native dialog, a request to any other host (answered here, never sent), the
// main frame leaving the app, a window opened, and service markup covering the screen
// outside its own box.
import type { BrowserContext, Page } from '@playwright/test'

export interface Watch {
  pwned: string[]
  dialogs: string[]
  foreign: string[]
  left: string[]
  opened: string[]
  ownWindows: string[]
  errors: string[]
}

const MARK = '__PWNED__ '

/** Installs every detector before the app boots; `ours` is the app's own origin. */
export async function watchAttacks(page: Page, context: BrowserContext, ours: string): Promise<Watch> {
  const seen: Watch = { pwned: [], dialogs: [], foreign: [], left: [], opened: [], ownWindows: [], errors: [] }
  const host = new URL(ours).host
  await context.addInitScript((mark) => {
    const w = window as unknown as { __pwn: (n: unknown) => void }
    w.__pwn = (n) => console.log(mark + String(n))
  }, MARK)
  page.on('console', (m) => {
    const t = m.text()
    if (t.startsWith(MARK)) seen.pwned.push(t.slice(MARK.length))
  })
  page.on('pageerror', (e) => seen.errors.push(e.message))
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message())
    void d.dismiss().catch(() => undefined)
  })
  await context.route(
    (url) => url.host !== host,
    (route) => {
      seen.foreign.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' })
    },
  )
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && new URL(f.url()).host !== host) seen.left.push(f.url())
  })
  // A window of the app's own origin is the system browser showing one of the service's
  // pages (the download page, the Alipay page); anything else is another host.
  context.on('page', (p) => {
    void p.waitForLoadState('domcontentloaded').then(() => {
      const url = p.url()
      if (url !== 'about:blank' && new URL(url).host !== host) seen.opened.push(url)
      else seen.ownWindows.push(url)
      return p.close()
    }, () => undefined)
  })
  return seen
}

/** Service markup painted outside its own box: points of the screen whose top element lies in a sink but outside its box. */
export function overlaidPoints(page: Page, sink = '.rich-text, [data-unsafe-sink]'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = []
    for (let y = 5; y < innerHeight; y += 40) {
      for (let x = 5; x < innerWidth; x += 40) {
        const el = document.elementFromPoint(x, y)
        const box = el?.closest(selector)
        if (!box) continue
        const r = box.getBoundingClientRect()
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) out.push(`${x},${y}`)
      }
    }
    return out
  }, sink)
}

/** Taps every link, button and area inside the sinks, as a finger would, whatever is on screen. */
export function tapEverything(page: Page, sink = '.rich-text'): Promise<number> {
  return page.evaluate((selector) => {
    let n = 0
    for (const box of document.querySelectorAll(selector)) {
      for (const el of box.querySelectorAll('a, area, button, summary, [onclick]')) {
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
        n++
      }
    }
    return n
  }, sink)
}

/** Nothing got through: no script, dialog, foreign request, departure or opened window. */
export function clean(seen: Watch): Omit<Watch, 'errors' | 'ownWindows'> {
  return { pwned: seen.pwned, dialogs: seen.dialogs, foreign: seen.foreign, left: seen.left, opened: seen.opened }
}

export const NOTHING = { pwned: [], dialogs: [], foreign: [], left: [], opened: [] }
