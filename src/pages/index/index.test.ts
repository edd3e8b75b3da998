import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { feedbackState } from '../../runtime/feedback'
import { topPage } from '../../runtime/pages'
import { byPath, freshApp, scriptFetch, sent, type Answer, type Replies, type SentRequest } from '../../testing/harness'
import { mountShell, settle, unmountShell } from '../../testing/shell'

// Counts the tab switches the page asks for, while they still run for real.
const switches = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('../../runtime/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../runtime/pages')>()
  return {
    ...real,
    switchTab: (url: string) => {
      switches.urls.push(url)
      return real.switchTab(url)
    },
  }
})

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const catalogue = [
  { id: 1, name: '电商卡', logo_path: '/c/1.svg', des: '', child_cate: [] },
  { id: 2, name: '商超卡', logo_path: '/c/2.svg', des: '', child_cate: [] },
  { id: 3, name: '加油卡', logo_path: '/c/3.svg', des: '', child_cate: [] },
]
const groups = [{ label: '银行积分', children: [{ label: '招商银行', value: 201, logo_path: '/e/201.svg' }] }]
const menu = [
  { name: '航旅积分', logo_path: '/m/1.svg', route: '/pages/index/score', param: 2 },
  { name: '运营商积分', logo_path: '/m/2.svg', route: '/pages/index/score', param: '1' },
]
const banners = [
  { banner_path: '/b/0.svg', title: '活动', type: 0, value: 'https://m.example.com/act' },
  { banner_path: '/b/1.svg', title: '坏链接', type: 0, value: 'javascript:alert(1)' },
  { banner_path: '/b/2.svg', title: '卡券寄售说明', type: 2, value: 18 },
  { banner_path: '/b/3.svg', title: '京东E卡', type: 3, value: 0 },
]
const article = (id: number, title: string) => ({ id, title, create_time: '2025-06-01 10:00:00', logo_path: '/a/' + id + '.svg' })

const HOME: Replies = {
  '/api/product/index': ok({ no_change: 0, version: 'v1', product: catalogue }),
  '/api/exchange/cate': ok({ no_change: 0, version: 'e1', list: groups }),
  '/api/index/appMenu': ok(menu),
  '/api/ad/index': ok({ list: banners }),
  '/api/article/index': (req: SentRequest) => (req.body.size === 5 ? ok({ list: [article(81, '系统升级维护通知')] }) : ok({ list: [article(41, '京东E卡寄售全流程图解')] })),
}
const HOME_PATHS = ['/api/product/index', '/api/index/appMenu', '/api/exchange/cate', '/api/ad/index', '/api/article/index', '/api/article/index']

afterEach(() => {
  unmountShell()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The home tab in front, as a guest unless told; the service answers `replies` over the usual ones. */
async function showHome(opts: { replies?: Replies; review?: boolean; wait?: boolean } = {}) {
  const store = await freshApp({
    storage: { viewConfig: { filing_info: '<p>沪ICP备00000000号-1</p>' }, officialQrcode: '/q.svg' },
  })
  if (opts.review) store.commit('REVIEWING', true)
  scriptFetch(byPath({ ...HOME, ...opts.replies }))
  mountShell(store)
  if (opts.wait !== false) await settle()
  switches.urls.length = 0
  return store
}

const q = (test: string) => document.querySelector<HTMLElement>(`[data-route="pages/index/index"] [data-test="${test}"]`)
const route = () => topPage.value!.ctx.route
const homeAsks = () => sent.map((r) => r.url.pathname).filter((p) => HOME_PATHS.includes(p))

describe('home tab: what shows', () => {
  it('the first render is the skeleton alone; the content, its ticker and filing text come with the loads', async () => {
    await showHome({ wait: false })
    await nextTick()
    await nextTick()
    expect(q('home-skeleton')).not.toBeNull()
    for (const t of ['ticker', 'home-filing', 'home-bar']) expect(q(t), t).toBeNull()
    await settle()
    expect(q('home-skeleton')).toBeNull()
    for (const t of ['ticker', 'home-filing', 'home-bar']) expect(q(t), t).not.toBeNull()
    expect(homeAsks()).toEqual(HOME_PATHS)
  })

  it('the loads wait for the frame with the skeleton: nothing is asked before it is painted', async () => {
    await showHome({ wait: false })
    await nextTick()
    await nextTick()
    expect(q('home-skeleton')).not.toBeNull()
    expect(homeAsks()).toEqual([])
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    expect(homeAsks()).toEqual(HOME_PATHS)
  })

  it('each section from its own load', async () => {
    await showHome()
    const names = (sel: string) => [...document.querySelectorAll(`[data-route="pages/index/index"] ${sel}`)].map((e) => e.textContent!.trim())
    expect(document.querySelectorAll('[data-test^="home-banner-"]')).toHaveLength(4)
    expect(names('[data-test^="home-menu-"]')).toEqual(['航旅积分', '运营商积分'])
    expect(names('[data-test^="home-card-"]')).toEqual(['电商卡', '商超卡', '加油卡'])
    expect(names('[data-test^="home-points-"]')).toEqual(['招商银行', '查看更多'])
    expect(names('[data-test^="ticker-entry-"]')).toEqual(['系统升级维护通知'])
    expect(q('home-news-41')!.textContent).toContain('京东E卡寄售全流程图解')
    expect(q('home-official')!.textContent).toContain('微信搜索【Velmora】关注公众号')
    expect(q('home-official')!.querySelector('img')!.getAttribute('alt')).toBe('公众号二维码')
    await vi.waitFor(() => expect(q('home-filing')!.textContent).toBe('沪ICP备00000000号-1'))
  })

  it.each([
    ['review off', false, true],
    ['review on', true, false],
  ])('%s: the points section is there %s', async (_n, review, points) => {
    await showHome({ review })
    expect(!!q('home-points')).toBe(points)
    for (const t of ['home-bar', 'home-banners', 'home-menu', 'ticker', 'home-cards', 'home-official', 'home-news', 'home-filing']) expect(q(t), t).not.toBeNull()
  })

  it('loads that fail together say so once; a failed catalogue leaves the card section out, the points head stays', async () => {
    const told: string[] = []
    const stop = watch(() => feedbackState.toast?.title, (t) => t && told.push(t), { flush: 'sync' })
    await showHome({
      replies: {
        '/api/index/appMenu': { code: 2, msg: '菜单维护中' },
        '/api/ad/index': 'network',
        '/api/product/index': 'network',
        '/api/exchange/cate': 'network',
      },
    })
    stop()
    expect(told).toHaveLength(1)
    expect(['菜单维护中', '网络连接失败，请检查网络后重试']).toContain(told[0])
    expect(q('home-menu')).toBeNull()
    expect(document.querySelectorAll('[data-test^="home-banner-"]')).toHaveLength(0)
    expect(q('home-cards')).toBeNull()
    expect(q('home-more-points')).not.toBeNull()
    expect(q('home-news-41')).not.toBeNull()
  })
})

describe('home tab: where taps lead, as a guest', () => {
  it.each([
    ['the search look-alike', 'home-search', 'pages/index/search', {}],
    ['"票券识别" asks for a sign-in', 'home-scan', 'pages/login/index', {}],
    ['"通知" opens for anyone', 'home-notice', 'pages/mine/me/notication', {}],
    ['a web banner: the web window', 'home-banner-0', 'pages/index/web_view', { url: encodeURIComponent('https://m.example.com/act') }],
    ['an article banner', 'home-banner-2', 'pages/index/article_detail', { name: '卡券寄售说明', id: '18' }],
    ['a card-category banner asks for a sign-in', 'home-banner-3', 'pages/login/index', {}],
    ['a ticker entry: its article', 'ticker-entry-0', 'pages/index/article_detail', { name: '系统升级维护通知', id: '81' }],
    ['the ticker arrow: the notices', 'ticker-more', 'pages/mine/me/notication', {}],
    ['a news row: its article', 'home-news-41', 'pages/index/article_detail', { id: '41' }],
    ['news "更多": the article list', 'home-more-news', 'pages/index/article_list', {}],
    ['a points category: its channel list, without the gate', 'home-points-0', 'pages/jifen/exchange', { value: '201' }],
  ])('%s', async (_n, test, target, query) => {
    await showHome()
    q(test)!.click()
    await vi.waitFor(() => expect(route()).toBe(target))
    expect(topPage.value!.ctx.query).toEqual(query)
  })

  it('a banner whose web address is not http(s) does nothing, with a log line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await showHome()
    q('home-banner-1')!.click()
    await settle()
    expect(route()).toBe('pages/index/index')
    expect(warn.mock.calls.flat().join(' ')).toMatch(/not http/)
    warn.mockRestore()
  })

  it.each([
    ['a menu entry hands its param (a text) over, then switches', 'home-menu-1', ['setScoreIndex', '1'], '/pages/index/score'],
    ['"查看更多" hands the first menu entry\'s param over', 'home-points-1', ['setScoreIndex', 2], '/pages/index/score'],
    ['a card category hands its position over', 'home-card-2', ['setCateIndex', 2], '/pages/index/cate'],
  ])('%s', async (_n, test, handOff, tab) => {
    const store = await showHome()
    const dispatch = vi.spyOn(store, 'dispatch')
    q(test)!.click()
    await settle()
    expect(dispatch.mock.calls.slice(0, 1)).toEqual([handOff])
    expect(switches.urls).toEqual([tab])
  })

  it.each([
    ['"卡券寄售" head', 'home-more-cards', '/pages/index/cate'],
    ['"积分兑换" head', 'home-more-points', '/pages/index/score'],
  ])('the %s switches without handing anything over', async (_n, test, tab) => {
    const store = await showHome()
    const dispatch = vi.spyOn(store, 'dispatch')
    q(test)!.click()
    await settle()
    expect(dispatch.mock.calls.map(([name]) => String(name)).filter((n) => n === 'setCateIndex' || n === 'setScoreIndex')).toEqual([])
    expect(switches.urls).toEqual([tab])
  })
})

describe('home tab: reloads and clocks', () => {
  const hang: Replies = Object.fromEntries(Object.keys(HOME).map((p) => [p, 'hang' as Answer]))

  it('a pull-down empties the cached lists, runs the six loads and ends the indicator 500 ms later, with no reply', async () => {
    const store = await showHome()
    scriptFetch(byPath(hang))
    const dispatch = vi.spyOn(store, 'dispatch')
    const page = topPage.value!.ctx
    vi.useFakeTimers()
    page.ui.refreshing = true
    page.run('pullDownRefresh')
    expect(dispatch.mock.calls[0]).toEqual(['refreshAllList'])
    await vi.advanceTimersByTimeAsync(0)
    expect(homeAsks()).toEqual(HOME_PATHS)
    await vi.advanceTimersByTimeAsync(498)
    expect(page.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(2)
    expect(page.ui.refreshing).toBe(false)
    // What was drawn stays while the new replies are on their way.
    expect(document.querySelectorAll('[data-test^="home-card-"]')).toHaveLength(3)
  })

  it('a second tap on the home tab item within 1000 ms is ignored, a later one runs; nothing reloads', async () => {
    await showHome()
    const page = topPage.value!.ctx
    const before = sent.length
    vi.useFakeTimers()
    const tap = () => page.run('tabItemTap', { index: 0, pagePath: 'pages/index/index', text: '首页' })
    tap()
    await vi.advanceTimersByTimeAsync(999)
    tap()
    expect(switches.urls).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    tap()
    expect(switches.urls).toEqual(['/pages/index/index', '/pages/index/index'])
    expect(sent.length).toBe(before)
  })

  it('getList, as the pages above call it, runs the six loads again without the skeletons; the cached lists come from memory', async () => {
    const store = await showHome()
    const dispatch = vi.spyOn(store, 'dispatch')
    sent.length = 0
    await topPage.value!.ctx.methods.getList()
    expect(dispatch.mock.calls.map(([name]) => name)).toEqual(['productindex', 'indexMenu', 'exchangecate', 'adindex', 'articleindex', 'articleindex'])
    await settle()
    expect(homeAsks()).toEqual(['/api/index/appMenu', '/api/ad/index', '/api/article/index', '/api/article/index'])
    expect(q('home-skeleton')).toBeNull()
  })

  it('the top bar takes on colour as the page scrolls', async () => {
    await showHome()
    const page = topPage.value!.ctx
    expect(q('home-bar')!.style.background).toBe('rgba(0, 0, 0, 0)')
    page.run('pageScroll', { scrollTop: 100 })
    await nextTick()
    expect(q('home-bar')!.style.background).toBe('rgba(252, 87, 69, 0.5)')
  })
})
