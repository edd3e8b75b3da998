import { test, expect, front, withDevice, openPage, pullDown } from './fixtures'
import type { Page } from '@playwright/test'

// Count what the runtime hands a page, whatever the page itself shows.
async function countPulls(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__pulls = 0
    w.__velmora.pages.topPage.value.ctx.hooks.pullDownRefresh.push(() => w.__pulls++)
  })
}

/** Marks the home tab's frame, scrolls it and counts its shows and re-taps from here on. */
async function markHome(page: Page) {
  await expect(front(page).locator('[data-test^="home-news-"]').first()).toBeVisible()
  await page.evaluate(() => {
    const w = window as any
    const ctx = w.__velmora.pages.topPage.value.ctx
    w.__home = { shows: 0, taps: 0 }
    ctx.hooks.show.push(() => w.__home.shows++)
    ctx.hooks.tabItemTap.push(() => w.__home.taps++)
    const body = document.querySelector<HTMLElement>('[data-route="pages/index/index"] .vm-page__body')!
    body.dataset.mark = 'kept'
    body.scrollTop = 240
  })
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-route="pages/index/index"] .vm-page__body')!.scrollTop)).toBe(240)
}

async function homeFacts(page: Page) {
  return page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('[data-route="pages/index/index"] .vm-page__body')!
    const { shows, taps } = (window as any).__home
    return { mark: body.dataset.mark, scrollTop: body.scrollTop, shows, taps }
  })
}

test.describe('app frame', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('starts on the home tab with the tab bar and Chinese text', async ({ page, shot }) => {
    const bar = page.getByTestId('tabbar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.van-tabbar-item')).toHaveText(['首页', '积分', '卡券', '分享', '我的'])
    await expect(bar.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(page.locator('#vm-splash')).toHaveCount(0)
    await expect(front(page).getByTestId('titlebar-title')).toHaveText('Velmora')
    await shot('home')
  })

  test('switches tabs, keeps tab pages as they were and delivers a re-tap', async ({ page }) => {
    await markHome(page)
    await page.getByTestId('tab-4').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
    await expect(front(page).getByTestId('titlebar-title')).toHaveText('个人中心')
    await page.getByTestId('tab-0').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    const { taps } = await homeFacts(page)
    expect(await homeFacts(page)).toEqual({ mark: 'kept', scrollTop: 240, shows: 1, taps })
    await page.getByTestId('tab-0').click()
    await expect.poll(async () => (await homeFacts(page)).taps).toBe(taps + 1)
    expect(await homeFacts(page)).toEqual({ mark: 'kept', scrollTop: 240, shows: 1, taps: taps + 1 })
  })

  test('opens a page on top and goes back by the title bar and by the browser', async ({ page, shot }) => {
    await markHome(page)
    for (const way of ['title bar', 'browser'] as const) {
      expect(await openPage(page, '/pages/mine/me/faq?from=home')).toBe('ok')
      await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/faq')
      await expect(front(page).getByTestId('titlebar-title')).toHaveText('常见问题')
      await expect(page.getByTestId('tabbar')).toBeHidden()
      if (way === 'title bar') {
        await shot('pushed')
        await front(page).getByTestId('titlebar-back').click()
      } else {
        await page.goBack()
      }
      await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
      expect(await homeFacts(page)).toMatchObject({ mark: 'kept', scrollTop: 240 })
    }
    expect((await homeFacts(page)).shows).toBe(2)
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })

  test('hands a title-bar button tap to the page: the share glyph opens the share sheet', async ({ page }) => {
    await openPage(page, '/pages/jifen/exchange_detail?id=2011')
    const button = front(page).getByTestId('titlebar-button-0')
    await expect(button).toHaveText('\ue73a')
    await expect(front(page).getByTestId('share-sheet')).toBeHidden()
    await button.click()
    await expect(front(page).getByTestId('share-sheet')).toBeVisible()
    await openPage(page, '/pages/mine/me/edit_user')
    await expect(front(page).getByTestId('titlebar-button-0')).toHaveText('完成')
  })

  test('pulls down to refresh only where the route allows it', async ({ page }) => {
    await countPulls(page)
    await pullDown(page)
    await expect.poll(() => page.evaluate(() => (window as any).__pulls)).toBe(1)
    await expect(front(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })
    await page.getByTestId('tab-2').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/cate')
    await countPulls(page)
    await pullDown(page)
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => (window as any).__pulls)).toBe(0)
    await expect(front(page).locator('.van-pull-refresh')).toHaveCount(0)
  })

  test('refuses a path that is not in the table and stays where it was', async ({ page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    expect(await openPage(page, '/pages/mine/imgPreview')).toMatch(/not found/)
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(logs.some((l) => l.includes('/pages/mine/imgPreview'))).toBe(true)
  })

  test('draws the scanner route without a title bar', async ({ page }) => {
    await openPage(page, '/components/scancode/scancode')
    await expect(front(page)).toHaveAttribute('data-route', 'components/scancode/scancode')
    await expect(front(page).getByTestId('titlebar')).toHaveCount(0)
  })
})
