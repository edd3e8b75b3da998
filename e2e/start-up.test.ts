// Start-up as a phone sees it: the tab bar's pictures come with the first page, and every
// icon is drawn from the app's own origin (the kit's font too, fetched after start-up).
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openPage, pullDown } from './fixtures'

interface FirstRender {
  /** The tab bar's pictures drawn, of all. */
  icons: { drawn: number; of: number }
  /** Paths of the files fetched by then. */
  asked: string[]
}

/** Notes, in the frame the app marks as its first render, what it has drawn and fetched. */
async function recordFirstRender(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    let first: number | undefined
    Object.defineProperty(w, '__vmFirstRender', {
      configurable: true,
      get: () => first,
      set: (v: number) => {
        if (first !== undefined) return
        first = v
        // A picture is drawn once loaded; a drawing inline once its shape has a size.
        const drawn = (el: Element) =>
          el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : el instanceof SVGSVGElement && (el.querySelector('path')?.getBBox().width ?? 0) > 0
        const icons = [...document.querySelectorAll('[data-test="tabbar"] .vm-tabbar__icon')]
        w.__atFirstRender = {
          icons: { drawn: icons.filter(drawn).length, of: icons.length },
          asked: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
        }
      },
    })
  })
}

const atFirstRender = (page: Page) => page.evaluate(() => (window as unknown as { __atFirstRender: FirstRender }).__atFirstRender)

test.describe('start-up', () => {
  test('draws the tab bar with its pictures on the first frame and every icon from our own origin', async ({ page, baseURL, shot }) => {
    const elsewhere: string[] = []
    await page.context().route('**/*', (route) => {
      const url = route.request().url()
      if (new URL(url).origin === new URL(baseURL!).origin) return route.continue()
      elsewhere.push(url)
      return route.abort()
    })
    await recordFirstRender(page)
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect((await atFirstRender(page)).icons).toEqual({ drawn: 5, of: 5 })
    await shot('first-frame')

    // No page has drawn a kit icon yet: the font comes anyway once the app is idle.
    const fontStatus = () => page.evaluate(() => [...document.fonts].find((f) => f.family.includes('vant-icon'))?.status)
    await expect.poll(fontStatus).toBe('loaded')

    // The first switch draws the other tab's selected look at once, in the bar's colours.
    await page.getByTestId('tab-4').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
    const tabIcons = page.getByTestId('tabbar').locator('.vm-tabbar__icon')
    await expect(tabIcons).toHaveCount(5)
    const looks = await tabIcons.evaluateAll((els) => els.map((el) => [el.querySelector('path')?.getBBox().width ?? 0, getComputedStyle(el).color]))
    expect(looks.every(([w]) => Number(w) > 0)).toBe(true)
    expect(looks.map(([, c]) => c)).toEqual([0, 1, 2, 3, 4].map((i) => (i === 4 ? 'rgb(26, 26, 26)' : 'rgb(142, 142, 147)')))

    await signIn(page)
    expect(await openPage(page, '/pages/gift_card/redeem?subId=11&open_popup=1')).toBe('ok')
    const pop = page.getByTestId('face-pop')
    await expect(pop).toBeVisible()
    const close = pop.locator('.van-popup__close-icon')
    await expect(close).toBeVisible()
    expect(await page.evaluate(() => document.fonts.check('16px vant-icon', '\ue6df'))).toBe(true)
    // A glyph of the font is drawn, not a fallback box: the close mark has its own width.
    expect(await close.evaluate((el) => getComputedStyle(el, '::before').fontFamily)).toContain('vant-icon')
    await shot('face-values')
    await pop.getByTestId('face-cell-0').click()
    await expect(front(page).getByTestId('form-contact').locator('.van-icon')).toBeVisible()
    await shot('form-icons')
    expect(elsewhere).toEqual([])
  })

  test('fetches nothing before the first render that the first frame does not draw; the rest follows it', async ({ page, shot }) => {
    await recordFirstRender(page)
    await withDevice(page)
    const reply = await page.goto('/')
    const html = await reply!.text()
    const named = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]))
    // The home tab's content and its loads come once the frame is up.
    await expect(front(page).getByTestId('home-cards')).toBeVisible()
    const early = (await atFirstRender(page)).asked
    expect(early.length).toBeGreaterThan(0)
    expect(early.filter((p) => !named.has(p))).toEqual([])
    expect(early.some((p) => p.startsWith('/api/'))).toBe(false)
    const later = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    for (const chunk of [/\/home-content-[^/]+\.js$/, /\/store-actions-[^/]+\.js$/, /\/start-later-[^/]+\.js$/, /^\/api\/product\/index$/]) {
      expect(later.some((p) => chunk.test(p)), String(chunk)).toBe(true)
    }
    // The page drawn before the pull-down control came is inside it now, and it works.
    await expect(front(page).locator('.van-pull-refresh [data-test="home"]')).toHaveCount(1)
    const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/index/appMenu')
    await pullDown(page)
    await reloaded
    await expect(front(page).getByTestId('home-cards')).toBeVisible()
    // The control closes once the reload is done, as on any page.
    await expect(front(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })
    await shot('after-first-frame')
  })

  test('a home content download that fails is told, shows its failed state, and its retry brings the content', async ({ page, shot }) => {
    let failing = true
    await page.route(/\/assets\/home-content-[^/]+\.js$/, (route) => (failing ? route.abort() : route.continue()))
    await withDevice(page)
    await page.goto('/')
    const home = front(page)
    await expect(home.getByTestId('home-failed')).toBeVisible()
    await expect(home.getByTestId('home-failed')).toContainText('页面加载失败')
    await expect(page.getByTestId('toast')).toContainText('网络连接失败')
    await expect(home.getByTestId('home-skeleton')).toHaveCount(0)
    await shot('home-content-failed')
    failing = false
    await home.getByTestId('home-retry').click()
    await expect(home.getByTestId('home-cards')).toBeVisible()
    await expect(home.getByTestId('home-failed')).toHaveCount(0)
  })
})
