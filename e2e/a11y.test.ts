// The audit itself, and pages at twice the size. Every other test audits what it shows
// through the fixtures (each shot, and the screen a test ends on).
import { test, expect, front, withDevice, openPage, signIn } from './fixtures'
import { audit } from './a11y'
import type { Page } from '@playwright/test'

test.describe('the accessibility audit', () => {
  test('finds unnamed controls, pictures without text and faint text, and passes a given colour', async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate(() => {
      const planted = document.createElement('div')
      planted.id = 'planted'
      planted.innerHTML =
        '<button type="button" id="p-button"><svg width="16" height="16"></svg></button>' +
        '<img id="p-img" src="/static/images/nodata.png">' +
        '<p id="p-faint" style="color:#aaaaaa;background:#ffffff">淡灰色的说明文字</p>' +
        '<p id="p-accent" style="color:#fb5745;background:#ffffff">强调色的价格</p>'
      document.querySelector('[data-test="page"]:not([style*="display: none"]) .vm-page__body')!.prepend(planted)
    })
    const found = await audit(page)
    const at = (rule: string) => found.filter((f) => f.rule === rule).map((f) => f.target)
    expect(at('button-name')).toContain('#p-button')
    expect(at('image-alt')).toContain('#p-img')
    expect(at('color-contrast')).toContain('#p-faint')
    expect(at('color-contrast')).not.toContain('#p-accent')
    await page.evaluate(() => document.getElementById('planted')!.remove())
    expect(await audit(page)).toEqual([])
  })

  test('lets the page zoom', async ({ page }) => {
    await page.goto('/')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })
})

/** Nothing sticks out sideways: the page neither scrolls nor cuts off to the right. */
async function fitsTheWidth(page: Page) {
  const wide = await page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('[data-test="page"]:not([style*="display: none"]) .vm-page__body')!
    const limit = document.documentElement.clientWidth + 1
    const over = [...body.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.right > limit && getComputedStyle(el).position !== 'fixed'
    })
    return { scroll: body.scrollWidth - body.clientWidth, over: over.slice(0, 5).map((el) => el.className || el.tagName) }
  })
  expect(wide).toEqual({ scroll: 0, over: [] })
}

// A phone of 390 × 844 with the browser's zoom at 200%: the page is laid out at half the
// width and every text is twice as large.
test.describe('at 200% size', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 })

  test('the card tab holds together', async ({ page, shot }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page)
    await page.getByTestId('tab-2').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/cate')
    await expect(front(page).getByTestId('kind-21')).toContainText('沃尔玛购物卡')
    await expect(page.getByTestId('tabbar')).toContainText('卡券')
    await shot('card-tab-200')
    await fitsTheWidth(page)
  })

  test('the consignment page holds together, with its face values open', async ({ page, shot }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page)
    expect(await openPage(page, '/pages/gift_card/redeem?subId=21&open_popup=1')).toBe('ok')
    await expect(page.getByTestId('face-pop')).toBeVisible()
    await shot('face-values-200')
    await fitsTheWidth(page)
    await page.getByTestId('face-pop').getByTestId('face-cell-0').click()
    await expect(front(page).getByTestId('price')).toHaveText(/^\d+\.\d{2}$/)
    await shot('consignment-200')
    await fitsTheWidth(page)
  })
})
