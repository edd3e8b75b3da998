// @vitest-environment jsdom
// (the tutorial's text goes through the sanitiser, which is not safe under happy-dom)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, goBack, topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { notices } from '../../runtime/notices'
import { sent, settle, type Answer } from '../../testing/harness'
import { mountApp } from '../../testing/mount'
import { LOAD_FAULTS, toldLog } from '../../testing/loadFaults'
import { BROKEN_REPLY_TEXT } from '../../utils/reply'

const offer = (integral: number, amount: number | string = 0, upstream: number | string = 95) => ({ integral, amount, product_name: '京东E卡100元', number: 1, upstream_price: upstream })
const detail = (more: Record<string, unknown> = {}) => ({
  products: [offer(20000), offer(40000, 0, 190), offer(10000, 5, 95)],
  price_unit: '元',
  content: [{ type: 'title', value: '兑换教程' }],
  product_cate_id: 11,
  need_level: 1,
  share_logo: '/x/cmb.svg',
  share_title: '招商银行积分兑换京东E卡',
  share_des: '积分变现',
  ...more,
})
const ok = (d = detail()) => ({ code: 0, data: d })
const contact = (name: string, url = '') => ({ name, wechat: 'wx_' + name, qrcode: `/qr/${name}.svg`, url })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const user = (level: number) => ({ token: 't', cuuser: { id: 100, level_id: level } })

async function open(reply: Answer | (() => Answer) = ok(), storage: Record<string, unknown> = {}, contacts: Answer = { code: 0, data: [] }) {
  return mountApp({
    storage,
    replies: {
      '/api/exchange/detail': reply,
      '/api/user/contactus': { code: 0, data: { customer_qrcode: '/qr/kefu.svg', customer_gzh: 'velmora_kefu' } },
      '/api/user/customerService': contacts,
    },
    open: '/pages/jifen/exchange_detail?id=2011',
  })
}

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-route="pages/jifen/exchange_detail"] ${sel}`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-route="pages/jifen/exchange_detail"] ${sel}`)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const asked = (path: string) => sent.filter((r) => r.url.pathname === path)
const routes = () => currentPages().map((p) => p.route)
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}

describe('exchange detail', () => {
  it('asks for the contact record and the channel; a skeleton until the channel arrives', async () => {
    await open(ok(), user(3))
    expect(asked('/api/exchange/detail').map((r) => r.body)).toEqual([{ id: '2011' }])
    expect(asked('/api/user/contactus')).toHaveLength(1)
    expect(q('[data-test="detail-skeleton"]')).toBeNull()
    expect(topPage.value!.ctx.ui.title).toBe('兑换详情')
  })

  it('stands on the skeleton while the first load runs', async () => {
    await open('hang', user(3))
    expect(q('[data-test="detail-skeleton"]')).not.toBeNull()
    expect(q('[data-test="load-failed"]')).toBeNull()
  })

  it.each([
    ...LOAD_FAULTS,
    ['another code', { code: 1, msg: '兑换通道不存在' }, '兑换通道不存在'] as const,
    ['a broken reply', { code: 0, data: 'x' }, BROKEN_REPLY_TEXT] as const,
  ])('%s: the skeleton gives way to the failure, told once; "重新加载" asks again and brings the channel', async (_n, reply, words) => {
    const replies: Answer[] = [reply, ok()]
    const log = toldLog()
    await open(() => replies.shift() ?? ok(), user(3))
    log.stop()
    expect(q('[data-test="detail-skeleton"]')).toBeNull()
    expect(q('[data-test="load-failed"]')!.textContent).toContain('兑换详情加载失败')
    expect(q('[data-test="load-failed"]')!.textContent).toContain(words)
    expect(log.told).toEqual([words])
    await tap('[data-test="load-retry"]')
    expect(asked('/api/exchange/detail').map((r) => r.body)).toEqual([{ id: '2011' }, { id: '2011' }])
    expect(q('[data-test="bar-exchange"]')).not.toBeNull()
    expect(q('[data-test="load-failed"]')).toBeNull()
  })

  it('a guest: no banner, the cover leads to sign-in, the button says so first', async () => {
    await open()
    expect(q('[data-test="gold-banner"]')).toBeNull()
    expect(q('[data-test="cover-caption"]')!.textContent).toBe('登录立即兑换')
    expect(all('[data-test^="offer-"]')).toHaveLength(0)
    expect(q('[data-test="bar-exchange"]')!.textContent).toBe('登录立即兑换')
    q('[data-test="bar-exchange"]')!.click()
    expect(feedbackState.toast?.title).toBe('请您登录后继续操作')
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/login/index'), { timeout: 8000 })
  })

  it('a sign-in somewhere else loads the page again, and the table shows without reopening it', async () => {
    const { store } = await open()
    store.commit('SET_TOKEN', 't')
    store.commit('SET_USER', { id: 100, level_id: 3 })
    notices.emit('setcuuser')
    await settle()
    expect(asked('/api/exchange/detail')).toHaveLength(2)
    expect(all('[data-test^="offer-"]')).toHaveLength(2)
    expect(q('[data-test="bar-exchange"]')!.textContent).toBe('兑换成功去报单')
  })

  it('a silver member on a gold channel: the banner, the cover, "无权限", and the cover caption as a toast', async () => {
    await open(ok(detail({ need_level: 3 })), user(2))
    expect(q('[data-test="gold-banner"]')!.textContent).toContain('黄金会员回购价增值4.5%！')
    expect(q('[data-test="cover-caption"]')!.textContent).toBe('您当前等级无法兑换该通道')
    expect(q('[data-test="bar-denied"]')!.textContent).toBe('无权限')
    expect(q('[data-test="bar-exchange"]')).toBeNull()
    await tap('[data-test="cover-caption"]')
    expect(feedbackState.toast?.title).toBe('您当前等级无法兑换该通道')
    expect(topPage.value!.ctx.route).toBe('pages/jifen/exchange_detail')
  })

  it('a gold member: two rows, then all, then two again with "点击展开"', async () => {
    await open(ok(), user(3))
    expect(q('[data-test="gold-banner"]')).toBeNull()
    expect(texts('th')).toEqual(['所需积分', '所需现金', '兑换商品', '兑换次数', '积分价值', '回购价'])
    expect(texts('[data-test="offer-0"] td')).toEqual(['20000', '0', '京东E卡100元', '1', '47.50元', '95元'])
    expect(q('[data-test="expander"]')!.textContent).toBe('点击展开更多')
    await tap('[data-test="expander"]')
    expect(all('[data-test^="offer-"]')).toHaveLength(3)
    expect(texts('[data-test="offer-2"] td')[4]).toBe('90.00元')
    expect(q('[data-test="expander"]')!.textContent).toBe('点击收起')
    await tap('[data-test="expander"]')
    expect(all('[data-test^="offer-"]')).toHaveLength(2)
    expect(q('[data-test="expander"]')!.textContent).toBe('点击展开')
  })

  it('an offer of no points hides both points columns for every row; no cash, no cash column; two offers, no expander', async () => {
    await open(ok(detail({ products: [offer(0, 9.9), offer(1000, 0)] })), user(3))
    expect(texts('th')).toEqual(['所需现金', '兑换商品', '兑换次数', '回购价'])
    expect(texts('[data-test="offer-1"] td')).toEqual(['0', '京东E卡100元', '1', '95元'])
    expect(q('[data-test="expander"]')).toBeNull()
  })

  it('the column flags hold for the page\'s life: a reload with other offers turns none back', async () => {
    let calls = 0
    await open(() => ok(detail({ products: ++calls === 1 ? [offer(0, 5)] : [offer(1000, 0)] })), user(3))
    notices.emit('setcuuser')
    await settle()
    expect(calls).toBe(2)
    expect(texts('th')).toEqual(['所需现金', '兑换商品', '兑换次数', '回购价'])
  })

  it('the exchange button of a member opens consignment with the card kind, the channel and the chooser', async () => {
    await open(ok(), user(1))
    q('[data-test="bar-exchange"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/gift_card/redeem'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ subId: '11', exchange_id: '2011', open_popup: '1' })
  })

  it('two taps on the banner within 2 s open the membership centre once', async () => {
    await open(ok(), user(1))
    await import('../mine/me/vipcenter.vue') // its chunk, loaded before the clock stops
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="gold-banner"]')!.click()
    await vi.advanceTimersByTimeAsync(1999)
    q('[data-test="gold-banner"]')!.click()
    await vi.advanceTimersByTimeAsync(1)
    expect(routes().filter((r) => r === 'pages/mine/me/vipcenter')).toHaveLength(1)
    expect(topPage.value!.ctx.query).toEqual({ level_id: '3' })
  })

  it('a page that was closed does not load again when the user record changes', async () => {
    await open(ok(), user(3))
    await goBack()
    await settle()
    notices.emit('setcuuser')
    await settle()
    expect(asked('/api/exchange/detail')).toHaveLength(1)
  })
})

describe('customer service', () => {
  const pops = () => ({ chooser: isShown('contacts-pop'), qr: isShown('qr-pop') })
  /** A popup is drawn once first opened, and hidden when closed. */
  const isShown = (id: string) => {
    const el = document.querySelector<HTMLElement>(`[data-test="${id}"]`)
    return !!el && el.style.display !== 'none'
  }

  it.each([
    ['no contact: nothing opens', [], { chooser: false, qr: false }, null],
    ['one QR contact: its QR code at once', [contact('小薇')], { chooser: false, qr: true }, 'wx_小薇'],
    ['several: the chooser', [contact('小薇'), contact('阿墨')], { chooser: true, qr: false }, null],
  ])('%s', async (_n, list, want, wechat) => {
    await open(ok(), user(3), { code: 0, data: list })
    await tap('[data-test="bar-contact"]')
    expect(asked('/api/user/customerService').map((r) => r.body)).toEqual([{ type: 'exchange', id: '2011' }])
    expect(pops()).toEqual(want)
    if (wechat) expect(document.querySelector('[data-test="qr-pop"]')!.textContent).toContain('客服微信号：' + wechat)
  })

  it('one web contact opens the web view with its address encoded', async () => {
    await open(ok(), user(3), { code: 0, data: [contact('在线', 'https://kf.velmora.cn/chat?a=1&b=2')] })
    q('[data-test="bar-contact"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ url: encodeURIComponent('https://kf.velmora.cn/chat?a=1&b=2') })
  })

  it('a reply of another code opens nothing, whatever list it carries', async () => {
    await open(ok(), user(3), { code: 1, msg: '客服不在线', data: [contact('小薇'), contact('阿墨')] })
    await tap('[data-test="bar-contact"]')
    expect(pops()).toEqual({ chooser: false, qr: false })
  })
})
