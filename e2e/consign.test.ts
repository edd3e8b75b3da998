import { test, expect, front, withDevice, openPage } from './fixtures'
import type { Page } from '@playwright/test'

async function signIn(page: Page, mobile = '13800000002') {
  await page.waitForFunction(() => (window as any).__velmora?.store)
  const code = await page.evaluate(
    (m) => (window as any).__velmora.store.dispatch('login', { mobile: m, pwd: 'velmora123' }).then((r: any) => r.code),
    mobile,
  )
  expect(code).toBe(0)
}

test.describe('consignment page', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  test('a signed-in user picks a face value and sees the price, rate and gold hint', async ({ page, shot }) => {
    await signIn(page)
    expect(await openPage(page, '/pages/gift_card/redeem?type=gifttoken&index=0&name=%E5%8D%A1%E5%88%B8%E5%AF%84%E5%94%AE')).toBe('ok')
    const p = front(page)
    await expect(p.getByTestId('titlebar-title')).toHaveText('卡券寄售')
    await expect(p.getByTestId('row-kind')).toContainText('京东E卡')
    await expect(p.getByTestId('face-text')).toHaveText('请选择单卡的面值')
    await shot('before-choice')
    await p.getByTestId('bar-choose').click()
    const pop = page.getByTestId('face-pop')
    await expect(pop).toContainText('面值错误产生的损失由您自行承担，请仔细选择面值')
    await shot('face-values')
    await pop.getByTestId('face-cell-0').click()
    await expect(p.getByTestId('row-price')).toBeVisible()
    await expect(p.getByTestId('price')).toHaveText(/^\d+\.\d{2}$/)
    await expect(p.getByTestId('gold-hint')).toContainText('开通黄金会员，额外可得')
    await expect(p.getByTestId('form-block')).toBeVisible()
    await expect(p.getByTestId('bottom-bar')).toHaveCount(0)
    await shot('chosen')
    await p.getByTestId('titlebar-button-0').click()
    await expect(page.getByTestId('share-sheet')).toContainText('朋友圈')
    await shot('share')
  })

  test('a guest sees no prices and is offered the sign-in', async ({ page }) => {
    await openPage(page, '/pages/gift_card/redeem?index=1')
    const p = front(page)
    await expect(p.getByTestId('bar-login')).toHaveText('立即登录')
    await p.getByTestId('row-face').click()
    await expect(page.getByTestId('face-pop').locator('.cell__price')).toHaveCount(0)
  })

  test('a custom face value is typed, checked and priced', async ({ page }) => {
    await signIn(page)
    // 京东E卡's last entry is a face value the user types.
    await openPage(page, '/pages/gift_card/redeem?subId=11&face_id=105')
    const p = front(page)
    await expect(page.getByTestId('custom-pop')).toBeVisible({ timeout: 3000 })
    await page.getByTestId('custom-ok').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入面值')
    await page.getByTestId('custom-input').fill('50')
    await page.getByTestId('custom-ok').click()
    await expect(p.getByTestId('face-text')).toHaveText('50')
    await expect(p.getByTestId('price')).toHaveText(/^\d+\.\d{2}$/)
  })

  test('an expiry date closer than the term is refused', async ({ page, shot }) => {
    await signIn(page)
    await openPage(page, '/pages/gift_card/redeem?subId=21&open_popup=1')
    const pop = page.getByTestId('face-pop')
    await expect(pop).toBeVisible()
    await pop.getByTestId('face-cell-0').click()
    const p = front(page)
    await expect(p.getByTestId('expiry')).toHaveText('请选择有效期')
    await p.getByTestId('row-expiry').click()
    await expect(page.getByTestId('expiry-pop')).toBeVisible()
    await shot('expiry-picker')
    await page.getByTestId('expiry-pop').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('您的卡券有效期不在可回收范围内，请确认有效期是否正确，确保卡券有效期大于30天。')).toBeVisible()
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(p.getByTestId('expiry')).toHaveText('请选择有效期')
    // A year on is far enough.
    await p.getByTestId('row-expiry').click()
    const next = String(new Date().getFullYear() + 1)
    await page.getByTestId('expiry-pop').locator('.van-picker-column').first().getByText(next, { exact: true }).click()
    await page.waitForTimeout(400)
    await page.getByTestId('expiry-pop').getByRole('button', { name: '确认' }).click()
    await expect(p.getByTestId('expiry')).toHaveText(new RegExp('^' + next + '-\\d{2}-\\d{2}$'))
    await shot('expiry-set')
  })

  test('"orderSubmited" shows the success popup and "查看订单" opens the order list', async ({ page, shot }) => {
    await signIn(page)
    await openPage(page, '/pages/gift_card/redeem?index=0')
    await expect(front(page).getByTestId('row-kind')).toBeVisible()
    await page.evaluate(() => (window as any).__velmora.notices.emit('orderSubmited'))
    await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
    await shot('success')
    await page.getByTestId('success-orders').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/orderlist')
  })

  test('the contacts: several open the chooser, one opens its QR code', async ({ page, shot }) => {
    await openPage(page, '/pages/gift_card/redeem?index=0')
    await front(page).getByTestId('bar-contact').click()
    const list = page.getByTestId('contacts-pop')
    await expect(list).toContainText('联系客服')
    await shot('contacts')
    await list.getByRole('button', { name: '立即联系' }).first().click()
    await expect(page.getByTestId('qr-pop')).toContainText('扫描二维码添加当值客服')
    await expect(page.getByTestId('qr-pop')).toContainText('客服微信号：')
  })

  test('a query naming no category shows an empty state, not an error', async ({ page }) => {
    await openPage(page, '/pages/gift_card/redeem?index=99')
    await expect(front(page).getByTestId('redeem-empty')).toContainText('没有找到这类卡券')
  })
})
