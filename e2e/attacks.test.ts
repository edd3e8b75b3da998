// The attack corpus in the real pages: service HTML served into every place that shows it
// and hostile addresses into every place that opens one. First the detectors are shown to
// fire on a sink that is unsafe on purpose, so that their silence afterwards means something.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, type Fake } from './fixtures'
import { ADDRESS_ATTACKS, HTML_ATTACKS, LOOK_ALIKE_ADDRESSES, attackDocument, type HtmlAttack } from '../src/testing/attacks'
import { NOTHING, clean, overlaidPoints, tapEverything, watchAttacks, type Watch } from './attackWatch'

const DOC = attackDocument()

// These screens hold the hostile markup on purpose; the accessibility audit has nothing to say about them.
test.use({ auditScreens: false })

/** Puts each payload, as it is, into an element of its own: the unsafe sink the app never has. */
function rawSink(page: Page, attacks: readonly HtmlAttack[]) {
  return page.evaluate((list) => {
    for (const a of list) {
      const box = document.createElement('div')
      box.setAttribute('data-unsafe-sink', a.name)
      box.innerHTML = a.html
      document.body.appendChild(box)
    }
  }, attacks as HtmlAttack[])
}

const only = (...names: string[]) => HTML_ATTACKS.filter((a) => names.includes(a.name))

test.describe('the detectors', () => {
  test('fire on a sink that takes service HTML as it is', async ({ page, context, baseURL, shot }) => {
    const seen = await watchAttacks(page, context, baseURL!)
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    await rawSink(
      page,
      HTML_ATTACKS.filter((a) => a.aim !== 'navigate'),
    )
    await tapEverything(page, '[data-unsafe-sink]')
    await shot('unsafe-sink')
    // Handlers, frames, foreign content and mutation forms run; alerts open; pictures load from elsewhere.
    await expect
      .poll(() => [...new Set(seen.pwned)].sort())
      .toEqual(expect.arrayContaining(['details-ontoggle', 'iframe-srcdoc', 'img-onerror', 'img-onerror-entities', 'mxss-noscript', 'mxss-xmp', 'p-onclick', 'svg-xlink']))
    await expect.poll(() => seen.dialogs).toEqual(expect.arrayContaining(['img-alert', 'iframe-data']))
    await expect.poll(() => seen.foreign).toEqual(expect.arrayContaining(['https://evil.example/bg.png', 'https://evil.example/pixel.png', 'https://evil.example/import.css']))
    expect((await overlaidPoints(page)).length).toBeGreaterThan(50)
    // A javascript: link, tapped, runs.
    await rawSink(page, only('a-javascript'))
    await page.locator('[data-unsafe-sink="a-javascript"] a').last().dispatchEvent('click')
    await expect.poll(() => seen.pwned).toContain('a-javascript')
    // A link to another host, tapped: the app is left.
    await rawSink(page, only('a-protocol-relative'))
    await page.locator('[data-unsafe-sink="a-protocol-relative"] a').last().dispatchEvent('click')
    await expect.poll(() => seen.left).toEqual([expect.stringContaining('evil.example/login')])
  })
})

/** A reply of the fake service as this session would get it, to serve back changed. */
async function replyOf(request: APIRequestContext, fake: Fake, path: string, body: unknown = {}, token = '') {
  const r = await request.post(path, { data: body, headers: { 'x-fake-session': fake.session, token } })
  return r.json()
}

/** Every value under one of these keys, at any depth, becomes the attack document. */
function poisoned<T>(value: T, keys: readonly string[]): T {
  if (Array.isArray(value)) return value.map((v) => poisoned(v, keys)) as T
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, keys.includes(k) && typeof v === 'string' ? DOC : poisoned(v, keys)])) as T
}

const token = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.token as string)

/** Shown, tapped all over, looked at, and nothing got through. */
async function expectDefused(page: Page, seen: Watch, shot: (n: string) => Promise<void>, name: string, sink = '.rich-text') {
  await expect(front(page).locator(sink).filter({ hasText: '#1' }).first()).toBeVisible()
  expect(await tapEverything(page, sink)).toBeGreaterThanOrEqual(0)
  await page.waitForTimeout(400)
  await shot(name)
  expect(await overlaidPoints(page)).toEqual([])
  expect(clean(seen)).toEqual(NOTHING)
  await expect(page.getByTestId('modal')).toHaveCount(0)
}

test.describe('service HTML in every page that shows it', () => {
  test('articles, notices and questions', async ({ page, context, baseURL, fake, shot }) => {
    const seen = await watchAttacks(page, context, baseURL!)
    const article = (id: number, cate_id: number) => ({ id, cate_id, title: '平台公告 #' + id, create_time: '2025-06-01 09:00:00', logo_path: '', des: DOC, content: DOC })
    await fake.patch({ articles: [article(901, 1), article(902, 2), article(903, 3)] })
    await withDevice(page)
    await page.goto('/')
    expect(await openPage(page, '/pages/index/article_detail?id=901')).toBe('ok')
    await expectDefused(page, seen, shot, 'article', '[data-test="article-content"]')
    expect(await openPage(page, '/pages/mine/me/notication')).toBe('ok')
    await expectDefused(page, seen, shot, 'notices', '[data-test="notice-des"]')
    expect(await openPage(page, '/pages/mine/me/faq')).toBe('ok')
    await front(page).getByTestId('question-0').click()
    await expectDefused(page, seen, shot, 'questions', '[data-test="answer"]')
  })

  test('the display texts: filing, consignment, recognition, real-name and voucher tips', async ({ page, context, baseURL, fake, request, shot }) => {
    const seen = await watchAttacks(page, context, baseURL!)
    const texts = await replyOf(request, fake, '/api/index/viewConfig')
    await fake.queue('/api/index/viewConfig', [{ body: poisoned(texts, ['rule_create_tips', 'redeem_tips', 'real_auth_name_tips', 'card_voucher_tips', 'filing_info', 'card_voucher_info']) }])
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000001')
    await front(page).locator('.rich-text').scrollIntoViewIfNeeded()
    await expectDefused(page, seen, shot, 'filing')
    for (const [name, address] of [
      ['consignment', '/pages/gift_card/redeem?subId=62'],
      ['recognition', '/pages/index/picture_text'],
      ['real-name', '/pages/mine/me/authentication'],
      ['voucher', '/pages/mine/order/voucher_submit?order=3'],
    ]) {
      expect(await openPage(page, address)).toBe('ok')
      await expect(front(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
      await front(page).locator('.rich-text').last().scrollIntoViewIfNeeded()
      await expectDefused(page, seen, shot, name)
    }
  })

  test('tutorial blocks: one block, one step and one note per payload, in both views', async ({ page, context, baseURL, fake, request, shot }) => {
    const seen = await watchAttacks(page, context, baseURL!)
    const detail = await replyOf(request, fake, '/api/exchange/detail', { id: 2011 })
    const text = (html: string) => ({ type: 'text', value: html })
    detail.data.content = [
      { type: 'title', value: '兑换教程' },
      ...HTML_ATTACKS.map((a) => text(a.html)),
      { type: 'step', value: HTML_ATTACKS.map((a) => [text(a.html)]) },
      { type: 'address_info', value: { name: '客服', mobile: '400-820-6688', address: '上海市' }, description: HTML_ATTACKS.map((a) => ({ value: a.html })) },
      text(DOC),
    ]
    await fake.queue('/api/exchange/detail', [{ body: detail }, { body: detail }])
    await withDevice(page)
    await page.goto('/')
    expect(await openPage(page, '/pages/jifen/exchange_detail?id=2011')).toBe('ok')
    const blocks = front(page).getByTestId('block-text')
    await expect(blocks).toHaveCount(HTML_ATTACKS.length + 1)
    await expect(front(page).getByTestId('address-note')).toHaveCount(HTML_ATTACKS.length)
    await expectDefused(page, seen, shot, 'tutorial')
    await front(page).getByTestId('view-switch').click()
    await expect(front(page).locator('.col-step__html')).toHaveCount(HTML_ATTACKS.length)
    await expectDefused(page, seen, shot, 'tutorial-column')
  })

  test('texts shown as text: messages, membership levels and partner levels', async ({ page, context, baseURL, fake, request, shot }) => {
    const seen = await watchAttacks(page, context, baseURL!)
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000003')
    const tok = await token(page)
    const messages = { code: 0, msg: '', data: { list: [{ title: DOC, content: DOC, created_at: '2025-06-01 09:00:00', classify: 1, value: '' }], total: 1 } }
    await fake.queue('/api/user/message', [{ body: messages }])
    const levels = await replyOf(request, fake, '/api/user/getupgradelevel', {}, tok)
    await fake.queue('/api/user/getupgradelevel', [{ body: poisoned(levels, ['name']) }])
    const prices = await replyOf(request, fake, '/api/user/productPrice', {}, tok)
    await fake.queue('/api/user/productPrice', [{ body: poisoned(prices, ['cate_name', 'name']) }])
    const partner = await replyOf(request, fake, '/api/user/myPartnerLevel', {}, tok)
    await fake.queue('/api/user/myPartnerLevel', [{ body: poisoned(partner, ['name']) }])
    for (const [name, address, hook] of [
      ['messages', '/pages/mine/me/message', 'messages'],
      ['membership', '/pages/mine/me/vipcenter', 'vipcenter'],
      ['partner', '/pages/mine/me/partner', 'partner'],
    ]) {
      expect(await openPage(page, address)).toBe('ok')
      const shown = front(page).getByTestId(hook)
      await expect(shown).toContainText('<img src=x onerror=', { timeout: 5000 })
      await expectDefusedText(page, seen, shot, name, `[data-test="${hook}"]`)
    }
  })
})

/** Markup that is shown as text stays text: no element of the payloads appears. */
async function expectDefusedText(page: Page, seen: Watch, shot: (n: string) => Promise<void>, name: string, sink: string) {
  expect(await front(page).locator(sink).locator('img[onerror], iframe, script, svg a, math, details, form').count()).toBe(0)
  await page.waitForTimeout(300)
  await shot(name)
  expect(clean(seen)).toEqual(NOTHING)
}

const ADDRESSES = ADDRESS_ATTACKS.map((a) => a.address)
const runtime = (page: Page) => page.waitForFunction(() => (window as any).__velmora?.store)
const opened = (page: Page) => page.evaluate(() => (window as any).__velmora.browser.browserCalls.slice() as string[])
const stack = (page: Page) => page.evaluate(() => (window as any).__velmora.pages.currentPages().map((p: { route: string }) => p.route) as string[])
const back = (page: Page) => page.evaluate(() => (window as any).__velmora.pages.goBack().catch(() => undefined))

/** After every sink: the app is where it was, and nothing got through. */
async function expectStayed(page: Page, seen: Watch, route: string) {
  await page.waitForTimeout(150)
  expect((await stack(page)).at(-1)).toBe(route)
  expect(clean(seen)).toEqual(NOTHING)
}

test.describe('hostile addresses in every place that opens one', () => {
  test('home banners, the menu and tapped pushes', async ({ page, context, baseURL, fake, shot }) => {
    test.setTimeout(60_000)
    const seen = await watchAttacks(page, context, baseURL!)
    await fake.patch({
      banners: ADDRESSES.map((value, i) => ({ id: i + 1, banner_path: '/uploads/fixture/banner_1.svg', title: '横幅' + i, type: 0, value })),
      menu: ADDRESSES.slice(0, 10).map((route, i) => ({ name: '入口' + i, logo_path: '/uploads/fixture/menu_card.svg', route, param: route })),
    })
    await withDevice(page)
    await page.goto('/')
    await runtime(page)
    const home = front(page)
    await expect(home.getByTestId('home-banner-' + (ADDRESSES.length - 1))).toHaveCount(1)
    for (let i = 0; i < ADDRESSES.length; i++) await home.getByTestId('home-banner-' + i).dispatchEvent('click')
    for (let i = 0; i < 10; i++) await home.getByTestId('home-menu-' + i).click()
    await shot('banners')
    await expectStayed(page, seen, 'pages/index/index')
    for (const address of ADDRESSES) {
      await page.evaluate((value) => (window as any).__velmora.services.push.simulateClick({ payload: { classify: 2, value } }), address)
      await page.evaluate((url) => (window as any).__velmora.services.push.simulateClick({ payload: { classify: 9, url } }), address)
    }
    await expectStayed(page, seen, 'pages/index/index')
    expect(await opened(page)).toEqual([])
  })

  test('the web view, the update page, the face page and the download page, by query', async ({ page, context, baseURL, shot }) => {
    test.setTimeout(90_000)
    const seen = await watchAttacks(page, context, baseURL!)
    await withDevice(page)
    await page.goto('/')
    await runtime(page)
    const q = encodeURIComponent
    for (const address of ADDRESSES) {
      expect(await openPage(page, '/pages/index/web_view?url=' + q(address))).toBe('ok')
      await expect(front(page).getByTestId('webview-refused')).toBeVisible()
      await expect(front(page).locator('iframe')).toHaveCount(0)
      if (address === ADDRESSES[0]) await shot('web-view-refused')
      await back(page)

      expect(await openPage(page, `/pages/index/update?pkgUrl=${q(address)}&content=${q('修复已知问题')}&forceUpdate=0`)).toBe('ok')
      await front(page).getByTestId('update-go').click()
      await expect(page.getByTestId('toast')).toHaveText('升级地址无效，请稍后再试')
      await back(page)

      const res = q(JSON.stringify({ code: 0, msg: '', data: { url: address } }))
      expect(await openPage(page, '/pages/mine/me/tencent_face?res=' + res)).toBe('ok')
      await expect(front(page).getByTestId('face-refused')).toBeVisible()
      await expect(front(page).locator('iframe')).toHaveCount(0)
      await back(page)
      await expectStayed(page, seen, 'pages/index/index')
    }
    await shot('after-queries')
    // Signed in, the download page leaves at once, for its own page only.
    await signIn(page)
    const down = new URL('/index/app/down', baseURL).href
    for (const address of [...ADDRESSES, ...LOOK_ALIKE_ADDRESSES.map((a) => a.address)]) {
      expect(await openPage(page, '/pages/index/down_app?url=' + q(address))).toBe('ok')
      await back(page)
    }
    expect(new Set(await opened(page))).toEqual(new Set([down]))
    await expectStayed(page, seen, 'pages/index/index')
  })

  test('contacts, tutorial buttons, link messages, the Alipay page and the poster link', async ({ page, context, baseURL, fake, request, shot }) => {
    test.setTimeout(120_000)
    const seen = await watchAttacks(page, context, baseURL!)
    const detail = await replyOf(request, fake, '/api/exchange/detail', { id: 2011 })
    detail.data.content = ADDRESSES.map((href, i) => ({ type: 'button', value: '查看规则' + i, href }))
    await fake.queue('/api/exchange/detail', [{ body: detail }, { body: detail }])
    await fake.patch({ authPassesAtOnce: false, faceConfig: { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 0 } })
    await withDevice(page)
    await page.goto('/')
    await signIn(page, '13800000001')

    // The tutorial's link buttons, then one web contact after another.
    expect(await openPage(page, '/pages/jifen/exchange_detail?id=2011')).toBe('ok')
    const buttons = front(page).getByTestId('block-button')
    await expect(buttons).toHaveCount(ADDRESSES.length)
    for (let i = 0; i < ADDRESSES.length; i++) await buttons.nth(i).dispatchEvent('click')
    await expectStayed(page, seen, 'pages/jifen/exchange_detail')
    for (const url of ADDRESSES) {
      await fake.patch({ serviceContacts: [{ name: '客服', wechat: 'velmora_kf01', qrcode: '/uploads/fixture/kefu_01.svg', url }] })
      await front(page).getByTestId('bar-contact').click()
      // A contact that looks like a web one goes to the web view, which refuses it; any other shows its QR code.
      const qr = page.getByTestId('qr-pop')
      const refused = front(page).getByTestId('webview-refused')
      await expect(qr.or(refused).filter({ visible: true }).first()).toBeVisible()
      if (await refused.isVisible()) await back(page)
      else await qr.getByRole('button', { name: '关闭' }).click()
      await expect(qr).toBeHidden()
      await expectStayed(page, seen, 'pages/jifen/exchange_detail')
    }
    await back(page)

    // Messages whose "查看详情" leads anywhere but the web.
    const rows = ADDRESSES.map((value, i) => ({ title: '链接消息' + i, content: '点击查看详情', created_at: '2025-06-01 09:00:00', classify: 2, value }))
    await fake.queue('/api/user/message', [{ body: { code: 0, msg: '', data: { list: rows, total: rows.length } } }])
    expect(await openPage(page, '/pages/mine/me/message')).toBe('ok')
    await expect(front(page).getByTestId('message-' + (rows.length - 1))).toHaveCount(1)
    await shot('link-messages')
    for (let i = 0; i < rows.length; i++) await front(page).getByTestId('message-' + i).dispatchEvent('click')
    await expectStayed(page, seen, 'pages/mine/me/message')
    await back(page)

    // Alipay verification: an id that would change the address is a broken reply; any other stays on the service.
    await fake.queue(
      '/api/real_name_auth/alipayAuth',
      ADDRESSES.map((id) => ({ body: { code: 0, msg: '', data: { id } } })),
    )
    expect(await openPage(page, '/pages/mine/me/authentication')).toBe('ok')
    const form = front(page)
    await form.getByPlaceholder('请输入真实姓名').fill('林小雨')
    await form.getByPlaceholder('请输入身份证号').fill('110101199003071233')
    for (let i = 0; i < ADDRESSES.length; i++) {
      await form.getByTestId('ra-submit').click()
      await page.waitForTimeout(120)
    }
    await expect.poll(async () => (await fake.requests()).filter((r) => r.path === '/api/real_name_auth/alipayAuth').length).toBe(ADDRESSES.length)
    const service = new URL('/index/alipay/index', baseURL).href
    const tok = await token(page)
    // Ids that change nothing but the id itself still lead to the service's page.
    expect((await opened(page)).length).toBeGreaterThan(0)
    for (const address of await opened(page)) {
      const url = new URL(address)
      expect(url.origin + url.pathname).toBe(service)
      expect([url.searchParams.getAll('token'), url.searchParams.get('platform'), url.hash]).toEqual([[tok], 'app', ''])
    }
    await expectStayed(page, seen, 'pages/mine/me/authentication')
    await back(page)

    // The poster set's invitation link: never copied or drawn when it is no web address.
    await fake.queue('/api/posters/index', [{ body: { code: 0, msg: '', data: { no_change: 0, version: 'x1', list: [], info: { url: ADDRESSES[0], code: 'a1' } } } }])
    await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/share'))
    await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/share')
    for (const url of ADDRESSES) {
      await fake.queue('/api/posters/index', [{ body: { code: 0, msg: '', data: { no_change: 0, version: 'x-' + url.length, list: [], info: { url, code: 'a1' } } } }])
      await page.evaluate(() => (window as any).__velmora.pages.currentPages().at(-1).call('getList'))
      await page.waitForTimeout(100)
      await front(page).getByTestId('share-copy').click()
      await expect(page.getByTestId('toast')).toHaveText('复制失败了~~~')
    }
    await shot('poster-link')
    await expectStayed(page, seen, 'pages/mine/share')
  })
})
