// Trade statistics: the gold user counts today's and this month's cards from the mine tab,
// opens the advanced query from a figure of the table, searches and opens an order; a
// quick second tab shows its own figures even when the first one answers last; the
// ordinary user, who has no orders, sees the empty state.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, shanghaiDay, type Fake } from './fixtures'

const GOLD = '13800000003'
const STATISTICS = '/api/redeem_order/statistics'

/** Today in Asia/Shanghai, "YYYY-MM-DD". */
const today = () => shanghaiDay()

const title = (page: Page) => page.getByTestId('titlebar-title').locator('visible=true')
const figures = (page: Page) => front(page).getByTestId('ts-figures').locator('b')
const asked = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.path === path)

test.beforeEach(async ({ page }) => {
  await withDevice(page)
  await page.goto('/')
})

test('the gold user’s statistics lead to the advanced query and an order', async ({ page, fake, shot }) => {
  await signIn(page, GOLD)
  await page.getByTestId('tab-4').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await front(page).getByTestId('menu-trade').click()

  const stats = front(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/mine/trade/statistic')
  await expect(title(page)).toHaveText('交易统计')
  await expect(stats.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
  // Today: one card still processing, one awaiting settlement, one that succeeded.
  await expect(figures(page)).toHaveText(['3', '2', '1', '0'])
  await expect(stats.getByTestId('ts-table').locator('th')).toHaveText(['卡券名称', '数量', '处理中', '成功', '失败'])
  await expect(stats.getByTestId('ts-row')).toHaveCount(3)
  await shot('today')

  await stats.getByRole('tab', { name: '本月' }).click()
  await expect(stats.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await asked(fake, STATISTICS)).map((r) => r.query.time)).toEqual(['today', 'month'])
  await expect(stats.getByTestId('ts-row').filter({ hasText: '京东E卡1000元' })).toHaveCount(1)
  const month = Number(await figures(page).first().textContent())
  expect(month).toBeGreaterThanOrEqual(3)
  await shot('month')

  // The custom form shows the month's bounds.
  await stats.getByRole('tab', { name: '自定义' }).click()
  await expect(stats.getByTestId('ts-start')).toHaveText(today().slice(0, 8) + '01')
  await expect(stats.getByTestId('ts-end')).toHaveText(today())
  await shot('custom')
  await stats.getByRole('tab', { name: '本月' }).click()

  const row = stats.getByTestId('ts-row').filter({ hasText: '京东E卡1000元' })
  await expect(row.getByTestId('ts-cell-success')).toHaveText('1')
  await row.getByTestId('ts-cell-success').click()

  const query = front(page)
  await expect(query).toHaveAttribute('data-route', 'pages/mine/trade/advanced')
  await expect(title(page)).toHaveText('高级查询')
  await expect(query.getByTestId('aq-category')).toContainText('电商卡')
  await expect(query.getByTestId('aq-kind')).toContainText('京东E卡')
  await expect(query.getByTestId('aq-face')).toContainText('京东E卡1000元')
  await expect(query.getByTestId('aq-start')).toContainText(today().slice(0, 8) + '01')
  await expect(query.getByTestId('aq-end')).toContainText(today())
  await expect(query.getByTestId('aq-status')).toContainText('成功')
  await expect(query.getByTestId('aq-found')).toHaveCount(0)
  expect(await asked(fake, '/api/redeem_order/list')).toHaveLength(0)
  await shot('advanced-preset')

  await query.getByTestId('aq-face').click()
  const faces = page.getByTestId('aq-sheet-face')
  await expect(faces.getByRole('heading', { name: '选择面值' })).toBeVisible()
  await expect(faces.getByTestId('aq-entry')).toHaveText(['￥100京东E卡100元', '￥200京东E卡200元', '￥500京东E卡500元', '￥1000京东E卡1000元', '￥0京东E卡（自定义面值）'])
  await expect(faces.getByTestId('aq-entry').nth(3)).toHaveAttribute('aria-pressed', 'true')
  await expect(faces.locator('[aria-pressed="true"]')).toHaveCount(1)
  await shot('faces')
  await faces.getByRole('button', { name: '关闭' }).click()
  await expect(faces).toBeHidden()

  await query.getByTestId('aq-search').click()
  await expect(query.getByTestId('aq-found')).toHaveText(/^找到1个订单，共计\d+\.\d{2}元$/)
  await expect(query.getByTestId('aq-order')).toHaveCount(1)
  await expect(query.getByTestId('aq-order-title')).toHaveText('京东E卡1000元')
  await expect(query.getByTestId('aq-order-status')).toHaveText(today() + ' | 成功')
  const [body] = (await asked(fake, '/api/redeem_order/list')).map((r) => r.body)
  expect(body).toEqual({ page: 1, size: 10, type: 1, start_time: today().slice(0, 8) + '01', end_time: today(), cate: 11, product_id: 104, status: 1 })
  await shot('advanced-found')

  const number = (await query.getByTestId('aq-order-no').textContent())!.replace('订单编号：', '')
  await query.getByTestId('aq-order-open').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/order/orderlistdatails')
  await expect(title(page)).toHaveText('订单详情')
  await expect(front(page).getByTestId('od-no')).toHaveText(number)
  await shot('order')
})

test('a tab tapped quickly after another shows its own figures', async ({ page, fake, shot }) => {
  await signIn(page, GOLD)
  expect(await openPage(page, '/pages/mine/trade/statistic')).toBe('ok')
  const stats = front(page)
  await expect(figures(page)).toHaveText(['3', '2', '1', '0'])

  // Yesterday's reply is held back and lands after today's.
  await fake.delay(STATISTICS, 1500)
  await stats.getByRole('tab', { name: '昨日' }).click()
  await expect.poll(async () => (await asked(fake, STATISTICS)).length).toBe(2)
  await fake.delay(STATISTICS, 0)
  await stats.getByRole('tab', { name: '今日' }).click()
  await expect(stats.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(2000)
  expect((await asked(fake, STATISTICS)).map((r) => r.query.time)).toEqual(['today', 'lastday', 'today'])
  await expect(figures(page)).toHaveText(['3', '2', '1', '0'])
  await expect(stats.getByTestId('ts-row')).toHaveCount(3)
  await shot('late-reply')
})

test('the ordinary user has no orders: the empty state leads to the consignment page', async ({ page, shot }) => {
  await signIn(page, '13800000001')
  expect(await openPage(page, '/pages/mine/trade/statistic')).toBe('ok')
  const stats = front(page)
  await expect(stats.getByTestId('ts-empty')).toContainText('空空如也~')
  await expect(figures(page)).toHaveText(['0', '0', '0', '0'])
  await stats.getByRole('tab', { name: '自定义' }).click()
  await stats.getByTestId('ts-start').click()
  const picker = page.getByTestId('ts-start-pop')
  await expect(picker.getByRole('button', { name: '确认' })).toBeVisible()
  await shot('empty-custom-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(stats.getByTestId('ts-start')).toHaveText(today())
  await shot('empty')
  await stats.getByRole('button', { name: '立即提交寄售订单' }).click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/gift_card/redeem')
})
