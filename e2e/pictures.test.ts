// Pictures the service names whose address fails: every one keeps its box and shows the
// kit's placeholder, never the browser's broken-picture mark or an empty gap.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openPage } from './fixtures'

const GOLD = '13800000003'

/** Pictures on the page in front that the browser drew as broken, with their boxes. */
const brokenPictures = (page: Page) =>
  front(page).evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0 && i.getClientRects().length > 0)
      .map((i) => i.getAttribute('src')),
  )

const ROADS: { title: string; open: string; tab?: boolean; shown: string }[] = [
  { title: 'home tab', open: '/pages/index/index', tab: true, shown: 'home-card-0' },
  { title: 'partner level', open: '/pages/mine/me/partner', shown: 'level-card-1' },
  { title: 'team orders', open: '/pages/mine/me/partner_order', shown: 'team-order' },
  { title: 'order list', open: '/pages/mine/order/orderlist', shown: 'ol-row' },
]

for (const road of ROADS) {
  test(`${road.title}: pictures whose address fails keep their box and show the placeholder`, async ({ page, shot }) => {
    // Every picture of the service's own files fails; the app's own pictures still come.
    await page.route('**/uploads/**', (r) => r.abort('connectionfailed'))
    await withDevice(page)
    await page.goto('/')
    await signIn(page, GOLD)
    if (!road.tab) expect(await openPage(page, road.open)).toBe('ok')
    const p = front(page)
    await expect(p.getByTestId(road.shown).first()).toBeVisible()
    const marks = p.locator('[data-test="picture-failed"]').filter({ visible: true })
    await expect(marks.first()).toBeVisible()
    // Every placeholder keeps a box once the page has laid out (a carousel sizes its slides
    // after it is drawn).
    const smallestSide = () => marks.evaluateAll((els) => Math.min(...els.flatMap((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])))
    await expect.poll(smallestSide, { message: 'the placeholder keeps a box' }).toBeGreaterThan(8)
    await expect(marks.first().locator('.van-icon-photo-fail')).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    await shot('pictures-failed-' + road.title.replace(/\s+/g, '-'))
  })
}
