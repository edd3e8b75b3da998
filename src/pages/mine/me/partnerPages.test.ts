import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '../../../runtime/feedback'
import { goBack, openPage, pageState, topPage } from '../../../runtime/pages'
import { freshApp, quietRoot, scriptFetch, sent, type Answer } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'

const shell = pageShell()
afterEach(() => vi.useRealTimers())

const LEVELS = [0, 100, 250, 500, 1000, 3000].map((t, i) => ({ name: `V${i + 1}合伙人`, icon_path: `https://img.cn/v${i + 1}.png`, team_achievement: t, coefficient: 10 + 5 * i }))
const INFO = {
  level_id: '2',
  month: { total: '120.00', personal: '20.00', team: '100.00' },
  team: { order: 7, number: 8 },
  last_day: { achievement: '13.50', order: 2, number: 1 },
  level_list: LEVELS,
}
const GOLD = { id: 10003, level_id: 3 }
const SILVER = { id: 10002, level_id: '2' }

async function open(route: string, replies: Record<string, Answer>, user: Record<string, unknown> = GOLD) {
  const store = await freshApp({ storage: { token: 'tk', cuuser: user } })
  // The home tab under the page loads first, quietly; then the test's own replies.
  quietRoot()
  shell.mount(store)
  await settle()
  scriptFetch((req) => replies[req.url.pathname] ?? { code: 0, data: null })
  await openPage(route)
  await settle()
  expect(topPage.value!.ctx.route).toBe(route.slice(1))
  return store
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${topPage.value!.ctx.route}"]`)!
const el = (t: string) => root().querySelector<HTMLElement>(`[data-test="${t}"]`)
const paths = () => sent.map((r) => r.url.pathname)

describe('partner level page', () => {
  it('V2 sent as text: the first card page, "当前等级" on the second card, the tip and the figures', async () => {
    await open('/pages/mine/me/partner', { '/api/user/myPartnerLevel': { code: 0, data: INFO } })
    expect(paths()).toEqual(['/api/user/myPartnerLevel'])
    const shown = [...root().querySelectorAll<HTMLElement>('[data-test="card-current"]')].filter((e) => e.classList.contains('is-shown'))
    expect(shown.map((e) => e.closest<HTMLElement>('[data-test^="level-card-"]')!.dataset.test)).toEqual(['level-card-2'])
    expect(el('partner-tip')!.textContent!.trim()).toBe('距下一等级还需130业绩')
    expect(el('partner-bar')!.getAttribute('aria-valuenow')).toBe('39.6')
    expect([...root().querySelectorAll('[data-test="partner-mark"]')].map((m) => m.textContent)).toEqual(LEVELS.map((l) => l.name + l.team_achievement))
    expect([el('month-total'), el('month-yesterday'), el('month-personal'), el('month-team'), el('team-orders'), el('team-members')].map((e) => e!.textContent)).toEqual([
      '￥120.00',
      '昨日新增业绩 ￥13.50',
      '￥20.00',
      '￥100.00',
      '7',
      '8',
    ])
    expect([...root().querySelectorAll('[data-test="level-row"]')][1].textContent).toBe('V2合伙人15%100')
    expect(root().textContent).toContain('1：如何成为Velmora合伙人')
  })

  it.each<[string, Answer, string]>([
    ['a refusal with a message (the client shows it)', { code: 1, msg: '您还不是合伙人', data: null }, '您还不是合伙人'],
    ['a refusal without a message', { code: 1, msg: '', data: null }, '操作失败，请稍后再试'],
    ['an unknown code', { code: 9, msg: '', data: null }, '操作失败，请稍后再试'],
    ['data of the wrong kind', { code: 0, msg: '', data: [INFO] }, '服务器返回的数据有误，请稍后再试'],
    ['a dropped connection', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s: told, and the page stays empty with its figures not loaded', async (_n, reply, text) => {
    await open('/pages/mine/me/partner', { '/api/user/myPartnerLevel': reply })
    expect(feedbackState.toast?.title).toBe(text)
    expect(el('card-pages')).toBeNull()
    expect(root().querySelectorAll('[data-test="partner-mark"], [data-test="level-row"]')).toHaveLength(0)
    expect(el('partner-tip')).toBeNull()
    expect(['month-total', 'month-yesterday', 'team-orders'].map((t) => el(t)!.textContent)).toEqual(['--', '昨日新增业绩 --', '--'])
    expect(root().textContent).toContain('昨日新增订单 --')
  })

  it('"查看更多 >" opens the team orders', async () => {
    await open('/pages/mine/me/partner', { '/api/user/myPartnerLevel': { code: 0, data: INFO } })
    el('partner-more')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/partner_order'))
  })
})

describe('open-partner page', () => {
  it('a silver member: "去升级" leads to the gold level; "开通合伙人" says why not and sends nothing', async () => {
    await open('/pages/mine/me/open_partner', {}, SILVER)
    expect(el('partner-met')).toBeNull()
    el('partner-apply')!.click()
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '您还没有满足开通合伙人的条件。', icon: 'none' })
    expect(paths()).toEqual([])
    el('partner-upgrade')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/vipcenter'))
    expect(topPage.value!.ctx.query).toMatchObject({ level_id: '3' })
  })

  it.each<[string, Answer, string | null]>([
    ['accepted: its text is shown', { code: 0, msg: '申请成功', data: '恭喜您成为V1合伙人' }, '恭喜您成为V1合伙人'],
    ['refused without data: the page adds nothing, never "null"', { code: 1, msg: '您已是合伙人，无需重复申请', data: null }, '您已是合伙人，无需重复申请'],
  ])('a gold member, %s; 800 ms later the level page replaces this one and the user is refreshed', async (_n, reply, toast) => {
    await open('/pages/mine/me/open_partner', { '/api/user/applyPartner': reply, '/api/user/myPartnerLevel': { code: 0, data: INFO } })
    expect(el('partner-met')!.textContent).toBe('已达标')
    const below = pageState.stack.length
    vi.useFakeTimers()
    el('partner-apply')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(paths()).toEqual(['/api/user/applyPartner'])
    // A second tap meanwhile sends nothing more.
    el('partner-apply')!.click()
    await vi.advanceTimersByTimeAsync(799)
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/open_partner')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/partner'))
    expect(pageState.stack.length).toBe(below)
    expect(paths().slice(0, 2).sort()).toEqual(['/api/user/applyPartner', '/api/user/me'])
  })

  it('a failed request: nothing more, the page stays', async () => {
    await open('/pages/mine/me/open_partner', { '/api/user/applyPartner': 'network' })
    el('partner-apply')!.click()
    await settle()
    await new Promise((r) => setTimeout(r, 850))
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/open_partner')
    expect(paths()).not.toContain('/api/user/me')
  })

  it('a user who went back meanwhile is not moved on', async () => {
    await open('/pages/mine/me/open_partner', { '/api/user/applyPartner': { code: 0, data: '恭喜您成为V1合伙人' } })
    vi.useFakeTimers()
    el('partner-apply')!.click()
    await vi.advanceTimersByTimeAsync(0)
    await goBack()
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await settle()
    expect(topPage.value!.ctx.route).toBe('pages/index/index')
  })
})
