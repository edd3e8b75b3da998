import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { currentPages, openPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { serviceCalls } from '../../../runtime/services'
import { DEFAULT_DEVICE } from '../../../runtime/device'
import { BROKEN_REPLY_TEXT, REFUSED_TEXT } from '../../../utils/reply'
import { freshApp, quietRoot, sent, settleRoot, settle, type Answer, type SentRequest } from '../../../testing/harness'
import { LOAD_FAULTS, toldLog } from '../../../testing/loadFaults'

const LEVELS = [
  { id: 1, name: '普通会员', coefficient: 100, upgrade_amount: '0.00', one_level_bonus: 5, two_level_bonus: 2, stroke: 0, people: 0, redeem_total_money: 0 },
  { id: 2, name: '白银会员', coefficient: '100.5', upgrade_amount: '99.00', one_level_bonus: 10, two_level_bonus: 4, stroke: 20, people: 3, redeem_total_money: 5000 },
  { id: 3, name: '黄金会员', coefficient: 101, upgrade_amount: '299.00', one_level_bonus: 15, two_level_bonus: 6, stroke: 200, people: 0, redeem_total_money: 0 },
]
const CARDS = [{ cate_name: '电商卡', child_cate: ['京东E卡'], level_1: ['-1'], level_2: ['97.49'], level_3: ['97.97'] }]
const POINTS = [{ cate_name: '招商银行', child_cate: ['京东E卡100元'], level_1: ['0.60'], level_2: ['0.61'], level_3: ['0.61'] }]
const ORDINARY = { id: 7, level_id: 1, order_success: 7, coefficient: 100 }

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

type Table = Record<string, Answer | ((req: SentRequest) => Answer)>

async function open(query: string, opts: { user?: object; extra?: Table; review?: boolean; payment?: 'success' | 'fail' | 'cancel' } = {}) {
  const store = await freshApp({
    storage: { token: 't', cuuser: opts.user ?? ORDINARY },
    device: { answers: { ...DEFAULT_DEVICE.answers, payment: opts.payment ?? 'success' } },
  })
  if (opts.review) store.commit('REVIEWING', true)
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({
    '/api/user/getupgradelevel': { code: 0, msg: '', data: { list: LEVELS } },
    '/api/user/productPrice': { code: 0, msg: '', data: { list: CARDS } },
    '/api/user/exchangePrice': { code: 0, msg: '', data: { list: POINTS } },
    '/api/user/myteam': { code: 0, msg: '', data: { list: [], total: 1 } },
    '/api/user/getPayStatus': { code: 0, msg: '', data: { zfb: 1, wx: 1 } },
    '/api/apppay/alipaypay': { code: 0, msg: '', data: { str: 'app_id=2021&biz_content=%7B%7D&sign=abc' } },
    '/api/apppay/wechatpay': { code: 0, msg: '', data: { appid: 'wx1', prepayid: 'wx201' } },
    '/api/user/me': { code: 0, msg: '', data: { user: { ...(opts.user ?? ORDINARY), level_id: 2, level_name: '白银会员' } } },
    ...opts.extra,
  })
  await openPage('/pages/mine/me/vipcenter' + query)
  await settle()
  return store
}

const q = (sel: string, root: ParentNode = document) => root.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const all = (sel: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const text = (sel: string, root?: ParentNode) => q(sel, root)?.textContent?.trim() ?? null
const card = (i: number) => q('level-card-' + i)!
const paths = () => sent.map((r) => r.url.pathname)
const visible = (el: HTMLElement | null) => !!el && el.offsetParent !== null && getComputedStyle(el).display !== 'none'
const sheetOpen = () => {
  const s = q('pay-sheet')
  return !!s && s.style.display !== 'none'
}
const payCalls = () => serviceCalls.filter((c) => c.service === 'payment').map((c) => c.args as { provider: string; orderInfo: unknown })

async function tap(sel: string) {
  q(sel)!.click()
  await settle()
}

describe('membership centre: load', () => {
  it('asks the three lists and the pay status at once, the direct invitees once the levels are in', async () => {
    await open('?level_id=2')
    expect(paths().slice(0, 4).sort()).toEqual(['/api/user/exchangePrice', '/api/user/getPayStatus', '/api/user/getupgradelevel', '/api/user/productPrice'])
    const team = sent.filter((r) => r.url.pathname === '/api/user/myteam')
    expect(team.map((r) => r.body)).toEqual([{ type: 1 }])
    // 7 of 20 orders (35) against 1 of 3 invitees (33)
    expect(q('climb-bar')!.getAttribute('aria-valuenow')).toBe('35')
    expect(all('share-row').map((r) => r.textContent)).toEqual(['直推订单10%', '间推订单4%'])
    expect(q('price-block-0')!.textContent).toContain('-1')
  })

  it.each([
    ['level_id 3', '?level_id=3', 2, true],
    ['level_id 5', '?level_id=5', 0, false],
    ['no level_id', '', 0, false],
  ])('%s (query "%s") for an ordinary user selects card %i', async (_n, query, pos, button) => {
    await open(query)
    expect(all('level-dot-' + pos)[0].getAttribute('aria-pressed')).toBe('true')
    expect(!!q('upgrade-button')).toBe(button)
    expect(!!q('how-to')).toBe(button)
    if (pos === 2) {
      expect(text('card-tip', card(2))).toBe('回收面值达标自动升级，付费299.00元即刻升级，立享平台最高折扣！')
      // the silver card names its own amount in the same tip
      expect(text('card-tip', card(1))).toBe('回收面值达标自动升级，付费99.00元即刻升级，立享平台最高折扣！')
      expect([text('climb-from'), text('climb-to')]).toEqual(['白银会员', '黄金会员'])
      expect(q('climb-bar')!.getAttribute('aria-valuenow')).toBe('0')
      expect(all('condition').map((c) => c.textContent!.trim())).toEqual(['完成200笔订单'])
    } else {
      expect(text('card-tip', card(0))).toBe('平台完全免费，升级会员等级可以获得更高的折扣！')
    }
  })

  it('a gold user: no upgrade anywhere, "已解锁" everywhere, only the gold card is the current level', async () => {
    await open('?level_id=1', { user: { id: 9, level_id: 3, order_success: 500 } })
    const tips: string[] = []
    for (const i of [0, 1, 2]) {
      await tap('level-dot-' + i)
      tips.push(text('card-tip', card(i))!)
      expect(q('upgrade-button')).toBeNull()
      expect(q('how-to')).toBeNull()
      expect(all('card-strip').map((s) => s.textContent!.trim())).toEqual(['已解锁', '已解锁', '已解锁'])
    }
    expect(tips).toEqual(['您已是黄金会员啦~', '您已是黄金会员啦~', '您已是黄金会员，已享受平台最高折扣'])
    expect([0, 1, 2].map((i) => !!q('mark-current', card(i)))).toEqual([false, false, true])
    expect([0, 1, 2].map((i) => !!q('mark-no', card(i)))).toEqual([false, false, false])
  })

  it('picking another card moves the selection, the order-share rows and the blocks', async () => {
    await open('?level_id=2')
    await tap('level-dot-2')
    expect(all('share-row').map((r) => r.textContent)).toEqual(['直推订单15%', '间推订单6%'])
    expect(text('climb-to')).toBe('黄金会员')
    await tap('level-dot-0')
    expect(q('upgrade-button')).toBeNull()
    expect(q('how-to')).toBeNull()
    expect(all('share-row').map((r) => r.textContent)).toEqual(['直推订单5%', '间推订单2%'])
  })

  it('the levels wait on their placeholder while asked', async () => {
    await open('?level_id=2', { extra: { '/api/user/getupgradelevel': 'hang' } })
    expect(q('levels-waiting')).not.toBeNull()
    expect(q('load-failed')).toBeNull()
  })

  it.each([
    ...LOAD_FAULTS,
    ['the levels refused', { code: 1, msg: '稍后再试', data: { list: LEVELS } }, '稍后再试'] as const,
    ['a record for the list', { code: 0, msg: '', data: { list: { id: 1 } } }, BROKEN_REPLY_TEXT] as const,
  ])('the levels meeting %s, while the tables fill: the failure, told once, no invitee count; "重新加载" brings the cards', async (_n, answer, words) => {
    const replies: Answer[] = [answer, { code: 0, msg: '', data: { list: LEVELS } }]
    const log = toldLog()
    await open('?level_id=2', { extra: { '/api/user/getupgradelevel': () => replies.shift()! } })
    log.stop()
    expect(q('levels-waiting')).toBeNull()
    expect(text('load-failed')).toContain('会员等级加载失败')
    expect(text('load-failed')).toContain(words)
    expect(log.told).toEqual([words])
    expect(q('upgrade-button')).toBeNull()
    expect(q('order-share')).toBeNull()
    expect(paths()).not.toContain('/api/user/myteam')
    expect(q('price-block-0')!.textContent).toContain('京东E卡')
    const before = sent.length
    await tap('load-retry')
    // Only the levels are asked again, then the invitees they lead to.
    expect(paths().slice(before)).toEqual(['/api/user/getupgradelevel', '/api/user/myteam'])
    expect(q('load-failed')).toBeNull()
    expect(all('level-dot-1')[0].getAttribute('aria-pressed')).toBe('true')
    expect(all('share-row').map((r) => r.textContent)).toEqual(['直推订单10%', '间推订单4%'])
  })

  it('the levels and both tables failing together are told once', async () => {
    const log = toldLog()
    await open('?level_id=2', { extra: { '/api/user/getupgradelevel': 'network', '/api/user/productPrice': 'network', '/api/user/exchangePrice': 'network' } })
    log.stop()
    expect(log.told).toEqual(['网络连接失败，请检查网络后重试'])
    expect(q('load-failed')).not.toBeNull()
    expect(q('price-failed')).not.toBeNull()
  })

  it('one table failing leaves its header, the failure under it and a retry, while the other fills; a failed team count leaves the bar empty', async () => {
    const cards: Answer[] = ['network', { code: 0, msg: '', data: { list: CARDS } }]
    const log = toldLog()
    await open('?level_id=2', { extra: { '/api/user/productPrice': () => cards.shift()!, '/api/user/myteam': { code: 1, msg: 'x' } } })
    log.stop()
    // The table's failure, then the client's word on the team count.
    expect(log.told).toEqual(['网络连接失败，请检查网络后重试', 'x'])
    expect(q('price-waiting')).toBeNull()
    expect(q('price-block-0')).toBeNull()
    expect(q('price-table')!.querySelector('thead')!.textContent).toBe('礼品卡类礼品卡种普通白银黄金')
    expect(text('price-failed')).toContain('价格表加载失败')
    ;(document.querySelectorAll<HTMLElement>('[data-test="price-tabs"] .van-tab')[1]).click()
    await settle()
    expect(text('price-note')).toBe('积分兑换价格（单位：元/万分）')
    expect(q('price-block-0')!.textContent).toContain('招商银行')
    expect(q('price-failed')).toBeNull()
    expect(q('climb-bar')!.getAttribute('aria-valuenow')).toBe('0')
    // The retry asks the failed table alone.
    ;(document.querySelectorAll<HTMLElement>('[data-test="price-tabs"] .van-tab')[0]).click()
    await settle()
    const before = sent.length
    await tap('price-retry')
    expect(paths().slice(before)).toEqual(['/api/user/productPrice'])
    expect(q('price-block-0')!.textContent).toContain('京东E卡')
    expect(q('price-failed')).toBeNull()
  })

  it('getList reloads from outside; showing the page again asks nothing', async () => {
    await open('?level_id=2')
    const before = sent.length
    // A page on top that asks nothing of its own.
    await openPage('/pages/gift_card/trading_steps')
    await settle()
    currentPages()[1].call('getList')
    await settle()
    expect(paths().slice(before).sort()).toEqual(['/api/user/exchangePrice', '/api/user/getupgradelevel', '/api/user/myteam', '/api/user/productPrice'])
  })

  it('progress comes from the record as it stands when the invitee count arrives', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const store = await open('?level_id=2', { extra: { '/api/user/myteam': () => gate.then(() => ({ code: 0, msg: '', data: { total: 0 } })) } })
    store.commit('SET_USER', { ...ORDINARY, order_success: 30 })
    release()
    await settle()
    expect(q('climb-bar')!.getAttribute('aria-valuenow')).toBe('100')
  })
})

describe('membership centre: payment sheet', () => {
  it('review mode: only ApplePay, no blocks; the untouched choice still buys through Alipay; Apple does nothing', async () => {
    await open('?level_id=2', { review: true })
    expect(q('how-to')).toBeNull()
    expect(q('order-share')).toBeNull()
    await tap('upgrade-button')
    expect(all('pay-sheet')[0].querySelectorAll('[role="radio"]').length).toBe(1)
    expect(q('pay-apple')!.getAttribute('aria-checked')).toBe('false')
    await tap('pay-apple')
    await tap('pay-confirm')
    expect(sheetOpen()).toBe(true)
    expect(paths()).not.toContain('/api/apppay/alipaypay')
    await tap('pay-close')
    await tap('upgrade-button')
    expect(q('pay-apple')!.getAttribute('aria-checked')).toBe('true')
  })

  it('WeChat alone on offer: "确认申请" before a tap asks for a choice and keeps the sheet', async () => {
    await open('?level_id=2', { extra: { '/api/user/getPayStatus': { code: 0, msg: '', data: { zfb: false, wx: true } } } })
    await tap('upgrade-button')
    expect(q('pay-alipay')).toBeNull()
    await tap('pay-confirm')
    expect(feedbackState.modals[0]?.options).toMatchObject({ content: '未选择支付方式', showCancel: false })
    expect(sheetOpen()).toBe(true)
    feedbackState.modals.splice(0)
    await tap('pay-wechat')
    await tap('pay-confirm')
    expect(sent.find((r) => r.url.pathname === '/api/apppay/wechatpay')!.body).toEqual({ level_id: 2 })
    expect(payCalls()).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'wx201' } }])
  })
})

describe('membership centre: purchase', () => {
  it('success: Alipay gets the order string, the record is refreshed and the page follows it', async () => {
    await open('?level_id=2')
    await tap('upgrade-button')
    await tap('pay-confirm')
    expect(sent.find((r) => r.url.pathname === '/api/apppay/alipaypay')!.body).toEqual({ level_id: 2, type: 1 })
    expect(payCalls()).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&biz_content=%7B%7D&sign=abc' }])
    expect(sheetOpen()).toBe(false)
    expect(text('pay-ok')).toContain('恭喜你升级成功！')
    expect(paths()).toContain('/api/user/me')
    expect(!!q('mark-current', card(1))).toBe(true)
    expect(text('card-tip', card(1))).toBe('您已解锁白银会员，尊享更高回收折扣！')
    expect(q('upgrade-button')).toBeNull()
    expect(q('how-to')).toBeNull()
    const lists = ['/api/user/getupgradelevel', '/api/user/productPrice', '/api/user/exchangePrice', '/api/user/myteam']
    expect(paths().filter((p) => lists.includes(p))).toHaveLength(4)
    await tap('pay-ok-close')
    expect(visible(q('pay-ok'))).toBe(false)
  })

  it.each([
    ['the order refused with a message', { '/api/apppay/alipaypay': { code: 1, msg: '您已是该等级或更高等级会员' } }, 'success', 0, '您已是该等级或更高等级会员'],
    ['the order refused without one', { '/api/apppay/alipaypay': { code: 5, msg: '' } }, 'success', 0, REFUSED_TEXT],
    ['the order request failing', { '/api/apppay/alipaypay': 'network' }, 'success', 0, 'any'],
    ['a code-0 order without its string', { '/api/apppay/alipaypay': { code: 0, msg: '', data: {} } }, 'success', 0, 'any'],
    ['the payment failing', {}, 'fail', 1, null],
    ['the payment cancelled', {}, 'cancel', 1, null],
  ] as const)('%s: no success, no refresh, the page stays', async (_n, extra, payment, pays, toast) => {
    await open('?level_id=2', { extra, payment })
    await tap('upgrade-button')
    await tap('pay-confirm')
    expect(payCalls()).toHaveLength(pays)
    expect(visible(q('pay-ok'))).toBe(false)
    expect(paths()).not.toContain('/api/user/me')
    expect(sheetOpen()).toBe(false)
    expect(q('upgrade-button')).not.toBeNull()
    if (toast === null) expect(feedbackState.toast).toBeNull()
    else if (toast === 'any') expect(feedbackState.toast?.title).toBeTruthy()
    else expect(feedbackState.toast?.title).toBe(toast)
  })

  it('a second "确认申请" while the first purchase is pending starts nothing', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    await open('?level_id=2', {
      extra: { '/api/apppay/alipaypay': () => gate.then(() => ({ code: 0, msg: '', data: { str: 'app_id=1' } })) },
    })
    await tap('upgrade-button')
    await tap('pay-confirm')
    await tap('upgrade-button')
    expect(q('pay-confirm')!.getAttribute('aria-busy')).toBe('true')
    await tap('pay-confirm')
    release()
    await settle()
    expect(paths().filter((p) => p === '/api/apppay/alipaypay')).toHaveLength(1)
    expect(payCalls()).toHaveLength(1)
    // Once the payment reported, the next tap may buy again.
    await tap('pay-ok-close')
    await tap('level-dot-2')
    await tap('upgrade-button')
    expect(q('pay-confirm')!.getAttribute('aria-busy')).toBe('false')
  })
})
