// The home road, as a guest: the tab with its banners, menu, ticker, grids and filing text;
// the bar tinting as the page scrolls; a ticker entry and back; a card category into the card
// tab; a pull-down; then the site search with a keyword holding "&", the history, a hot word
// and a product row that asks for a sign-in.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, pullDown, type Fake } from './fixtures'

const HOME_PATHS = ['/api/product/index', '/api/index/appMenu', '/api/exchange/cate', '/api/ad/index', '/api/article/index']
const homeLoads = async (fake: Fake) => (await fake.requests()).filter((r) => HOME_PATHS.includes(r.path)).map((r) => r.path)
const body = (page: Page) => front(page).locator('.vm-page__body')

async function scrollHome(page: Page, top: number) {
  await body(page).evaluate((el, t) => el.scrollTo({ top: t }), top)
  await expect.poll(() => body(page).evaluate((el) => el.scrollTop)).toBe(top)
}

async function back(page: Page, to: string) {
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', to)
}

test('home tab, ticker, card category, pull-down and the site search', async ({ page, fake, shot }) => {
  test.setTimeout(60_000)
  await withDevice(page)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  const home = front(page)

  // Everything the tab draws, each from its own load.
  await expect(home.locator('[data-test^="home-banner-"]')).toHaveCount(4)
  await expect(home.getByTestId('home-banner-0').locator('img')).toHaveJSProperty('complete', true)
  await expect(home.locator('[data-test^="home-menu-"] span')).toHaveText(['卡券回收', '银行积分', '运营商积分', '航旅积分', '邀请有礼'])
  await expect(home.locator('[data-test^="ticker-entry-"]')).toHaveCount(5)
  await expect(home.getByTestId('home-cards').locator('.cell__name')).toHaveText(['电商卡', '商超卡', '加油卡', '话费卡', '出行卡', '餐饮卡'])
  await expect(home.getByTestId('home-points').locator('.cell__name')).toHaveText(['招商银行', '工商银行', '建设银行', '交通银行', '查看更多'])
  await expect(home.getByTestId('home-official')).toContainText('微信搜索【Velmora】关注公众号')
  await expect(home.locator('[data-test^="home-news-"]').first()).toBeVisible()
  await expect(home.getByTestId('home-filing')).toContainText('沪ICP备00000000号-1')
  await expect(home.getByTestId('home-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await shot('home')

  // The bar takes on colour over the first 188 px and stays at 0.94.
  await scrollHome(page, 100)
  await expect(home.getByTestId('home-bar')).toHaveCSS('background-color', 'rgba(252, 87, 69, 0.5)')
  await scrollHome(page, 600)
  await expect(home.getByTestId('home-bar')).toHaveCSS('background-color', 'rgba(252, 87, 69, 0.94)')
  await shot('home-scrolled')
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(home.getByTestId('home-filing')).toBeInViewport()
  await shot('home-foot')
  await scrollHome(page, 0)
  await expect(home.getByTestId('home-bar')).toHaveCSS('background-color', 'rgba(252, 87, 69, 0)')

  // A ticker entry opens its article; a finger taps whatever line is showing.
  const lines = home.getByTestId('ticker').locator('.x-notice__lines')
  const box = (await lines.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  const shown = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent?.trim(), [x, y])
  expect(shown).toBeTruthy()
  await page.mouse.click(x, y)
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  await expect(front(page).getByTestId('article-title')).toHaveText(shown!)
  await back(page, 'pages/index/index')

  // A card category opens the card tab at that category.
  await home.getByTestId('home-card-2').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/cate')
  await expect(front(page).locator('.van-sidebar-item--select')).toHaveText('加油卡')
  await page.getByTestId('tab-0').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')

  // A pull-down asks all six again, the two cached lists included.
  const before = await homeLoads(fake)
  await pullDown(page)
  await expect.poll(async () => (await homeLoads(fake)).length).toBe(before.length + 6)
  expect((await homeLoads(fake)).slice(before.length).sort()).toEqual([...HOME_PATHS, '/api/article/index'].sort())
  await expect(home.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })

  // The site search: a keyword holding "&" reaches the service whole.
  await home.getByTestId('home-search').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/search')
  const field = front(page).getByTestId('search-input')
  await expect(field).toBeFocused()
  await expect(front(page).getByTestId('search-hot').locator('button').first()).toHaveText('京东E卡')
  await expect(front(page).getByTestId('search-history')).toHaveCount(0)
  await field.fill('京东&E卡')
  await expect(front(page).getByTestId('search-button')).toHaveText('清空')
  await field.press('Enter')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/search_datails')
  await expect(front(page).getByTestId('results-keyword')).toHaveText('京东&E卡')
  await expect(front(page).getByTestId('nodata-text')).toHaveText('暂无相关数据')
  const asked = (await fake.requests()).filter((r) => r.path === '/api/index/index')
  expect(asked.map((r) => r.body)).toEqual([{ keyword: '京东&E卡' }])
  await shot('results-empty')

  // Back: the search page as it was left, now with its history.
  await back(page, 'pages/index/search')
  await expect(front(page).getByTestId('search-input')).toHaveValue('京东&E卡')
  await expect(front(page).getByTestId('search-history').locator('h2')).toHaveText('历史记录')
  await expect(front(page).getByTestId('history-0')).toHaveText('京东&E卡')
  await shot('search')

  // A hot word opens its results and leaves the history as it was.
  await front(page).getByTestId('hot-0').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/search_datails')
  await expect(front(page).getByTestId('results-keyword')).toHaveText('京东E卡')
  await expect(front(page).getByTestId('block-product').locator('.row__name')).toHaveText(['京东E卡'])
  await expect(front(page).getByTestId('block-article').locator('.news-row__title').first()).toBeVisible()
  await expect(front(page).locator('.row__logo').first()).toHaveJSProperty('complete', true)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vm:search_cache') ?? 'null'))).toEqual(['京东&E卡'])
  await shot('results')

  // The product row asks a guest to sign in first.
  await front(page).getByTestId('product-11').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
})
