import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { currentPages, openPage, topPage } from '../../../runtime/pages'
import { watch } from 'vue'
import { feedbackState } from '../../../runtime/feedback'
import { ROOT_REFUSAL, byPath, freshApp, quietRoot, scriptFetch, sent, settleRoot, settle, type Answer } from '../../../testing/harness'

const CARDS = [
  // a level list shorter than child_cate, one longer, and values the page shows as "0"
  { cate_name: '电商卡', child_cate: ['京东E卡', '天猫超市卡', '苏宁卡'], level_1: ['97.00', '95.50'], level_2: [-1, 0, '', 'abc'], level_3: ['95.50', 96, '97.10'] },
  { cate_name: '加油卡', child_cate: ['中石化加油卡'], level_1: ['98.60'], level_2: ['99.09'], level_3: ['99.59'] },
]
const POINTS = [{ cate_name: '招商银行', child_cate: ['京东E卡100元'], level_1: ['0.60'], level_2: ['0.61'], level_3: ['0.61'] }]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function open(extra: Record<string, Answer> = {}) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 7, level_id: 1 } } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({
    '/api/user/productPrice': { code: 0, msg: '', data: { list: CARDS } },
    '/api/user/exchangePrice': { code: 0, msg: '', data: { list: POINTS } },
    ...extra,
  })
  await openPage('/pages/mine/me/detailsmoney')
  await settle()
}

const q = (sel: string, root: ParentNode = document) => root.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const col = (block: number, c: number) => [...q('price-block-' + block)!.querySelectorAll(`[data-test="col-${c}"]`)].map((e) => e.textContent)
const lines = (block: number) => [...q('price-block-' + block)!.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
const header = () => q('price-table')!.querySelector('thead')!.textContent
const tab = (i: number) => document.querySelectorAll<HTMLElement>('[data-test="details-tabs"] .van-tab')[i]

describe('price-table page', () => {
  it('one block per row, every stacked column in full, level values by the page’s rule', async () => {
    await open()
    expect(sent.map((r) => r.url.pathname).sort()).toEqual(['/api/user/exchangePrice', '/api/user/productPrice'])
    expect(q('details-note')!.textContent).toBe('礼品券回收价格（单位：折[%]）')
    expect(header()).toBe('卡类卡种普通白银黄金')
    expect(q('price-block-0')!.querySelector('th')!.textContent).toBe('电商卡')
    expect(col(0, 0)).toEqual(['京东E卡', '天猫超市卡', '苏宁卡'])
    expect(col(0, 1)).toEqual(['97.00', '95.50'])
    expect(col(0, 2)).toEqual(['0', '0', '0', '0'])
    expect(col(0, 3)).toEqual(['95.50', '96', '97.10'])
    // each card type reads across one line; the short column leaves its last line empty
    expect(lines(0)).toEqual([
      ['京东E卡', '97.00', '0', '95.50'],
      ['天猫超市卡', '95.50', '0', '96'],
      ['苏宁卡', '', '0', '97.10'],
      ['', '', '0', ''],
    ])
    expect(lines(1)).toEqual([['中石化加油卡', '98.60', '99.09', '99.59']])
  })

  it('a tab pick switches caption, header and rows and starts at the top; no request', async () => {
    await open()
    const scrollTo = vi.fn()
    topPage.value!.ctx.scroller.value!.scrollTo = scrollTo
    const asked = sent.length
    tab(1).click()
    await settle()
    expect(q('details-note')!.textContent).toBe('积分兑换价格（单位：元/万分）')
    expect(header()).toBe('银行方案普通白银黄金')
    expect(lines(0)).toEqual([['京东E卡100元', '0.60', '0.61', '0.61']])
    // a pick of the tab already shown scrolls too
    tab(1).click()
    await settle()
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])
    expect(sent.length).toBe(asked)
  })

  it.each<[string, Answer, string]>([
    ['fails', 'network', '网络连接失败，请检查网络后重试'],
    ['is refused without a word', { code: 1, msg: '', data: { list: POINTS } }, '操作失败，请稍后再试'],
    ['answers an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
    ['answers without a list', { code: 0, msg: '', data: null }, '服务器返回的数据有误，请稍后再试'],
  ])('the points table %s while the card table fills: told, its tab shows the header and a retry that brings it', async (_n, answer, text) => {
    const replies: Record<string, Answer> = { '/api/user/exchangePrice': answer }
    await open(replies)
    expect(feedbackState.toast?.title).toBe(text)
    expect(q('price-block-0')).not.toBeNull()
    expect(q('price-failed')).toBeNull()
    tab(1).click()
    await settle()
    expect(header()).toBe('银行方案普通白银黄金')
    expect(q('price-block-0')).toBeNull()
    expect(q('price-waiting')).toBeNull()
    expect(q('price-failed')!.textContent).toContain('价格表加载失败')
    // The retry asks only the table that failed.
    scriptFetch(byPath({ '/api/user/productPrice': { code: 0, msg: '', data: { list: CARDS } }, '/api/user/exchangePrice': { code: 0, msg: '', data: { list: POINTS } } }))
    q('price-retry')!.click()
    await settle()
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/user/exchangePrice'])
    expect(lines(0)).toEqual([['京东E卡100元', '0.60', '0.61', '0.61']])
    expect(q('price-failed')).toBeNull()
  })

  it('both tables failing together are told once', async () => {
    const told: string[] = []
    const stop = watch(() => feedbackState.toast?.title, (t) => t && t !== ROOT_REFUSAL && told.push(t), { flush: 'sync' })
    await open({ '/api/user/productPrice': 'network', '/api/user/exchangePrice': 'network' })
    stop()
    expect(told).toEqual(['网络连接失败，请检查网络后重试'])
    expect(q('price-failed')).not.toBeNull()
  })

  it('shows placeholders until its table answers', async () => {
    await open({ '/api/user/productPrice': 'hang' })
    expect(q('price-waiting')).not.toBeNull()
    tab(1).click()
    await settle()
    expect(q('price-waiting')).toBeNull()
  })

  it('the back-refresh hook asks both tables again', async () => {
    await open()
    const asked = sent.length
    currentPages().at(-1)!.call('getList')
    await settle()
    expect(sent.slice(asked).map((r) => r.url.pathname).sort()).toEqual(['/api/user/exchangePrice', '/api/user/productPrice'])
  })
})
