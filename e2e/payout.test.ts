// The payout-account road: from the mine tab's settings to the list, adding a card, moving
// the default, changing the Alipay account and binding a WeChat account the way WeChat
// opens the binding address; then the pages no page links, and the WeChat change.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, signIn, openPage } from './fixtures'

const title = (page: Page) => front(page).getByTestId('titlebar-title')
const toast = (page: Page) => page.getByTestId('toast')
const rows = (page: Page) => front(page).getByTestId('account-row')
const row = (page: Page, caption: string | RegExp) => rows(page).filter({ hasText: caption })

async function back(page: Page, to: string) {
  await front(page).getByTestId('titlebar-back').click()
  await expect(front(page)).toHaveAttribute('data-route', to)
}

test('list, a new card made default, a changed Alipay account and a bound WeChat account', async ({ page, context, fake, shot }) => {
  test.setTimeout(60_000)
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000002')
  await page.getByTestId('tab-4').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await front(page).getByRole('button', { name: '设置' }).click()
  await front(page).getByTestId('setting-accounts').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/withdraw_select')
  await expect(title(page)).toHaveText('提现账号')

  // One Alipay account, the default.
  await expect(rows(page)).toHaveCount(1)
  await expect(row(page, '支付宝（chenxiao@163.com)').getByTestId('account-default')).toHaveText('默认')
  await expect(front(page).getByRole('img', { name: '支付宝' })).toHaveJSProperty('complete', true)
  await shot('list')

  // A card on the add page's third tab.
  await front(page).getByRole('button', { name: '新增提现账号' }).click()
  await expect(title(page)).toHaveText('添加提现账号')
  await expect(front(page).getByTestId('pane-alipay').getByTestId('account-name')).toHaveText('陈晓')
  await shot('add-alipay')
  await front(page).getByRole('tab', { name: '银行卡' }).click()
  const card = front(page).getByTestId('pane-bank').getByLabel('银行卡账号')
  await expect(card).toHaveAttribute('placeholder', '请输入本人的储蓄卡账号')
  await card.fill('6228480012345678')
  await shot('add-bank')
  await front(page).getByTestId('pane-bank').getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toHaveText('✓操作成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/withdraw_select')
  const newCard = row(page, '中国农业银行（5678）')
  await expect(newCard.getByTestId('account-default')).toHaveText('设为默认')
  await expect(front(page).getByTestId('channel-fee')).toHaveText('提现手续费：￥2.00 （单笔手续费￥2.00元）')
  await shot('list-with-card')

  // The card becomes the default; the label moves off the Alipay account.
  await newCard.getByRole('button', { name: '设为默认' }).click()
  await expect(toast(page)).toHaveText('✓设置成功')
  await expect(newCard.getByTestId('account-default')).toHaveText('默认')
  await expect(row(page, 'chenxiao@163.com').getByTestId('account-default')).toHaveText('设为默认')
  await shot('default-moved')

  // The Alipay account changed in place.
  await row(page, 'chenxiao@163.com').getByRole('button', { name: '修改' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/zfb_change')
  await expect(title(page)).toHaveText('更换支付宝')
  const alipay = front(page).getByLabel('支付宝账号')
  await expect(alipay).toHaveValue('chenxiao@163.com')
  await alipay.fill('chen.xiao@126.com')
  await expect(toast(page)).toHaveCount(0)
  await shot('zfb-change')
  await front(page).getByRole('button', { name: '确认更换' }).click()
  await expect(toast(page)).toHaveText('✓修改成功')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/withdraw_select')
  await expect(row(page, '支付宝（chen.xiao@126.com)')).toHaveCount(1)

  // WeChat: the QR code and the address, opened as WeChat would.
  await front(page).getByRole('button', { name: '新增提现账号' }).click()
  await front(page).getByRole('tab', { name: '微信' }).click()
  const address = front(page).getByLabel('添加微信提现账号的网址')
  await expect(address).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+\/wechat\/bind\/[0-9a-f]+\?type=add$/)
  await expect(front(page).getByRole('img', { name: '添加微信提现账号的二维码' })).toHaveJSProperty('naturalWidth', 240)
  await expect(toast(page)).toHaveCount(0)
  await shot('add-wechat')
  const wechat = await context.newPage()
  await wechat.setViewportSize(page.viewportSize()!)
  await wechat.goto(await address.inputValue())
  await expect(wechat.getByRole('heading')).toHaveText('添加成功')
  await wechat.screenshot({ path: 'e2e/screenshots/payout-wechat-bound.png' })
  await wechat.close()

  // Back on the list, the next show brings the bound account.
  await back(page, 'pages/mine/me/withdraw_select')
  await expect(row(page, /^微信（陈晓\[.{4}\]）/)).toHaveCount(1)
  await expect(rows(page)).toHaveCount(3)
  await shot('list-with-wechat')

  const sent = (await fake.requests()).filter((r) => r.path.startsWith('/api/user/') && r.path !== '/api/user/me' && r.path !== '/api/user/addWeChatUrl')
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    ['/api/user/saveBankAccount', { account: '6228480012345678', type: 'add' }],
    ['/api/user/setDefaultAccount', { id: expect.anything() }],
    ['/api/user/updateAlipayaccount', { id: '201', account: 'chen.xiao@126.com' }],
  ])
})

test('the WeChat change of an advanced member, and the real-name notice of one not verified', async ({ page, fake, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000004')
  expect(await openPage(page, '/pages/mine/me/withdraw_select')).toBe('ok')
  await expect(rows(page)).toHaveCount(3)
  await shot('advanced-list')
  await row(page, '微信').getByRole('button', { name: '修改' }).click()
  const popup = page.getByRole('dialog', { name: '添加微信账号' })
  await expect(popup.getByLabel('添加微信提现账号的网址')).toHaveValue(/\?id=403&type=edit$/)
  await expect(popup.getByRole('img', { name: '添加微信提现账号的二维码' })).toBeVisible()
  await shot('wechat-change')
  await popup.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  await popup.getByRole('button', { name: '返回' }).click()
  await expect(popup).toBeHidden()

  // The card page of the same user: its name in a disabled field.
  await row(page, '中国建设银行').getByRole('button', { name: '修改' }).click()
  await expect(title(page)).toHaveText('更换银行卡')
  await expect(front(page).getByLabel('姓名')).toBeDisabled()
  await expect(front(page).getByLabel('银行卡账号')).toHaveValue('6217000010081234')
  await expect(toast(page)).toHaveCount(0)
  await shot('bank-change')

  // A user without real-name verification is stopped before the WeChat change: the record
  // the list asks for on its next show says so.
  const record = await page.evaluate(() => (window as any).__velmora.store.state.user.currentUser)
  await fake.queue('/api/user/me', [{ body: { code: 0, msg: 'ok', data: { user: { ...record, is_auth: 0 } } } }])
  await back(page, 'pages/mine/me/withdraw_select')
  await expect.poll(() => page.evaluate(() => (window as any).__velmora.store.state.user.currentUser.is_auth)).toBe(0)
  await row(page, '微信').getByRole('button', { name: '修改' }).click()
  const notice = page.getByTestId('modal')
  await expect(notice).toContainText('友情提示')
  await expect(notice).toContainText('依法实名，保障余额安全。')
  await shot('real-name-notice')
  await notice.getByRole('button', { name: '去实名' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/authentication')
})

test('the pages no page links, opened by their addresses', async ({ page, shot }) => {
  await withDevice(page)
  await page.goto('/')
  await signIn(page, '13800000003')
  for (const [path, name, check] of [
    ['/pages/mine/me/add_zfb', 'add-zfb', '添加本人的支付宝账号'],
    ['/pages/mine/me/add_bank', 'add-bank-unlinked', '添加本人的储蓄卡账号'],
    ['/pages/mine/me/edit_zfb', 'edit-zfb', '更换支付宝账号'],
    ['/pages/mine/me/edit_bank', 'edit-bank', '更换银行卡账号'],
  ] as const) {
    expect(await openPage(page, path)).toBe('ok')
    await expect(front(page)).toContainText(check)
    await shot(name)
  }
  // The information page's button opens the change page of the account it shows.
  await expect(front(page).getByLabel('银行卡账号')).toHaveValue('6222021202041234567')
  await front(page).getByRole('button', { name: '更换银行卡账号' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/bank_change')
  await expect(front(page).getByLabel('银行卡账号')).toHaveValue('6222021202041234567')
})
