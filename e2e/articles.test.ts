// The articles road: an agreement from the sign-in page without a bar, the news list
// through its second page, an article whose body tries every trick, its share sheet, and
// a return to the article while its reload is slow.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage } from './fixtures'

const HOSTILE_ID = 52
const route = (page: Page) => front(page).getAttribute('data-route')

test('articles: agreement, news list, a hostile article, sharing and a slow reload', async ({ page, fake, shot }) => {
  test.setTimeout(45_000)
  const foreign: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).hostname !== '127.0.0.1') foreign.push(r.url())
  })
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await withDevice(page)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The user agreement from the sign-in page: no bar of its own; the back key returns.
  expect(await openPage(page, '/pages/login/index')).toBe('ok')
  await fake.delay('/api/article/detail', 1500)
  await front(page).getByTestId('agreement-service').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  await expect(front(page).locator('.van-skeleton')).toHaveCount(3)
  await shot('skeleton')
  await fake.delay('/api/article/detail', 0)
  await expect(front(page).getByTestId('article-title')).toHaveText('用户服务协议')
  await expect(front(page).getByTestId('article-bar')).toHaveCount(0)
  await expect(front(page).getByTestId('article-byline')).toHaveText('Velmora 2024-01-01 00:00:00')
  await shot('agreement')
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')

  // The news list, scrolled until its second page comes.
  expect(await openPage(page, '/pages/index/article_list')).toBe('ok')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('资讯')
  const rows = front(page).locator('.news-row')
  // Page 1 has ten rows; while its pictures load the list may already ask for page 2.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
  await expect(rows.first().locator('.news-row__pic')).toHaveJSProperty('complete', true)
  await shot('list')
  const list = front(page).getByTestId('updownload')
  await list.hover()
  for (let i = 0; i < 10 && (await rows.count()) < 12; i++) await page.mouse.wheel(0, 1200)
  await expect(rows).toHaveCount(12)
  const hostile = front(page).getByTestId('news-' + HOSTILE_ID)
  await hostile.scrollIntoViewIfNeeded()
  await hostile.click()

  // The hostile article: shown, defused, pictures within the width.
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  await expect(front(page).getByTestId('article-title')).toHaveText('警惕冒充平台客服的诈骗信息')
  await expect(front(page).getByTestId('article-bar-title')).toHaveText('警惕冒充平台客服的诈骗信息')
  await expect(front(page).getByTestId('article-byline')).toHaveText(/^Velmora \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const body = front(page).getByTestId('article-content')
  const pictures = body.locator('img[src]')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.nth(0)).toHaveJSProperty('complete', true)
  await expect(pictures.nth(1)).toHaveJSProperty('complete', true)
  const bodyBox = (await body.boundingBox())!
  for (const [i, ratio] of [
    [0, 600 / 1200],
    [1, 600 / 900],
  ]) {
    const box = (await pictures.nth(i).boundingBox())!
    expect(box.width).toBeGreaterThan(100)
    expect(box.width).toBeLessThanOrEqual(bodyBox.width + 0.5)
    expect(box.height / box.width).toBeCloseTo(ratio, 2)
  }
  await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0)
  await shot('article')
  // The javascript: link has lost its address: a tap does nothing.
  await body.getByText('点击领取补偿').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
  expect(dialogs).toBe(0)
  expect(foreign).toEqual([])

  // "more" opens the share sheet.
  await front(page).getByTestId('article-more').click()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('share-more')).toBeVisible()
  await shot('share-sheet')
  await sheet.getByTestId('share-cancel').click()
  await expect(sheet).toBeHidden()

  // Away and back while the reload is slow: the article stays until the reply replaces it.
  const asked = async () => (await fake.requests()).filter((r) => r.path === '/api/article/detail').length
  const before = await asked()
  await fake.queue('/api/article/detail', [
    {
      delayMs: 1500,
      body: { code: 0, msg: 'ok', data: { id: HOSTILE_ID, title: '警惕冒充客服（已更新）', create_time: '2025-06-01 09:00:00', logo_path: '', des: '', content: '<p>本文已更新。</p>' } },
    },
  ])
  expect(await openPage(page, '/pages/index/article_list')).toBe('ok')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_list')
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/article_detail')
  await expect.poll(asked).toBe(before + 1)
  await expect(front(page).getByTestId('article-title')).toHaveText('警惕冒充平台客服的诈骗信息')
  await expect(front(page).locator('.van-skeleton__content')).toHaveCount(0)
  await shot('reloading')
  await expect(front(page).getByTestId('article-title')).toHaveText('警惕冒充客服（已更新）', { timeout: 5000 })
  await expect(front(page).getByTestId('article-byline')).toHaveText('Velmora 2025-06-01 09:00:00')
  expect(await route(page)).toBe('pages/index/article_detail')
})
