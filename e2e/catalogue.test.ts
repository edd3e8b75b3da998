import { test, expect, front, withDevice, openPage, signIn } from './fixtures'
import type { Page } from '@playwright/test'

// Enough categories and card types that the list scrolls well past one screen.
const NAMES = ['电商卡', '商超卡', '加油卡', '话费卡', '出行卡', '餐饮卡', '影音卡', '生活卡', '游戏卡', '美妆卡']
const BIG = NAMES.map((name, c) => ({
  id: c + 1,
  name,
  logo_path: '/uploads/fixture/card_cate_ecommerce.svg',
  des: name + '回收',
  child_cate: Array.from({ length: 4 + (c % 3) }, (_, k) => ({
    id: (c + 1) * 100 + k,
    name: `${name.slice(0, 2)}卡种${k + 1}`,
    logo_path: ['/uploads/fixture/card_jd.svg', '/uploads/fixture/card_walmart.svg', '/uploads/fixture/card_sinopec.svg'][k % 3],
    discount: '95.00',
    product: [{ id: (c + 1) * 1000 + k, name: '面值100元', face_value: 100, base_rate: '95.00', show: '', tag: '', status: 1, term: 0, form_type: 0, form_field: '', no_match: '{}', pass_match: '{}', des: '' }],
  })),
}))

const marked = (page: Page) => front(page).locator('.van-sidebar-item--select')
const list = (page: Page) => front(page).getByTestId('scrollView')

/** Scrolls the right list so that section i sits at its top (plus `extra`). */
function scrollToSection(page: Page, i: number, extra = 0) {
  return list(page).evaluate(
    (el, [i, extra]) => {
      const s = el.querySelector<HTMLElement>(`[data-test="section-${i}"]`)!
      el.scrollTop = s.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + extra
    },
    [i, extra],
  )
}

/** How far section i's top sits below the list's top (0: at the top). */
const sectionTop = (page: Page, i: number) =>
  front(page)
    .getByTestId(`section-${i}`)
    .evaluate((s) => Math.round(s.getBoundingClientRect().top - s.parentElement!.getBoundingClientRect().top))

const cateIndex = (page: Page) => page.evaluate(() => (window as any).__velmora.store.state.common.cateIndex)

test.describe('card tab', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
  })

  test('the left rail follows the scrolling and stays put at the bottom', async ({ page, fake, shot }) => {
    await fake.patch({ catalogue: BIG })
    await page.goto('/')
    await page.getByTestId('tab-2').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/cate')
    await expect(front(page).getByTestId('section-9')).toBeAttached()
    await expect(marked(page)).toHaveText('电商卡')
    await shot('top')

    await scrollToSection(page, 3)
    await expect(marked(page)).toHaveText('话费卡')
    // 20 above the next section's top is within the slack: that section counts as reached.
    await scrollToSection(page, 4, -20)
    await expect(marked(page)).toHaveText('出行卡')
    await shot('scrolled')

    await scrollToSection(page, 6)
    await expect(marked(page)).toHaveText('影音卡')
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(200)
    // The last sections never reach the top: the mark stays on the one last reached.
    await expect(marked(page)).not.toHaveText('美妆卡')
    await shot('bottom')
  })

  test('a tap on the left scrolls to the category and keeps it marked, even the last one', async ({ page, fake, shot }) => {
    await fake.patch({ catalogue: BIG })
    await page.goto('/')
    await page.getByTestId('tab-2').click()
    await front(page).getByTestId('rail-9').click()
    await expect(marked(page)).toHaveText('美妆卡')
    await expect.poll(() => list(page).evaluate((el) => Math.round(el.scrollTop + el.clientHeight - el.scrollHeight))).toBe(0)
    await page.waitForTimeout(400)
    await expect(marked(page)).toHaveText('美妆卡')
    await expect.poll(() => cateIndex(page)).toBe('')
    await shot('tapped-last')

    await front(page).getByTestId('rail-2').click()
    await expect.poll(() => front(page).getByTestId('section-2').evaluate((s) => Math.round(s.getBoundingClientRect().top - s.parentElement!.getBoundingClientRect().top))).toBe(0)
    await expect(marked(page)).toHaveText('加油卡')
  })

  test('a second tap on the marked category, after a scroll within it, brings its top back', async ({ page, fake, shot }) => {
    await fake.patch({ catalogue: BIG })
    await page.goto('/')
    await page.getByTestId('tab-2').click()
    await front(page).getByTestId('rail-3').click()
    await expect.poll(() => sectionTop(page, 3)).toBe(0)
    await expect.poll(() => cateIndex(page)).toBe('')

    // A finger's worth of scrolling inside the section: it stays marked.
    const box = (await list(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 200)
    await page.mouse.wheel(0, 70)
    await expect.poll(() => sectionTop(page, 3)).toBeLessThan(-40)
    await page.waitForTimeout(200)
    await expect(marked(page)).toHaveText('话费卡')
    await shot('scrolled-within')

    await front(page).getByTestId('rail-3').click()
    await expect.poll(() => sectionTop(page, 3)).toBe(0)
    await expect(marked(page)).toHaveText('话费卡')
    await shot('tapped-again')
  })

  test('a category handed over by another page is shown, and the hand-off ends at the first scroll', async ({ page, fake }) => {
    await fake.patch({ catalogue: BIG })
    await page.goto('/')
    await page.waitForFunction(() => (window as any).__velmora?.store)
    await page.evaluate(async () => {
      const v = (window as any).__velmora
      await v.store.dispatch('setCateIndex', 5)
      await v.pages.switchTab('/pages/index/cate')
    })
    await expect(marked(page)).toHaveText('餐饮卡')
    await expect.poll(() => front(page).getByTestId('section-5').evaluate((s) => Math.round(s.getBoundingClientRect().top - s.parentElement!.getBoundingClientRect().top))).toBe(0)
    await expect.poll(() => cateIndex(page)).toBe('')
    // Leaving and coming back keeps the place the user left.
    await page.getByTestId('tab-0').click()
    await page.getByTestId('tab-2').click()
    await expect(marked(page)).toHaveText('餐饮卡')
  })

  test('a card type opens the consignment page with its face values', async ({ page, shot }) => {
    await page.goto('/')
    await signIn(page)
    await page.getByTestId('tab-2').click()
    await expect(front(page).getByTestId('kind-21')).toContainText('沃尔玛购物卡')
    await shot('catalogue')
    await front(page).getByTestId('kind-21').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/gift_card/redeem')
    await expect(front(page).getByTestId('row-kind')).toContainText('沃尔玛购物卡')
    await expect(page.getByTestId('face-pop')).toBeVisible()
    await expect(front(page).locator('.van-tab--active')).toHaveText('商超卡')
  })

  test('a guest tapping a card type is sent to sign in', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('tab-2').click()
    await front(page).getByTestId('kind-11').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('placeholders show while the catalogue is on its way', async ({ page, fake, shot }) => {
    await fake.delay('/api/product/index', 1500)
    await page.goto('/')
    await page.getByTestId('tab-2').click()
    await expect(front(page).getByTestId('cate-skeleton')).toBeVisible()
    await shot('skeleton')
    await expect(front(page).getByTestId('kind-11')).toBeVisible({ timeout: 5000 })
  })

  test('a failed catalogue says so and can be asked again', async ({ page, fake, shot }) => {
    // The home tab asks for the catalogue first: both its request and the card tab's fail.
    await fake.queue('/api/product/index', [
      { status: 502, body: 'Bad Gateway' },
      { status: 502, body: 'Bad Gateway' },
    ])
    await page.goto('/')
    await expect(front(page).locator('[data-test^="home-news-"]').first()).toBeVisible()
    await expect(front(page).getByTestId('home-cards')).toHaveCount(0)
    await page.getByTestId('tab-2').click()
    await expect(front(page).getByTestId('cate-error')).toContainText('卡券列表加载失败')
    await shot('error')
    await front(page).getByTestId('cate-retry').click()
    await expect(front(page).getByTestId('kind-11')).toBeVisible()
  })
})

test.describe('category page and side pages', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/')
  })

  test('the category page lists exchange categories by group and the card categories last', async ({ page, shot }) => {
    await signIn(page)
    expect(await openPage(page, '/pages/index/category')).toBe('ok')
    const p = front(page)
    await expect(p.getByTestId('category-tabs').locator('.van-tab')).toHaveText(['银行积分', '运营商积分', '航旅积分', '生活积分', '卡券寄售'])
    await expect(p.getByTestId('exchange-cate-0')).toContainText('招商银行')
    await shot('category-exchange')
    await p.getByTestId('category-tabs').getByText('卡券寄售').click()
    await expect(p.getByTestId('card-cate-0')).toContainText('电商卡')
    await shot('category-cards')
    await p.getByTestId('card-cate-2').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/gift_card/redeem')
    await expect(front(page).getByTestId('titlebar-title')).toHaveText('卡券寄售')
    await expect(front(page).locator('.van-tab--active')).toHaveText('加油卡')
  })

  test('how to obtain a card type: open and closed channels', async ({ page, shot }) => {
    await signIn(page)
    await openPage(page, '/pages/gift_card/redeem?subId=11')
    await front(page).getByTestId('link-types').click()
    const p = front(page)
    await expect(p).toHaveAttribute('data-route', 'pages/gift_card/access_to_format')
    await expect(p.getByTestId('access-title')).toHaveText('京东E卡')
    await expect(p.locator('[data-test="channel-state"]')).toHaveText(['去兑换', '维护中', '去兑换', '维护中'])
    await shot('access')
    await p.getByTestId('channel-1').click()
    await expect(page.getByTestId('toast')).toHaveText('产品维护中...')
    await p.getByTestId('channel-0').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/jifen/exchange_detail')
  })

  test('how to obtain a card type no programme offers', async ({ page, shot }) => {
    await openPage(page, '/pages/gift_card/access_to_format?cate_id=12&image=/uploads/fixture/card_tmall.svg&title=天猫超市卡')
    await expect(front(page).getByTestId('access-empty')).toContainText('平台暂时还未收录该产品的获取方式')
    await shot('access-empty')
  })

  test('the trading steps', async ({ page, shot }) => {
    await openPage(page, '/pages/gift_card/trading_steps')
    const p = front(page)
    await expect(p.locator('.step__heading')).toHaveText(['注册登录', '实名认证', '提交卡密', '账户提现'])
    await expect
      .poll(() => p.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await shot('steps')
  })
})
