import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { openPage, topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { byPath, freshApp, scriptFetch, sent, settle, type Answer, type SentRequest } from '../../../testing/harness'

const catalogue = [
  { id: 1, name: '电商卡', child_cate: [] },
  { id: 2, name: '商超卡', child_cate: [] },
]

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  out_trade_no: 'R' + id,
  title: '京东E卡100元',
  product_show: '',
  product_face_value: 100,
  product_form_field: { card_no: '卡号', card_password: '卡密' },
  card_no: 'JD' + id,
  card_password: '',
  amount: '96.50',
  date: '2025-06-01',
  status: 0,
  status_info: { text: '处理中', color: '#ffbf00' },
  estimate_date: '2025-06-01 18:00',
  ...extra,
})
const page = (ids: number[], counts: Record<string, unknown> = {}) => ({ code: 0, msg: '', data: { list: ids.map((id) => order(id)), total: ids.length, ...counts } })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

/** The order list over a scripted list answer. */
async function start(list: (req: SentRequest) => Answer | Promise<Answer>, url = '/pages/mine/order/orderlist') {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 7, is_auth: 1 } } })
  scriptFetch(
    byPath({
      '/api/product/index': { code: 0, data: { no_change: 0, version: 'v1', product: catalogue } },
      '/api/redeem_order/list': list,
    }),
  )
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await openPage(url)
  await settle()
}

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/order/orderlist"] ${sel}`)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-route="pages/mine/order/orderlist"] ${sel}`)]
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}
const bodies = () => sent.filter((r) => r.url.pathname === '/api/redeem_order/list').map((r) => r.body)
const rowNumbers = () => qa('[data-test="ol-row-no"]').map((e) => e.textContent!.trim())
const chip = (group: string, text: string) => [...q(`[data-test="ol-filter-${group}"]`)!.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!
async function choose(group: string, text: string) {
  chip(group, text).click()
  await settle()
}
/** "筛选": the panel is loaded when first opened. */
async function openFilter() {
  await tap('[data-test="ol-filter-toggle"]')
  await vi.waitFor(() => expect(q('[data-test="ol-filter-confirm"]')).not.toBeNull())
}
async function type(text: string) {
  const input = q('[data-test="ol-search-input"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('order list tabs and search', () => {
  it('loads the first tab, then each tab with its status and the typed keyword; the current tab sends nothing', async () => {
    await start((req) => page(req.body.status === '-1' ? [1, 2] : [3]))
    expect(bodies()).toStrictEqual([{ page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '' }])
    expect(rowNumbers()).toEqual(['编号：R1', '编号：R2'])
    expect(q('[data-test="ol-row-face"]')!.textContent).toBe('面值：100')
    expect(q('[data-test="ol-row-badge"]')!.style.background).toBe('#ffbf00')

    await type('京东')
    await tap('[data-test="ol-tab-1"]')
    await tap('[data-test="ol-tab-1"]')
    await tap('[data-test="ol-tab-3"]')
    expect(bodies().slice(1)).toStrictEqual([
      { page: 1, size: 10, type: 0, status: 0, product_name: '', redeem_order_id: '', keyword: '京东', cate: '', time: '', sort: '' },
      { page: 1, size: 10, type: 0, status: 2, product_name: '', redeem_order_id: '', keyword: '京东', cate: '', time: '', sort: '' },
    ])
    expect(rowNumbers()).toEqual(['编号：R3'])

    // Emptying the box reloads the current tab without a keyword.
    await type('')
    expect(bodies().at(-1)).toMatchObject({ status: 2, keyword: '' })
  })

  it('with no orders says "暂无相关数据" under the tab strip', async () => {
    await start(() => page([]))
    expect(q('[data-test="udl-empty"]')!.textContent).toBe('暂无相关数据')
    expect(qa('[role="tab"]').map((t) => t.textContent!.trim())).toEqual(['全部订单', '处理中', '成功', '失败'])
  })
})

describe('order list filter', () => {
  it('"今天" and "处理中": the totals line takes the strip’s place and the first tab reloads with the chip', async () => {
    await start((req) => (req.body.time === '0day' ? page([5], { total: 12, success_count: 3, fail_count: 1, wait_count: 8 }) : page([1, 2])))
    await tap('[data-test="ol-tab-2"]')
    await openFilter()
    expect(qa('[data-test="ol-filter-cate"] button').map((b) => b.textContent!.trim())).toEqual(['电商卡', '商超卡'])
    await choose('time', '今天')
    await choose('status', '处理中')
    await tap('[data-test="ol-filter-confirm"]')

    const [confirm, reload] = bodies().slice(2)
    expect(confirm).toStrictEqual({ page: 1, size: 10, type: 0, status: '0', product_name: '', redeem_order_id: '', keyword: '', cate: '', time: '0day', sort: '' })
    expect(reload).toStrictEqual({ ...confirm, status: 0 })
    expect(q('[data-test="ol-totals"]')!.textContent).toBe('找到12个订单,其中 成功3个,失败1个,处理中8个')
    expect(q('[role="tablist"]')).toBeNull()
    expect(q('[data-test="ol-filter"]')).toBeNull()
    expect(rowNumbers()).toEqual(['编号：R5'])

    // Reopened, the panel still shows the chosen chips.
    await openFilter()
    expect(chip('time', '今天').getAttribute('aria-pressed')).toBe('true')
    expect(chip('status', '处理中').getAttribute('aria-pressed')).toBe('true')
    // "重置" then "确认" brings the strip back with the first tab cleared.
    await tap('[data-test="ol-filter-reset"]')
    expect(q('[data-test="ol-filter"]')).not.toBeNull()
    await tap('[data-test="ol-filter-confirm"]')
    expect(q('[data-test="ol-totals"]')).toBeNull()
    expect(q('[data-test="ol-tab-0"]')!.getAttribute('aria-selected')).toBe('true')
    expect(bodies().at(-1)).toMatchObject({ status: '-1', time: '', cate: '', sort: '' })
  })

  it('a sort alone counts as a filter; a category alone sends "-1"', async () => {
    await start(() => page([1], { total: 1 }))
    await openFilter()
    await tap('[data-test="ol-filter-sort"]')
    await tap('[data-test="ol-sort-回收成功降序"]')
    expect(q('[data-test="ol-filter-sort"]')!.textContent!.trim()).toBe('回收成功降序')
    await choose('cate', '商超卡')
    await tap('[data-test="ol-filter-confirm"]')
    expect(bodies()[1]).toMatchObject({ cate: 2, status: '-1', sort: 3 })
    expect(q('[data-test="ol-totals"]')!.textContent).toBe('找到1个订单,其中 成功0个,失败0个,处理中0个')
  })

  it('a confirm that fails keeps the rows, the totals line and the panel', async () => {
    let fail = false
    await start(() => (fail ? 'network' : page([1, 2], { total: 2, success_count: 2 })))
    await openFilter()
    await choose('time', '7天内')
    await tap('[data-test="ol-filter-confirm"]')
    const totals = q('[data-test="ol-totals"]')!.textContent
    fail = true
    await openFilter()
    await choose('status', '失败')
    const before = bodies().length
    await tap('[data-test="ol-filter-confirm"]')
    expect(bodies()).toHaveLength(before + 1)
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(q('[data-test="ol-totals"]')!.textContent).toBe(totals)
    expect(q('[data-test="ol-filter"]')).not.toBeNull()
    expect(rowNumbers()).toEqual(['编号：R1', '编号：R2'])
  })
})

describe('order list in batch mode', () => {
  it('shows "订单明细" without search, filter or tabs, and every request carries the batch id', async () => {
    await start(() => page([1]), '/pages/mine/order/orderlist?redeem_order_id=88')
    expect(q('[data-test="ol-title"]')!.textContent).toBe('订单明细')
    expect(q('[data-test="ol-back"]')!.getAttribute('aria-label')).toBe('返回')
    for (const sel of ['ol-search-input', 'ol-filter-toggle', 'ol-advanced', 'ol-tab-0']) expect(q(`[data-test="${sel}"]`)).toBeNull()
    expect(bodies()).toStrictEqual([{ page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '88' }])
    expect(topPage.value!.ctx.route).toBe('pages/mine/order/orderlist')
  })
})

describe('a reply for a tab whose list has gone', () => {
  it('writes no rows: after a switch away and back only the fresh page shows', async () => {
    const waiting: ((a: Answer) => void)[] = []
    await start((req) => (req.body.status === 0 ? new Promise<Answer>((r) => waiting.push(r)) : page([1])))
    await tap('[data-test="ol-tab-1"]')
    await tap('[data-test="ol-tab-0"]')
    await tap('[data-test="ol-tab-1"]')
    expect(waiting).toHaveLength(2)
    waiting[1](page([30, 31]))
    await settle()
    expect(rowNumbers()).toEqual(['编号：R30', '编号：R31'])
    waiting[0](page([20, 21, 22]))
    await settle()
    expect(rowNumbers()).toEqual(['编号：R30', '编号：R31'])
  })
})
