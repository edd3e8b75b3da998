import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { sent, settle, type Answer } from '../../testing/harness'
import { mountApp } from '../../testing/mount'

const channel = (id: number, status: number | string) => ({
  id,
  name: '京东E卡100元',
  status,
  exchange_cate: { name: '招商银行', logo_path: '/x.svg', parent_cate: { name: '银行积分' } },
})

afterEach(() => {
  vi.unstubAllGlobals()
})

async function open(reply: Answer, query = 'cate_id=11&image=/uploads/jd.svg&title=京东E卡') {
  await mountApp({
    storage: { token: 't', cuuser: { id: 7 } },
    replies: { '/api/exchange/exchangeWithProductCate': reply },
    open: '/pages/gift_card/access_to_format?' + query,
  })
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('how-to-obtain page', () => {
  it('lists the channels; only status 1 reads "去兑换", the others are greyed', async () => {
    await open({ code: 0, data: [channel(1, 1), channel(2, 0), channel(3, '2')] })
    expect(sent.find((r) => r.url.pathname === '/api/exchange/exchangeWithProductCate')!.body).toEqual({ cate_id: '11' })
    expect(q('[data-test="access-title"]')!.textContent).toBe('京东E卡')
    const rows = [0, 1, 2].map((i) => q(`[data-test="channel-${i}"]`)!)
    expect(rows.map((r) => r.querySelector('[data-test="channel-state"]')!.textContent)).toEqual(['去兑换', '维护中', '维护中'])
    expect(rows.map((r) => r.classList.contains('row--off'))).toEqual([false, true, true])
    expect(rows[0].textContent).toContain('招商银行(银行积分)')
  })

  it('a channel under maintenance only says so', async () => {
    await open({ code: 0, data: [channel(3, 2)] })
    q('[data-test="channel-0"]')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('产品维护中...')
    expect(topPage.value!.ctx.route).toBe('pages/gift_card/access_to_format')
  })

  it('a channel with another closed status still opens its exchange detail', async () => {
    await open({ code: 0, data: [channel(4, 0)] })
    q('[data-test="channel-0"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/jifen/exchange_detail'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ id: '4' })
  })

  it('an empty list shows the empty state', async () => {
    await open({ code: 0, data: [] })
    expect(q('[data-test="access-empty"]')!.textContent).toContain('平台暂时还未收录该产品的获取方式')
    expect(q('[data-test="access-failed"]')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it.each<[string, Answer, string | null]>([
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal without a word', { code: 1, msg: '', data: [channel(1, 1)] }, '操作失败，请稍后再试'],
    ['a code-1 message the client showed', { code: 1, msg: '参数错误', data: [channel(1, 1)] }, '参数错误'],
    ['an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
    ['code 0 without a list', { code: 0, data: null }, '服务器返回的数据有误，请稍后再试'],
    ['code 0 with a record for the list', { code: 0, data: { 0: channel(1, 1) } }, '服务器返回的数据有误，请稍后再试'],
  ])('%s is told and shows the failed state, whose retry brings the list', async (_n, reply, told) => {
    const replies: Answer[] = [reply, { code: 0, data: [channel(1, 1)] }]
    await open(() => replies.shift()!)
    expect(feedbackState.toast?.title).toBe(told)
    expect(q('[data-test="access-empty"]')).toBeNull()
    expect(q('[data-test="access-failed"]')!.textContent).toContain('获取方式加载失败')
    q('[data-test="access-retry"]')!.click()
    await settle()
    expect(sent.filter((r) => r.url.pathname === '/api/exchange/exchangeWithProductCate')).toHaveLength(2)
    expect(q('[data-test="access-failed"]')).toBeNull()
    expect(q('[data-test="channel-0"]')).not.toBeNull()
  })

  it('shows the query as a picture and text only', async () => {
    await open({ code: 0, data: [] }, 'cate_id=11&image=javascript:alert(1)&title=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    expect(q('[data-test="access-image"]')).toBeNull()
    expect(q('[data-test="access-title"]')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(q('[data-test="access-title"] img')).toBeNull()
  })
})
