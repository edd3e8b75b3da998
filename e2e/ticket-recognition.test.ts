import { test, expect, front, withDevice, openPage, signIn } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

const PICTURE = readFileSync(new URL('../src/static/images/steep_content_03.png', import.meta.url))
const SMS = '【京东】您购买的京东E卡100元 卡号：JDV1234567890123 卡密：ABCD1234EFGH5678'

/** The fake service keeps no uploads: answer them here, with the file's name in its path. */
async function serveUploads(page: Page) {
  await page.route('**/logic/upload/upload**', async (route) => {
    const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
    const name = /filename="([^"]+)"/.exec(body)?.[1] ?? 'picture.png'
    const url = '/uploads/user/' + name
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '上传成功', data: { url, fullUrl: new URL(url, route.request().url()).href } }) })
  })
  await page.route('**/uploads/user/**', (route) => route.fulfill({ contentType: 'image/png', body: PICTURE }))
}

test.describe('ticket recognition', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page)
    expect(await openPage(page, '/pages/index/picture_text')).toBe('ok')
  })

  test('a pasted SMS is recognised, priced and revoked', async ({ page, shot }) => {
    const p = front(page)
    await expect(p.getByTestId('pt-tips')).toContainText('粘贴收到的券码短信或上传券码截图')
    await shot('empty')
    await p.getByTestId('pt-tab-1').click()
    await p.getByTestId('pt-textarea').fill(SMS)
    await p.getByTestId('pt-recognise').click()
    const card = p.getByTestId('pt-card-0')
    await expect(card.getByTestId('pt-heading')).toHaveText('识别成功')
    await expect(card.getByTestId('pt-product')).toHaveText('京东E卡100元')
    await expect(card.getByTestId('pt-price')).toHaveText(/^￥\d+\.\d{2}$/)
    await expect(p.getByTestId('pt-intro')).toHaveCount(0)
    await expect(p.getByTestId('pt-textarea')).toHaveValue(SMS)
    await shot('text-recognised')
    await card.getByTestId('pt-revoke').click()
    await expect(page.getByTestId('toast')).toHaveText('撤销成功')
    await expect(card.getByTestId('pt-revoke')).toHaveText('已撤销')
    await shot('revoked')
  })

  test('a text without a card number adds a failed card that leads to the manual way; an empty one adds nothing', async ({ page }) => {
    const p = front(page)
    await p.getByTestId('pt-tab-1').click()
    await p.getByTestId('pt-recognise').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入需要识别的内容')
    await expect(p.getByTestId('pt-card-0')).toHaveCount(0)
    await p.getByTestId('pt-textarea').fill('您好，您的快递已到驿站')
    await p.getByTestId('pt-recognise').click()
    const card = p.getByTestId('pt-card-0')
    await expect(card.getByTestId('pt-heading')).toHaveText('识别失败')
    await expect(card.getByTestId('pt-original')).toHaveText('未识别到卡号或卡密')
    await card.getByTestId('pt-manual').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/gift_card/redeem')
    await expect(front(page).locator('.van-tab--active')).toHaveText('电商卡')
  })

  test('two pictures: a readable one becomes an order, an unreadable one says why', async ({ page, shot }) => {
    await serveUploads(page)
    const p = front(page)
    const chooser = page.waitForEvent('filechooser')
    await p.getByTestId('pt-upload').click()
    await (await chooser).setFiles([
      { name: 'ticket.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'ticket_fail.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect(p.locator('[data-test^="pt-card-"]')).toHaveCount(2)
    await expect(p.locator('[data-test="pt-heading"]')).not.toContainText(['正在识别'])
    const ok = p.locator('[data-test^="pt-card-"]', { has: page.getByTestId('pt-order') })
    const bad = p.locator('[data-test^="pt-card-"]', { has: page.getByTestId('pt-manual') })
    await expect(ok.getByTestId('pt-product')).toHaveText('京东E卡100元')
    await expect(bad.getByTestId('pt-original')).toHaveText('图片不清晰，请重新上传')
    await expect(page.getByTestId('loading')).toHaveCount(0)
    await shot('pictures')
  })
})
