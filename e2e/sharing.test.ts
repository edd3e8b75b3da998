// The sharing road of a gold member: the share tab draws the three posters on the device,
// copies the invitation link and saves a poster whose QR code leads to it; after a reload the
// posters come from the app's own files. Then the team, the partner pages (opened by path, as
// a push would) with the team's orders, the open-partner page and the invitation page.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openPage, type Fake } from './fixtures'

const GOLD = '13800000003'
const CODE = (10003).toString(36)
const toast = (page: Page) => page.getByTestId('toast')
const slides = (page: Page) => front(page).getByTestId('poster-slide')

/** Width and height of a JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  let i = 2
  while (i < bytes.length) {
    const marker = bytes[i + 1]
    const length = bytes.readUInt16BE(i + 2)
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    i += 2 + length
  }
  throw new Error('no frame header')
}

const backgroundFetches = async (fake: Fake) => (await fake.requests()).filter((r) => r.path.startsWith('/uploads/fixture/poster_')).length

/** "下载海报": the saved picture is a 750 × 1334 JPEG whose QR code reads as the link. */
async function expectSavedPoster(page: Page, link: string) {
  const [download] = await Promise.all([page.waitForEvent('download'), front(page).getByTestId('share-save').click()])
  await expect(toast(page)).toHaveText('推广海报已经保存到您的相册中，快去分享吧~')
  const bytes = await readFile((await download.path())!)
  expect(jpegSize(bytes)).toEqual({ width: 750, height: 1334 })
  const decoded = await page.evaluate(async (b64) => {
    const bin = atob(b64)
    const blob = new Blob([Uint8Array.from(bin, (c) => c.charCodeAt(0))], { type: 'image/jpeg' })
    return (window as any).__velmora.scanner.decodePictureFile(blob)
  }, bytes.toString('base64'))
  expect(decoded.result).toBe(link)
}

/** Whether the page loaded the drawing worker's script. */
const drawingWorkerLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((r) => /drawingWorker[^/]*\.js/.test(r.name)))

async function toMineTab(page: Page) {
  await page.getByTestId('tab-4').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
}

test('share tab: drawn posters, the link copied, a poster saved with a QR code that leads to the link', async ({ page, context, fake, shot }) => {
  test.setTimeout(60_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await withDevice(page)
  await page.goto('/')
  await signIn(page, GOLD)
  // Slow backgrounds, so the loading slide can be seen.
  await fake.delay('/uploads/fixture/poster_1.svg', 1200)

  await toMineTab(page)
  await front(page).getByTestId('shortcut-invite').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/share')
  await expect(front(page).getByTestId('poster-loading')).toBeVisible()
  await expect(front(page).getByTestId('share-code')).toHaveText('我的推荐码：' + CODE)
  await shot('loading')

  await expect(slides(page)).toHaveCount(3, { timeout: 15_000 })
  await expect(front(page).getByTestId('poster-loading')).toHaveCount(0)
  await expect(slides(page).first().locator('img')).toHaveJSProperty('complete', true)
  expect(await drawingWorkerLoaded(page)).toBe(true)
  await shot('posters')
  const link = await page.evaluate(() => (window as any).__velmora.storage.get('posters_info').url as string)
  expect(link).toMatch(new RegExp(`/#/pages/index/invite\\?recommender_id=${CODE}$`))

  await front(page).getByTestId('share-copy').click()
  await expect(toast(page)).toHaveText('已经复制到您的剪贴板啦，快去分享吧~')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  await shot('copied')

  await expectSavedPoster(page, link)
  await shot('saved')

  await front(page).getByTestId('share-friends').click()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await shot('share-sheet')
  await sheet.getByTestId('share-cancel').click()
  await expect(sheet).toBeHidden()

  // Another run: the service says the set is current, and the posters come from the files.
  expect(await backgroundFetches(fake)).toBe(3)
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/uploads/fixture/poster_')) asked.push(r.url())
  })
  await page.reload()
  await page.getByTestId('tab-3').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/share')
  await expect(slides(page)).toHaveCount(3)
  await expect(slides(page).first().locator('img')).toHaveJSProperty('complete', true)
  expect(asked).toEqual([])
  expect(await backgroundFetches(fake)).toBe(3)
  await shot('reloaded')
})

test('share tab in a browser without OffscreenCanvas: the same posters, drawn on the main thread', async ({ page, context, fake, shot }) => {
  test.setTimeout(60_000)
  await context.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas)
  await withDevice(page)
  await page.goto('/')
  await signIn(page, GOLD)
  await page.getByTestId('tab-3').click()
  await expect(slides(page)).toHaveCount(3, { timeout: 15_000 })
  await expect(slides(page).first().locator('img')).toHaveJSProperty('complete', true)
  expect(await drawingWorkerLoaded(page)).toBe(false)
  expect(await backgroundFetches(fake)).toBe(3)
  await shot('posters-main-thread')
  const link = await page.evaluate(() => (window as any).__velmora.storage.get('posters_info').url as string)
  await expectSavedPoster(page, link)
})

test('my team: the figures, the labels, a search', async ({ page, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, GOLD)
  await toMineTab(page)
  await front(page).getByTestId('shortcut-team').click()
  const p = front(page)
  await expect(p).toHaveAttribute('data-route', 'pages/mine/me/myteam')
  await expect(p.getByTestId('titlebar-title')).toHaveText('我的团队')
  await expect(p.getByTestId('team-total-0')).toHaveText('12')
  await expect(p.getByTestId('team-total-1')).toHaveText('8')
  await expect(p.getByTestId('team-total-2')).toHaveText('4')
  const whole = p.getByTestId('team-list-0')
  await expect(whole.getByTestId('member')).toHaveCount(10)
  await expect(whole.getByTestId('member-tag').first()).toHaveText('直推')
  await expect(whole.getByTestId('member-tag').filter({ hasText: '间推' })).not.toHaveCount(0)
  await shot('team')

  await p.getByRole('tab', { name: '间推' }).click()
  await expect(p.getByTestId('team-list-2').getByTestId('member')).toHaveCount(4)
  await expect(p.getByTestId('team-list-2').getByTestId('member-tag')).toHaveCount(0)
  await shot('team-indirect')

  const box = p.getByTestId('team-keyword')
  await box.fill('小雨')
  await box.press('Enter')
  await expect(p.getByTestId('team-list-2').getByTestId('member-name')).toHaveText(['小雨'])
  await expect(p.getByTestId('team-total-0')).toHaveText('12')
  await shot('team-search')
})

test('partner pages: the level page by path, the team orders with a pull-down, opening an account', async ({ page, shot }) => {
  test.setTimeout(60_000)
  await withDevice(page)
  await page.goto('/')
  await signIn(page, GOLD)

  expect(await openPage(page, '/pages/mine/me/partner')).toBe('ok')
  const p = front(page)
  await expect(p.getByTestId('titlebar-title')).toHaveText('合伙人等级')
  await expect(p.getByTestId('level-card-2').getByTestId('card-current')).toBeVisible()
  await expect(p.getByTestId('level-card-1').getByTestId('card-current')).toBeHidden()
  // 200000 − 26850 to go; the bar at 22 + 26850 ÷ 150000 × 22.
  await expect(p.getByTestId('partner-tip')).toHaveText('距下一等级还需173150业绩')
  await expect(p.getByTestId('partner-bar')).toHaveAttribute('aria-valuenow', '25.938')
  await expect(p.getByTestId('month-total')).toHaveText('￥26850.00')
  await shot('partner')
  await p.getByTestId('partner-rules').scrollIntoViewIfNeeded()
  await expect(p.getByTestId('level-row')).toHaveCount(6)
  await shot('partner-rules')

  await p.getByTestId('partner-more').scrollIntoViewIfNeeded()
  await p.getByTestId('partner-more').click()
  const o = front(page)
  await expect(o).toHaveAttribute('data-route', 'pages/mine/me/partner_order')
  await expect(o.getByTestId('titlebar-title')).toHaveText('团队订单')
  await expect(o.getByTestId('team-order')).toHaveCount(7)
  await expect(o.getByTestId('order-badge')).toContainText(['成功', '成功', '处理中', '失败'])
  await expect(o.getByTestId('sib-footer')).toHaveText('没有数据了')
  await shot('orders')

  // A finger pulls the list down: a second later page 1 again and "刷新成功".
  const cdp = await page.context().newCDPSession(page)
  const box = (await o.getByTestId('sib-scroll').boundingBox())!
  const x = box.x + box.width / 2
  let y = box.y + 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 10; i++) {
    y += 22
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await shot('orders-pulling')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(o.getByTestId('sib-list')).toHaveAttribute('data-phase', 'refreshing')
  await shot('orders-refreshing')
  await expect(toast(page)).toHaveText('刷新成功')
  await expect(o.getByTestId('team-order')).toHaveCount(7)

  // Opening an account: a gold member meets the condition; the service says who is a partner
  // already, and the level page takes the open-partner page's place.
  expect(await openPage(page, '/pages/mine/me/open_partner')).toBe('ok')
  const op = front(page)
  await expect(op.getByTestId('titlebar-title')).toHaveText('开通合伙人')
  await expect(op.getByTestId('partner-met')).toHaveText('已达标')
  await shot('open-partner')
  const depth = await page.evaluate(() => (window as any).__velmora.pages.currentPages().length)
  await op.getByTestId('partner-apply').click()
  await expect(toast(page)).toHaveText('您已是合伙人，无需重复申请')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/partner')
  expect(await page.evaluate(() => (window as any).__velmora.pages.currentPages().length)).toBe(depth)
  await expect(front(page).getByTestId('level-card-2').getByTestId('card-current')).toBeVisible()
})

test('open-partner for a silver member, and the invitation page with and without a sign-in', async ({ page, shot }) => {
  await withDevice(page)
  await page.goto('/')
  expect(await openPage(page, '/pages/index/invite')).toBe('ok')
  const inv = front(page)
  await expect(inv.locator('.invite__bar button')).toHaveText(['立即注册', '去平台看看'])
  await expect(inv.locator('img.invite__pic').nth(1)).toHaveJSProperty('complete', true)
  await shot('invite-guest')

  await signIn(page, '13800000002')
  expect(await openPage(page, '/pages/mine/me/open_partner')).toBe('ok')
  const op = front(page)
  await expect(op.getByTestId('partner-upgrade')).toHaveText('去升级')
  await op.getByTestId('partner-apply').click()
  await expect(toast(page)).toHaveText('您还没有满足开通合伙人的条件。')
  await shot('open-partner-silver')

  expect(await openPage(page, '/pages/index/invite')).toBe('ok')
  await expect(front(page).getByTestId('invite-register')).toHaveCount(0)
  await front(page).getByTestId('invite-look').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
})
