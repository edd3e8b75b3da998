// The points road, as a guest: the points tab opened at a group another page handed over,
// a programme's channels and calculator, a channel's detail behind sign-in, the tutorial's
// blocks (expander, view switch, steps, picture preview), and on to consignment.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice } from './fixtures'

const route = (page: Page) => front(page).getAttribute('data-route')
const marked = (page: Page) => front(page).locator('.van-tab--active')
const list = (page: Page) => front(page).getByTestId('score-list')
const scoreIndex = (page: Page) => page.evaluate(() => (window as any).__velmora.store.state.common.scoreIndex)

/** How far group i's heading sits below the top of the list (0: at the top). */
const headingTop = (page: Page, i: number) =>
  front(page)
    .getByTestId('group-title-' + i)
    .evaluate((h) => Math.round(h.getBoundingClientRect().top - h.closest('[data-test="score-list"]')!.getBoundingClientRect().top))

/** Where an element's top sits below the top of the page's visible area. */
const topOnScreen = (page: Page, testId: string) =>
  front(page)
    .getByTestId(testId)
    .first()
    .evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('.vm-page__body')!.getBoundingClientRect().top) || 0)

const scrollPage = (page: Page, by: number) => front(page).locator('.vm-page__body').evaluate((el, by) => (el.scrollTop += by), by)

/** A finger swiping the step pager one page to the left, without scrolling the page. */
async function swipeLeft(page: Page) {
  const box = (await front(page).getByTestId('steps-pager').first().boundingBox())!
  const y = Math.max(box.y + 20, 120)
  const cdp = await page.context().newCDPSession(page)
  let x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 8; i++) {
    x -= box.width / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('points: the tab at a handed-over group, channels, a detail behind sign-in and its tutorial', async ({ page, fake, shot }) => {
  test.setTimeout(60_000)
  await withDevice(page)
  // The exchange categories answer slowly (the home tab asks for them too), so the tab's skeleton shows.
  await fake.delay('/api/exchange/cate', 1500)
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__velmora?.store)

  // The home tab hands over group 2 and the user taps "积分".
  await page.evaluate(() => (window as any).__velmora.store.dispatch('setScoreIndex', 2))
  await page.getByTestId('tabbar').getByText('积分').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/score')
  await expect(front(page).getByTestId('score-skeleton')).toBeVisible()
  await shot('tab-skeleton')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('积分兑换')
  await expect.poll(() => headingTop(page, 2)).toBe(0)
  await expect(marked(page)).toHaveText('航旅积分')
  // The scroll the hand-off caused ended it, and left the mark where it was.
  await expect.poll(() => scoreIndex(page)).toBe('')
  await page.waitForTimeout(400)
  await expect(marked(page)).toHaveText('航旅积分')
  await shot('tab-handed-over')

  // By hand to the very bottom: the mark stays as it was just before.
  await list(page).hover()
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 600)
  await expect.poll(() => list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop))).toBe(0)
  await page.waitForTimeout(300)
  await expect(marked(page)).toHaveText('航旅积分')
  await shot('tab-bottom')
  // A tap on the first group brings it back to the top.
  await front(page).getByTestId('score-tabs').getByText('银行积分').click()
  await expect.poll(() => headingTop(page, 0)).toBe(0)
  await expect(marked(page)).toHaveText('银行积分')

  // A programme's channels, as a guest.
  await front(page).getByTestId('score-cate-201').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange')
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('招商银行积分兑换')
  const first = front(page).getByTestId('channel-0')
  await expect(first.getByTestId('channel-value')).toHaveText('****元/万积分登录查看价值')
  await expect(first.getByTestId('channel-chip')).toHaveText('去兑换')
  await expect(front(page).getByTestId('calc-go')).toHaveText('立即登录算一算')
  await expect(front(page).getByTestId('channel-2').getByTestId('channel-points')).toHaveText('无需积分')
  await expect(front(page).getByTestId('channel-3').getByTestId('channel-chip')).toHaveText('维护中')
  await expect(front(page).getByTestId('lookup').locator('b')).toHaveText(['短信积分查询', '电话积分查询', '其他方式查询'])
  await shot('channels-guest')
  await front(page).getByTestId('lookup').scrollIntoViewIfNeeded()
  await shot('channels-lookup')
  await front(page).getByTestId('channel-3').click()
  await expect(page.getByTestId('toast')).toHaveText('产品维护中...')
  expect(await route(page)).toBe('pages/jifen/exchange')
  await page.waitForTimeout(2100) // the card taps rest for 2 s

  // A channel: the cover and the bar ask a guest to sign in.
  await fake.delay('/api/exchange/detail', 1200)
  await first.click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange_detail')
  await expect(front(page).getByTestId('detail-skeleton')).toBeVisible()
  await shot('detail-skeleton')
  await fake.delay('/api/exchange/detail', 0)
  await expect(front(page).getByTestId('titlebar-title')).toHaveText('兑换详情')
  await expect(front(page).getByTestId('cover-caption')).toHaveText('登录立即兑换')
  await expect(front(page).getByTestId('gold-banner')).toHaveCount(0)
  await expect(front(page).getByTestId('bar-exchange')).toHaveText('登录立即兑换')
  await shot('detail-guest')
  await front(page).getByTestId('bar-exchange').click()
  await expect(page.getByTestId('toast')).toHaveText('请您登录后继续操作')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')

  // Signed in as gold, the sign-in page goes back: the table shows without reopening.
  await front(page).getByPlaceholder('输入手机号', { exact: true }).fill('13800000003')
  await front(page).getByPlaceholder('输入密码', { exact: true }).fill('velmora123')
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('submit').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange_detail')
  const table = front(page).getByTestId('offers-table')
  await expect(table.locator('th')).toHaveText(['所需积分', '所需现金', '兑换商品', '兑换次数', '积分价值', '回购价'])
  await expect(table.locator('tbody tr')).toHaveCount(2)
  await expect(front(page).getByTestId('offers-cover')).toHaveCount(0)
  await expect(front(page).getByTestId('bar-exchange')).toHaveText('兑换成功去报单')
  const more = front(page).getByTestId('expander')
  await expect(more).toHaveText('点击展开更多')
  await shot('detail-gold')
  await more.click()
  await expect(more).toHaveText('点击收起')
  const all = await table.locator('tbody tr').count()
  expect(all).toBeGreaterThan(2)
  await shot('detail-expanded')
  await more.click()
  await expect(more).toHaveText('点击展开')
  await expect(table.locator('tbody tr')).toHaveCount(2)

  // The tutorial: every known block drawn, the unknown one left out.
  const tutorial = front(page).getByTestId('tutorial')
  await expect(tutorial.getByTestId('block-title')).toHaveText(['招商银行积分兑换教程', '寄售提示'])
  await expect(tutorial.getByTestId('block-steps')).toHaveCount(2)
  await expect(tutorial.getByTestId('block-video')).toHaveCount(1)
  await expect(tutorial.getByTestId('block-image')).toHaveCount(1)
  await expect(tutorial.getByTestId('block-button')).toHaveText('查看兑换规则')
  await expect(tutorial).not.toContainText('这个教程对你有帮助吗')
  await expect(tutorial.getByTestId('block-text').last()).toContainText('兑换遇到问题')
  const steps = tutorial.getByTestId('block-steps').first()
  await steps.scrollIntoViewIfNeeded()
  await expect(steps.getByTestId('steps-count')).toHaveText('1/5 ')
  await expect(tutorial.getByTestId('block-steps').nth(1).getByTestId('steps-count')).toHaveText('1/1 ')
  await shot('tutorial-paged')

  // Steps on with the header scrolled above the screen: the page brings it back to the top.
  await steps.getByTestId('steps-right').click()
  await expect(steps.getByTestId('steps-count')).toHaveText('2/5 ')
  await steps.getByTestId('steps-right').click()
  await expect(steps.getByTestId('steps-count')).toHaveText('3/5 ')
  const headerAt = await topOnScreen(page, 'steps-header')
  await scrollPage(page, headerAt + 60)
  await expect.poll(() => topOnScreen(page, 'steps-header')).toBeLessThan(0)
  await shot('tutorial-header-off')
  await swipeLeft(page)
  await expect(steps.getByTestId('steps-count')).toHaveText('4/5 ')
  await expect.poll(() => topOnScreen(page, 'steps-header')).toBe(0)
  await shot('tutorial-header-back')

  // Back to step 3, whose picture opens the preview at that step's picture.
  await steps.getByTestId('steps-left').click()
  await expect(steps.getByTestId('steps-count')).toHaveText('3/5 ')
  await steps.getByTestId('step-2-pic-0').click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await shot('tutorial-preview')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(steps.getByTestId('steps-count')).toHaveText('3/5 ')

  // One switch turns every step block into a column and back; the pager starts again at step 1.
  await tutorial.getByTestId('view-switch').first().click()
  await expect(tutorial.getByTestId('block-column')).toHaveCount(2)
  await expect(tutorial.getByTestId('block-steps')).toHaveCount(0)
  // Steps 1, 2, 4 and 5 open with a text and carry their number; step 3 opens with a picture.
  await expect(tutorial.getByTestId('block-column').first().getByTestId('col-step-number')).toHaveText(['1', '2', '4', '5'])
  await tutorial.getByTestId('block-column').first().scrollIntoViewIfNeeded()
  await shot('tutorial-column')
  await tutorial.getByTestId('view-switch').nth(1).click()
  await expect(tutorial.getByTestId('block-steps')).toHaveCount(2)
  await expect(tutorial.getByTestId('block-steps').first().getByTestId('steps-count')).toHaveText('1/5 ')

  // Customer service for this channel: two contacts, a chooser.
  await front(page).getByTestId('bar-contact').click()
  await expect(front(page).getByTestId('contacts-pop')).toBeVisible()
  const asked = (await fake.requests()).filter((r) => r.path === '/api/user/customerService')
  expect(asked.map((r) => r.body)).toEqual([{ type: 'exchange', id: '2011' }])
  await shot('contacts')
  await front(page).getByTestId('contacts-pop').getByRole('button', { name: '立即联系' }).first().click()
  await expect(front(page).getByTestId('qr-pop')).toBeVisible()
  await expect(front(page).getByTestId('qr-pop')).toContainText('客服微信号：velmora_kf01')
  await front(page).getByTestId('qr-pop').getByRole('button', { name: '关闭' }).click()
  await expect(front(page).getByTestId('qr-pop')).toBeHidden()

  // On to consignment, the channel attached and the face-value chooser open.
  await front(page).getByTestId('bar-exchange').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/gift_card/redeem')
  await expect(page.getByTestId('face-pop')).toBeVisible()
  const sentQuery = await page.evaluate(() => (window as any).__velmora.pages.topPage.value.ctx.query)
  expect(sentQuery).toEqual({ subId: '11', exchange_id: '2011', open_popup: '1' })
  await shot('consignment')

  // Back on the list, signed in now: 5000 points give every channel its estimate.
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange_detail')
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange')
  await expect(front(page).getByTestId('calc-go')).toHaveText('立即查询')
  await expect(front(page).getByTestId('channel-0').getByTestId('channel-value')).not.toContainText('****')
  await front(page).getByTestId('calc-input').fill('5000')
  await front(page).getByTestId('calc-go').click()
  const tips = front(page).getByTestId('channel-tip')
  await expect(tips.first()).toHaveText(/^预计可兑：\d+\.\d{2}元$/)
  await expect(tips.nth(2)).toHaveText(/^预计可兑：\d+(\.\d+)?元$/)
  expect(await tips.allTextContents()).not.toContain('可兑：算一算你的积分可以兑换多少钱')
  await shot('channels-estimates')
})
