import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedbackState } from '../../runtime/feedback'
import { switchTab, topPage } from '../../runtime/pages'
import { launch } from '../../utils/launch'
import { ROOT_REFUSAL, byPath, freshApp, quietRoot, scriptFetch, sent, settleRoot, type Answer } from '../../testing/harness'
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

const silver = {
  id: 10002,
  name: '陈晓',
  mobile: '13800000002',
  avatar: '/a.png',
  is_auth: 1,
  level_id: 2,
  level_name: '白银会员',
  level_icon: '/l2.png',
  available_balance: '1286.40',
  freeze_balance: '300.00',
  exportCount: '2',
}

afterEach(() => {
  unmountShell()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The mine tab in front, signed in with `user` (or signed out), the service answering `me`. */
async function showMine(user: Record<string, unknown> | null, opts: { review?: boolean; me?: Answer } = {}) {
  const store = await freshApp({ storage: user ? { token: 'tok', cuuser: user } : {} })
  if (opts.review) store.commit('REVIEWING', true)
  quietRoot()
  mountShell(store)
  await settleRoot({ '/api/user/me': opts.me ?? (user ? { code: 0, data: { user } } : { code: 401, msg: '请先登录' }) })
  await switchTab('/pages/mine/index')
  await settle()
  switches.urls.length = 0
  return store
}

const q = (test: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/index"] [data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim()
const mineText = () => q('mine')!.textContent!
const route = () => topPage.value!.ctx.route
const meCalls = () => sent.filter((r) => r.url.pathname === '/api/user/me').length

async function tap(test: string) {
  q(test)!.click()
  await settle()
}

describe('mine tab: what shows', () => {
  it.each([
    ['signed in, review off', silver, false, { strip: true, promotion: false, team: true }],
    ['signed in, review on', silver, true, { strip: false, promotion: false, team: false }],
    ['signed out, review off', null, false, { strip: false, promotion: true, team: true }],
    ['signed out, review on', null, true, { strip: false, promotion: false, team: false }],
  ])('%s', async (_n, user, review, want) => {
    await showMine(user, { review })
    expect(q('mine-header')!.dataset.variant).toBe(user ? 'signed-in' : 'signed-out')
    expect(!!q('mine-strip')).toBe(want.strip)
    expect(mineText().includes('推广总收益(元)')).toBe(want.promotion)
    expect(!!q('shortcut-team')).toBe(want.team)
    // Review mode hides nothing else.
    for (const s of ['shortcut-order', 'shortcut-wallet', 'shortcut-invite', 'menu-trade', 'menu-contact']) expect(q(s), s).not.toBeNull()
  })

  it('signed in: the record as sent, the phone masked, the strip for the next level', async () => {
    await showMine(silver)
    expect(text('mine-name')).toBe('陈晓')
    expect(text('mine-badge')).toBe('初级认证')
    expect(text('mine-mobile')).toBe('138****0002')
    expect([text('mine-balance'), text('mine-freeze')]).toEqual(['1286.40', '300.00'])
    expect([text('mine-level'), text('mine-level-next')]).toEqual(['白银会员', '立享黄金收益'])
    expect(q('mine-avatar')!.getAttribute('src')).toBe('/a.png')
    expect(mineText()).not.toContain('注册')
  })

  it('signed out: register, sign in and three "--" figures; no download centre', async () => {
    await showMine(null)
    expect([text('mine-register'), text('mine-login')]).toEqual(['注册', '登录'])
    expect([...q('mine-figures')!.querySelectorAll('.figure')].map((f) => f.textContent!.replace(/\s+/g, ''))).toEqual([
      '--兑换总收益(元)',
      '--推广总收益(元)',
      '--可提现余额(元)',
    ])
    expect(q('menu-download')).toBeNull()
  })

  it('the download centre row sits between "系统通知" and "联系我们" and follows the record', async () => {
    const store = await showMine(silver)
    const labels = () => [...document.querySelectorAll('[data-route="pages/mine/index"] .menu__label')].map((e) => e.textContent)
    expect(labels().slice(-3)).toEqual(['系统通知', '下载中心', '联系我们'])
    store.commit('SET_USER', { ...silver, exportCount: 0 })
    await settle()
    expect(labels()).not.toContain('下载中心')
  })

  it('a user without a name gets "去实名"; another badge for is_auth 3 and 2', async () => {
    const store = await showMine({ ...silver, name: '' })
    expect(text('mine-to-auth')).toBe('去实名')
    expect(q('mine-name')).toBeNull()
    store.commit('SET_USER', { ...silver, is_auth: 3 })
    await settle()
    expect(text('mine-badge')).toBe('高级认证')
    store.commit('SET_USER', { ...silver, is_auth: 2 })
    await settle()
    expect(text('mine-badge')).toBe('未实名')
  })
})

describe('mine tab: where taps lead', () => {
  it.each([
    ['the badge', { is_auth: 1 }, 'mine-badge', 'pages/mine/me/is_auth', {}],
    ['"未实名"', { is_auth: 2 }, 'mine-badge', 'pages/mine/me/authentication', {}],
    ['"去实名"', { name: '', is_auth: 0 }, 'mine-to-auth', 'pages/mine/me/authentication', {}],
    ['the level caption: own level', { level_id: 1 }, 'mine-level', 'pages/mine/me/vipcenter', { level_id: '1' }],
    ['the strip: next level', { level_id: 1 }, 'mine-level-next', 'pages/mine/me/vipcenter', { level_id: '2' }],
    ['the strip of a gold user stays at 3', { level_id: 3 }, 'mine-level-next', 'pages/mine/me/vipcenter', { level_id: '3' }],
    ['"提现"', {}, 'mine-withdraw', 'pages/mine/me/withdrawdeposit', {}],
    ['the settings icon', {}, 'mine-setting', 'pages/mine/me/setting', {}],
    ['the download centre', {}, 'menu-download', 'pages/mine/me/downcenter', {}],
  ])('signed in, %s', async (_n, patch, test, target, query) => {
    await showMine({ ...silver, ...patch })
    await tap(test)
    await vi.waitFor(() => expect(route()).toBe(target))
    expect(topPage.value!.ctx.query).toEqual(query)
  })

  it.each([
    ['"卖卡记录" opens', 'menu-cardorder', 'pages/mine/order/parent_order'],
    ['"常见问题" opens', 'menu-faq', 'pages/mine/me/faq'],
    ['"交易统计" asks for a sign-in', 'menu-trade', 'pages/login/index'],
    ['"我的订单" asks for a sign-in', 'shortcut-order', 'pages/login/index'],
    ['the messages icon asks for a sign-in', 'mine-message', 'pages/login/index'],
    ['"注册"', 'mine-register', 'pages/login/register'],
    ['"登录"', 'mine-login', 'pages/login/index'],
  ])('signed out, %s', async (_n, test, target) => {
    await showMine(null)
    await tap(test)
    await vi.waitFor(() => expect(route()).toBe(target))
  })

  it('"邀请好友" switches to the share tab', async () => {
    await showMine(silver)
    await tap('shortcut-invite')
    expect(switches.urls).toEqual(['/pages/mine/share'])
    await vi.waitFor(() => expect(route()).toBe('pages/mine/share'))
  })
})

describe('mine tab: refreshes and clocks', () => {
  it('shows refresh the record when signed in, and never when signed out', async () => {
    await showMine(silver)
    expect(meCalls()).toBe(1)
    await showMine(null)
    expect(meCalls()).toBe(0)
  })

  it.each<[string, Answer, string | null]>([
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal without a word', { code: 1, msg: '' }, '操作失败，请稍后再试'],
    ['a code-1 message the client showed', { code: 1, msg: '请稍后' }, '请稍后'],
    ['an unknown code', { code: 9, msg: '状态未知' }, '状态未知'],
    ['no user record', { code: 0, data: null }, '服务器返回的数据有误，请稍后再试'],
    ['a list for the record', { code: 0, data: { user: [silver] } }, '服务器返回的数据有误，请稍后再试'],
  ])('a failed refresh on show leaves the header as it was and says so once: %s', async (_n, me, told) => {
    const toasts: string[] = []
    // Every toast shown, the same text twice included.
    const stop = watch(
      () => feedbackState.toast?.id,
      () => {
        const t = feedbackState.toast?.title
        if (t && t !== ROOT_REFUSAL) toasts.push(t)
      },
      { flush: 'sync' },
    )
    await showMine(silver, { me })
    stop()
    expect(toasts).toEqual(told ? [told] : [])
    expect(text('mine-name')).toBe('陈晓')
    expect(text('mine-balance')).toBe('1286.40')
  })

  it.each([
    ['signed in', silver, { code: 0, data: { user: { ...silver, available_balance: '99.00' } } }],
    ['signed out: asked all the same', null, { code: 401, msg: '请先登录' }],
    ['no reply at all', silver, 'hang'],
  ])('a pull-down asks for the record and closes 500 ms later: %s', async (_n, user, me) => {
    await showMine(user, { me })
    const page = topPage.value!.ctx
    const before = meCalls()
    vi.useFakeTimers()
    page.ui.refreshing = true
    page.run('pullDownRefresh')
    expect(meCalls()).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.ui.refreshing).toBe(false)
    // Whatever came back, no prompt: the mine tab is in front.
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('a pull-down that cannot reach the service says so', async () => {
    await showMine(silver)
    scriptFetch(() => 'network')
    topPage.value!.ctx.run('pullDownRefresh')
    await settle()
    expect(feedbackState.toast?.title).toBe('网络连接失败，请检查网络后重试')
    expect(text('mine-name')).toBe('陈晓')
  })

  it('a second tap on its own tab item within 1000 ms is ignored', async () => {
    await showMine(silver)
    vi.useFakeTimers()
    const tabItem = () => document.querySelector<HTMLElement>('[data-test="tab-4"]')!.click()
    tabItem()
    await vi.advanceTimersByTimeAsync(999)
    tabItem()
    expect(switches.urls).toEqual(['/pages/mine/index'])
    await vi.advanceTimersByTimeAsync(1)
    tabItem()
    expect(switches.urls).toEqual(['/pages/mine/index', '/pages/mine/index'])
    expect(route()).toBe('pages/mine/index')
  })

  it('offers getList to the pages above: a refresh of the record', async () => {
    await showMine(silver)
    const before = meCalls()
    await topPage.value!.ctx.methods.getList()
    expect(meCalls()).toBe(before + 1)
  })
})

describe('launch with a record but no token', () => {
  it('shows the signed-out header, without a token check or a prompt', async () => {
    const store = await freshApp({ storage: { cuuser: silver } })
    scriptFetch(byPath({ '/api/user/me': { code: 0, data: { user: silver } } }))
    mountShell(store)
    await launch(store)
    await switchTab('/pages/mine/index')
    await settle()
    expect(q('mine-header')!.dataset.variant).toBe('signed-out')
    expect(sent.map((r) => r.url.pathname)).not.toContain('/api/auth/checkToken')
    expect(meCalls()).toBe(0)
    expect(feedbackState.modals).toHaveLength(0)
  })
})
