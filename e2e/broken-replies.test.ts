// Replies the app cannot read, at the two submits every user meets: signing in and
// sending cards. The user is told, and nothing typed is lost.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, openProduct, agreeAndConfirm } from './fixtures'

const BROKEN = '服务器返回的数据有误，请稍后再试'
const field = (page: Page, placeholder: string) => front(page).getByPlaceholder(placeholder, { exact: true })

test.beforeEach(async ({ page }) => {
  await withDevice(page)
  await page.goto('/')
})

test('sign-in: a body that is not JSON, then code 0 without a token, each say so and keep the form', async ({ page, fake, shot }) => {
  expect(await openPage(page, '/pages/login/index')).toBe('ok')
  await field(page, '输入手机号').fill('13800000002')
  await field(page, '输入密码').fill('velmora123')
  await front(page).getByTestId('agreement-box').click()
  await fake.queue('/api/auth/pwdlogin', [{ raw: '<html><body>502 Bad Gateway</body></html>' }, { body: { code: 0, msg: '', data: { user: { id: 2 } } } }])

  for (let i = 0; i < 2; i++) {
    await front(page).getByTestId('submit').click()
    await expect(page.getByTestId('toast')).toHaveText(BROKEN)
    if (i === 0) await shot('sign-in-broken')
    await expect(field(page, '输入手机号')).toHaveValue('13800000002')
    await expect(field(page, '输入密码')).toHaveValue('velmora123')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 5000 })
  }
  expect(await page.evaluate(() => (window as any).__velmora.store.getters.token)).toBe(false)
})

test("a form's final submit: a broken reply says so, keeps the sheet's input and sends again on the next tap", async ({ page, fake, shot }) => {
  await signIn(page)
  const form = await openProduct(page, 11, 'form-one')
  await form.getByRole('tab', { name: '批量提交' }).click()
  const batch = 'JDE7777777777771 PWD5555555555551\nJDE7777777777772 PWD5555555555552'
  await form.getByTestId('batch').fill(batch)
  await fake.queue('/api/redeem_order/cardNoPassCreate', [{ raw: 'Service Unavailable' }])
  await form.getByTestId('form-submit').click()
  await agreeAndConfirm(page)
  await expect(page.getByTestId('toast')).toHaveText(BROKEN)
  const sheet = page.getByTestId('confirm-sheet')
  await expect(sheet).toBeVisible()
  await shot('form-broken')
  await expect(form.getByTestId('batch')).toHaveValue(batch)

  await sheet.getByTestId('sheet-confirm').click()
  await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
  const sent = (await fake.requests()).filter((r) => r.path === '/api/redeem_order/cardNoPassCreate')
  expect(sent).toHaveLength(2)
})
