import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { sent, settle, type Answer, type SentRequest } from '../../../testing/harness'
import { mountApp } from '../../../testing/mount'

const ROUTE = '[data-route="pages/mine/trade/statistic"]'
const row = (cate_id: number | string, product_id: number | string, counts = [4, 1, 2, 1]) => {
  const [total, wait, success, fail] = counts
  return { product_name: '京东E卡100元', cate_id, product_id, total, wait, success, fail }
}
const stats = (total: number, product: unknown[], start = '2024-05-01', end = '2024-05-31') => ({
  code: 0,
  msg: '',
  data: { count: { total, wait: 1, success: total - 2, fail: 1 }, product, time: { start_time: start, end_time: end } },
})
const CATALOGUE = [{ id: 1, name: '电商卡', child_cate: [{ id: 12, name: '京东E卡', product: [{ id: 345, name: '京东E卡100元', face_value: 100 }] }] }]

afterEach(() => {
  vi.unstubAllGlobals()
})

async function open(answer: (req: SentRequest) => Answer | Promise<Answer>) {
  await mountApp({
    storage: { token: 't', cuuser: { id: 7, is_auth: 1 } },
    replies: {
      '/api/redeem_order/statistics': answer,
      '/api/product/index': { code: 0, data: { no_change: 0, version: 'v1', product: CATALOGUE } },
      '/api/redeem_order/list': { code: 0, data: { list: [], total: 0, amount: '0.00' } },
    },
    open: '/pages/mine/trade/statistic',
  })
}

const q = (sel: string) => document.querySelector<HTMLElement>(`${ROUTE} ${sel}`)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(`${ROUTE} ${sel}`)]
const tap = async (sel: string, root = ROUTE) => {
  document.querySelector<HTMLElement>(`${root} ${sel}`)!.click()
  await settle()
}
const asked = () => sent.filter((r) => r.url.pathname === '/api/redeem_order/statistics').map((r) => Object.fromEntries(['time', 'start_time', 'end_time'].flatMap((k) => (r.url.searchParams.has(k) ? [[k, r.url.searchParams.get(k)]] : []))))
const figures = () => qa('[data-test="ts-figures"] b').map((b) => b.textContent)

describe('statistics periods', () => {
  it('asks for today when built, each of the first four at once, nothing on the current tab, and the custom period only on "搜索"', async () => {
    await open((req) => stats(req.url.searchParams.get('time') === 'month' ? 9 : 3, [row(12, 345)], '2024-05-01 00:00:00', '2024-05-01 23:59:59'))
    expect(asked()).toEqual([{ time: 'today' }])
    expect(figures()).toEqual(['3', '1', '1', '1'])

    await tap('[data-test="ts-tab-3"]')
    await tap('[data-test="ts-tab-3"]')
    await tap('[data-test="ts-tab-0"]')
    expect(asked().map((a) => a.time)).toEqual(['today', 'month', 'today'])

    await tap('[data-test="ts-tab-4"]')
    expect(asked()).toHaveLength(3)
    // The service's bounds of today, shown and sent as they came.
    expect(q('[data-test="ts-start"]')!.textContent).toBe('2024-05-01 00:00:00')
    expect(q('[data-test="ts-end"]')!.textContent).toBe('2024-05-01 23:59:59')
    await tap('[data-test="ts-search"]')
    expect(asked().at(-1)).toEqual({ time: 'diy', start_time: '2024-05-01 00:00:00', end_time: '2024-05-01 23:59:59' })
  })

  it('"搜索" before any period has loaded sends nothing and says which date is missing', async () => {
    await open(() => ({ code: 1, msg: '', data: null }))
    expect(figures()).toEqual(['0', '0', '0', '0'])
    expect(q('[data-test="ts-empty"]')!.textContent).toContain('空空如也~')
    await tap('[data-test="ts-tab-4"]')
    expect(q('[data-test="ts-start"]')!.textContent).toBe('请选择开始日期')
    expect(q('[data-test="ts-end"]')!.textContent).toBe('请选择结束日期')
    await tap('[data-test="ts-search"]')
    expect(feedbackState.toast?.title).toBe('请选择开始日期')
    expect(asked()).toHaveLength(1)
  })

  it('only the latest request’s reply is shown: a slow month under "今日" changes nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await open(async (req) => {
      if (req.url.searchParams.get('time') !== 'month') return stats(3, [row(12, 345)], '2024-05-20', '2024-05-20')
      await held
      return stats(30, [row(12, 345), row(13, 346)], '2024-05-01', '2024-05-31')
    })
    await tap('[data-test="ts-tab-3"]')
    await tap('[data-test="ts-tab-0"]')
    release()
    await settle()
    expect(asked().map((a) => a.time)).toEqual(['today', 'month', 'today'])
    expect(figures()).toEqual(['3', '1', '1', '1'])
    expect(qa('[data-test="ts-row"]')).toHaveLength(1)
    await tap('[data-test="ts-tab-4"]')
    expect(q('[data-test="ts-start"]')!.textContent).toBe('2024-05-20')
  })

  it.each([
    ['a failed request', 'network' as Answer, '网络连接失败，请检查网络后重试'],
    ['a refusal without a message', { code: 5, msg: '' }, '操作失败，请稍后再试'],
    ['a code-0 reply without statistics', { code: 0, msg: '', data: { count: {} } }, '服务器返回的数据有误，请稍后再试'],
  ])('%s keeps the figures and table shown and says so', async (_n, answer, text) => {
    await open((req) => (req.url.searchParams.get('time') === 'today' ? stats(3, [row(12, 345)]) : answer))
    await tap('[data-test="ts-tab-1"]')
    expect(feedbackState.toast?.title).toBe(text)
    expect(figures()).toEqual(['3', '1', '1', '1'])
    expect(qa('[data-test="ts-row"]')).toHaveLength(1)
  })
})

describe('the statistics table', () => {
  it('heads its columns and shows one row per product', async () => {
    await open(() => stats(4, [row(12, 345), row('13', '346', [2, 0, 1, 1])]))
    expect(qa('th').map((t) => t.textContent)).toEqual(['卡券名称', '数量', '处理中', '成功', '失败'])
    expect(qa('[data-test="ts-row"]').map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()))).toEqual([
      ['京东E卡100元', '4', '1', '2', '1'],
      ['京东E卡100元', '2', '0', '1', '1'],
    ])
  })

  it.each([
    ['ts-cell-success', '成功', '成功', 1],
    ['ts-cell-product_name', '', '全部状态', -1],
    ['ts-cell-total', '', '全部状态', -1],
    ['ts-cell-wait', '处理中', '处理中', 0],
  ])('%s opens the advanced query with status "%s", shown as %s and sent as %i', async (cell, status, shown, sentStatus) => {
    await open(() => stats(4, [row(12, 345)]))
    await tap(`[data-test="${cell}"]`)
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/trade/advanced'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ cate_id: '12', product_id: '345', start: '2024-05-01', end: '2024-05-31', status })
    await settle()
    const advanced = '[data-route="pages/mine/trade/advanced"]'
    expect(document.querySelector(`${advanced} [data-test="aq-status"]`)!.textContent).toContain(shown)
    await tap('[data-test="aq-search"]', advanced)
    const body = sent.filter((r) => r.url.pathname === '/api/redeem_order/list').map((r) => r.body)
    expect(body).toEqual([{ page: 1, size: 10, type: 1, start_time: '2024-05-01', end_time: '2024-05-31', cate: 12, product_id: 345, status: sentStatus }])
  })

  it('with no products: the picture, "空空如也~" and the way to the consignment page', async () => {
    await open(() => stats(0, []))
    expect(q('[data-test="ts-table"]')).toBeNull()
    expect(q('[data-test="ts-empty"] img')!.getAttribute('alt')).toBe('')
    expect(q('[data-test="ts-empty"]')!.textContent).toContain('空空如也~')
    await tap('[data-test="ts-consign"]')
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/gift_card/redeem'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ type: 'gifttoken', name: '卡券寄售', index: '0' })
  })
})
