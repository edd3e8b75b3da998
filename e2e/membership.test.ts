// The membership road: an ordinary member opens the centre on the silver card, buys the
// level through the simulated Alipay, and sees it on the cards, in the user record, in the
// consignment rates and in the price tables.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, fromMineTab } from './fixtures'

const payCalls = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__velmora.services.serviceCalls as { service: string; args: any }[]).filter((c) => c.service === 'payment').map((c) => c.args),
  )
const card = (page: Page, i: number) => front(page).getByTestId('level-card-' + i)

test.describe('membership centre', () => {
  test('an ordinary member buys silver through Alipay', async ({ page, shot }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000001')

    // The mine tab's "立享白银收益" opens the centre on the next level.
    await fromMineTab(page, 'mine-level-next')
    const p = front(page)
    await expect(p.getByTestId('titlebar-title')).toHaveText('会员中心')
    await expect(card(page, 1).getByTestId('card-tip')).toHaveText('回收面值达标自动升级，付费99.00元即刻升级，立享更高折扣！')
    await expect(card(page, 1).getByTestId('card-badge')).toHaveText('回收折扣+0.50%')
    await expect(card(page, 1).getByTestId('card-strip')).toHaveText('额外折扣高达0.50%')
    await expect(card(page, 1).getByTestId('mark-no')).toBeVisible()
    const how = p.getByTestId('how-to')
    await expect(how).toContainText('如何升级')
    await expect(how.getByTestId('climb-from')).toHaveText('普通会员')
    await expect(how.getByTestId('climb-to')).toHaveText('白银会员')
    await expect(how.getByTestId('condition')).toHaveText(['完成50笔订单', '或邀请10名好友注册', '或兑换收入达到5000，自动升级'])
    await expect(p.getByTestId('order-share')).toContainText('订单分润')
    await expect(p.getByTestId('share-row')).toHaveText(['直推订单10%', '间推订单4%'])
    await shot('silver-card')

    await p.getByTestId('upgrade-button').click()
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet.getByRole('radio')).toHaveText(['支付宝', '微信'])
    await expect(sheet.getByTestId('pay-alipay')).toHaveAttribute('aria-checked', 'true')
    await shot('sheet')

    const order = page.waitForResponse((r) => r.url().includes('/api/apppay/alipaypay'))
    await sheet.getByTestId('pay-confirm').click()
    const issued = await (await order).json()
    expect(issued.code).toBe(0)
    const ok = page.getByTestId('pay-ok')
    await expect(ok).toContainText('恭喜你升级成功！')
    // The simulated Alipay got the order string exactly as issued.
    expect(await payCalls(page)).toEqual([{ provider: 'alipay', orderInfo: issued.data.str }])
    await shot('paid')
    await ok.getByRole('button', { name: '我知道了' }).click()
    await expect(ok).toBeHidden()

    // The refreshed record moves the marks, texts, button and blocks; nothing reloads.
    await expect(card(page, 1).getByTestId('mark-current')).toBeVisible()
    await expect(card(page, 1).getByTestId('card-tip')).toHaveText('您已解锁白银会员，尊享更高回收折扣！')
    await expect(card(page, 0).getByTestId('card-marks').locator('img')).toHaveCount(0)
    await expect(p.getByTestId('upgrade-button')).toHaveCount(0)
    await expect(p.getByTestId('how-to')).toHaveCount(0)
    await shot('silver-now')

    // on the mine tab: the strip reads "白银会员" from this record.
    const record = await page.evaluate(() => (window as any).__velmora.store.getters.userInfo)
    expect(record).toMatchObject({ level_id: 2, level_name: '白银会员' })

    // The gold card speaks to a silver member now; its amount is still the one of the load.
    await p.getByTestId('level-dot-2').click()
    await expect(card(page, 2).getByTestId('card-tip')).toHaveText('回收面值达标自动升级，也可补差299.00元即刻升级，立享平台最高折扣！')
    await expect(p.getByTestId('how-to').getByTestId('climb-to')).toHaveText('黄金会员')
    await shot('gold-card')

    const tables = p.getByTestId('price-tables')
    await tables.scrollIntoViewIfNeeded()
    await expect(tables.getByTestId('price-note')).toHaveText('礼品卡回收折扣（单位：百分比）')
    await expect(tables.getByTestId('price-block-0')).toContainText('京东E卡')
    await shot('centre-card-table')
    await tables.getByRole('tab', { name: '积分兑换' }).click()
    await expect(tables.getByTestId('price-note')).toHaveText('积分兑换价格（单位：元/万分）')
    await expect(tables.locator('thead')).toHaveText('积分类型兑换方案普通白银黄金')
    await expect(tables.getByTestId('price-block-0')).toContainText('招商银行')
    await shot('centre-points-table')

    // The consignment page prices with the silver coefficient: 96.5 × 100.5% = 96.98.
    expect(await openPage(page, '/pages/gift_card/redeem?subId=11&open_popup=1')).toBe('ok')
    await expect(page.getByTestId('face-pop').getByTestId('face-cell-0')).toContainText('96.98折')
    await shot('silver-rate')

    // The mine tab's "产品价格" opens the price table.
    await fromMineTab(page, 'menu-price')
    const d = front(page)
    await expect(d.getByTestId('titlebar-title')).toHaveText('价格表')
    await expect(d.getByTestId('details-note')).toHaveText('礼品券回收价格（单位：折[%]）')
    await expect(d.locator('thead')).toHaveText('卡类卡种普通白银黄金')
    const jd = d.getByTestId('price-block-0')
    await expect(jd).toContainText('电商卡')
    await expect(jd.getByTestId('col-0')).toHaveText(['京东E卡', '天猫超市卡'])
    await expect(jd.getByTestId('col-1')).toHaveText(['97.00', '95.50'])
    await shot('price-cards')
    await d.getByRole('tab', { name: '积分价值' }).click()
    await expect(d.getByTestId('details-note')).toHaveText('积分兑换价格（单位：元/万分）')
    await expect(d.locator('thead')).toHaveText('银行方案普通白银黄金')
    await expect(d.getByTestId('price-block-0')).toContainText('招商银行')
    await shot('price-points')
  })

  test('WeChat alone on offer: Alipay asks for a choice, a cancelled payment changes nothing', async ({ page, fake, shot }) => {
    await withDevice(page, { answers: { payment: 'cancel' } })
    await page.goto('/')
    await fake.patch({ payStatus: { zfb: 0, wx: 1 }, payUpgradesAtOnce: false })
    await signIn(page, '13800000001')
    expect(await openPage(page, '/pages/mine/me/vipcenter?level_id=3')).toBe('ok')
    const p = front(page)
    await expect(card(page, 2).getByTestId('card-tip')).toHaveText('回收面值达标自动升级，付费299.00元即刻升级，立享平台最高折扣！')
    // Progress to gold is only worked out for a silver member: an empty bar.
    await expect(p.getByTestId('climb-bar')).toHaveAttribute('aria-valuenow', '0')
    await p.getByTestId('upgrade-button').click()
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet.getByRole('radio')).toHaveText(['微信'])
    await sheet.getByTestId('pay-confirm').click()
    await expect(page.getByTestId('modal')).toContainText('未选择支付方式')
    await shot('no-choice')
    await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeVisible()

    const refreshes = async () => (await fake.requests()).filter((r) => r.path === '/api/user/me').length
    const before = await refreshes()
    await sheet.getByTestId('pay-wechat').click()
    await sheet.getByTestId('pay-confirm').click()
    await expect(sheet).toBeHidden()
    await expect.poll(() => payCalls(page)).toHaveLength(1)
    const [call] = await payCalls(page)
    expect(call.provider).toBe('wxpay')
    expect(call.orderInfo).toMatchObject({ package: 'Sign=WXPay', amount: '299.00' })
    await page.waitForTimeout(300)
    await expect(page.getByTestId('pay-ok')).toBeHidden()
    await expect(p.getByTestId('upgrade-button')).toBeVisible()
    expect(await refreshes()).toBe(before)
    await shot('cancelled')
  })

  test('placeholders while the levels and tables are on their way', async ({ page, fake, shot }) => {
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000001')
    await fake.delay('/api/user/getupgradelevel', 1500)
    await fake.delay('/api/user/productPrice', 1500)
    expect(await openPage(page, '/pages/mine/me/vipcenter?level_id=2')).toBe('ok')
    const p = front(page)
    await expect(p.getByTestId('levels-waiting')).toBeVisible()
    await expect(p.getByTestId('price-waiting').first()).toBeVisible()
    await expect(p.getByTestId('upgrade-button')).toHaveCount(0)
    await shot('waiting')
    await expect(card(page, 1).getByTestId('card-name')).toHaveText('白银会员')
    await expect(p.getByTestId('price-waiting')).toHaveCount(0)
  })

  test('review mode: no upgrade blocks, the sheet offers ApplePay alone', async ({ page, fake, shot }) => {
    // The service says the build is in review, as the launch asks it.
    await fake.patch({ reviewStatus: 1 })
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000001')
    await page.waitForFunction(() => (window as any).__velmora.store.getters.reviewMode)
    expect(await openPage(page, '/pages/mine/me/vipcenter?level_id=3')).toBe('ok')
    const p = front(page)
    await expect(card(page, 2).getByTestId('card-name')).toHaveText('黄金会员')
    await expect(p.getByTestId('how-to')).toHaveCount(0)
    await expect(p.getByTestId('order-share')).toHaveCount(0)
    await expect(p.getByTestId('price-tables')).toContainText('产品价格表')
    await p.getByTestId('upgrade-button').click()
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet.getByRole('radio')).toHaveText(['ApplePay'])
    await sheet.getByTestId('pay-apple').click()
    await expect(sheet.getByTestId('pay-apple')).toHaveAttribute('aria-checked', 'true')
    await shot('review-sheet')
    await sheet.getByTestId('pay-confirm').click()
    await page.waitForTimeout(300)
    await expect(sheet).toBeVisible()
    expect(await payCalls(page)).toEqual([])
  })
})
