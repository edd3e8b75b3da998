import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { sent, settle, type Answer, type SentRequest } from '../../../testing/harness'
import { mountApp } from '../../../testing/mount'

const ROUTE = '[data-route="pages/mine/trade/advanced"]'
const CATALOGUE = [
  {
    id: 1,
    name: '电商卡',
    child_cate: [
      { id: 12, name: '京东E卡', product: [{ id: 345, name: '京东E卡100元', face_value: 100 }, { id: 346, name: '京东E卡200元', face_value: 200 }] },
      { id: 13, name: '天猫超市卡', product: [] },
    ],
  },
  { id: 2, name: '商超卡', child_cate: [] },
]
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  out_trade_no: 'R' + id,
  title: '京东E卡100元',
  product_logo: 'https://img.example.com/jd.svg',
  product_form_field: { card_no: '卡号', card_password: '卡密' },
  card_no: 'JD' + id,
  card_password: 'PW' + id,
  amount: '96.50',
  date: '2024-05-02',
  status_info: { text: '成功', color: '#45d599' },
  ...extra,
})
const found = (orders: unknown[], total = orders.length, amount = '193.00') => ({ code: 0, msg: '', data: { list: orders, total, amount } })

afterEach(() => {
  vi.unstubAllGlobals()
})

async function open(list: Answer | ((req: SentRequest) => Answer | Promise<Answer>), query = '', catalogue: Answer = { code: 0, data: { no_change: 0, version: 'v1', product: CATALOGUE } }) {
  await mountApp({
    storage: { token: 't', cuuser: { id: 7, is_auth: 1 } },
    replies: { '/api/product/index': catalogue, '/api/redeem_order/list': list },
    open: '/pages/mine/trade/advanced' + query,
  })
}

const q = (sel: string) => document.querySelector<HTMLElement>(`${ROUTE} ${sel}`)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(`${ROUTE} ${sel}`)]
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}
const value = (row: string) => q(`[data-test="aq-${row}"] .link-row__value`)!.textContent
const bodies = () => sent.filter((r) => r.url.pathname === '/api/redeem_order/list').map((r) => r.body)
async function pick(row: 'category' | 'kind' | 'face', name: string) {
  await tap(`[data-test="aq-${row}"]`)
  const entry = qa(`[data-test="aq-sheet-${row}"] [data-test="aq-entry"]`).find((e) => e.textContent!.includes(name))!
  entry.click()
  await settle()
}

describe('advanced query form', () => {
  it('shows "全部…" and the placeholders without a query, and sends nothing before "搜索"', async () => {
    await open(found([order(1)]))
    expect(['category', 'kind', 'face', 'start', 'end', 'status'].map(value)).toEqual(['全部卡类', '全部卡种', '全部面值', '请选择开始日期', '请选择结束日期', '全部状态'])
    expect(bodies()).toEqual([])
    expect(q('[data-test="aq-found"]')).toBeNull()
    expect(q('[data-test="udl-empty"]')).toBeNull()
  })

  it('with a preset query shows its choices and still asks nothing until "搜索"', async () => {
    await open(found([order(1)]), '?cate_id=12&product_id=345&start=2024-05-01&end=2024-05-31&status=成功')
    expect(['category', 'kind', 'face', 'start', 'end', 'status'].map(value)).toEqual(['电商卡', '京东E卡', '京东E卡100元', '2024-05-01', '2024-05-31', '成功'])
    expect(bodies()).toEqual([])
    expect(q('[data-test="aq-order"]')).toBeNull()
    await tap('[data-test="aq-search"]')
    expect(bodies()).toEqual([{ page: 1, size: 10, type: 1, start_time: '2024-05-01', end_time: '2024-05-31', cate: 12, product_id: 345, status: 1 }])
  })

  it('refuses the card-type and face-value popups until the choice above is made', async () => {
    await open(found([]))
    await tap('[data-test="aq-kind"]')
    expect(feedbackState.toast?.title).toBe('请先选择卡类')
    await pick('category', '电商卡')
    await tap('[data-test="aq-face"]')
    expect(feedbackState.toast?.title).toBe('请先选择卡种')
    await pick('kind', '京东E卡')
    await tap('[data-test="aq-face"]')
    const cells = qa('[data-test="aq-sheet-face"] [data-test="aq-entry"]')
    expect(cells.map((c) => [c.querySelector('b')!.textContent, c.querySelector('span')!.textContent])).toEqual([
      ['￥100', '京东E卡100元'],
      ['￥200', '京东E卡200元'],
    ])
    expect(q('[data-test="aq-sheet-face"]')!.getAttribute('aria-labelledby')).toBe('aq-sheet-title')
    expect(q('#aq-sheet-title')!.textContent).toBe('选择面值')
  })

  it('a preset card type cleared in its popup keeps the category, whose id then goes as `cate`', async () => {
    await open(found([]), '?cate_id=12&product_id=345&start=&end=&status=')
    await pick('kind', '京东E卡')
    expect(['category', 'kind', 'face'].map(value)).toEqual(['电商卡', '全部卡种', '全部面值'])
    await tap('[data-test="aq-search"]')
    expect(bodies()).toEqual([{ page: 1, size: 10, type: 1, cate: 1, product_id: '', status: -1 }])
  })

  it('an id the catalogue lacks shows "全部…" and is still sent; without a catalogue the popups are empty', async () => {
    await open(found([]), '?cate_id=99&product_id=777', 'network')
    expect(['category', 'kind', 'face'].map(value)).toEqual(['全部卡类', '全部卡种', '全部面值'])
    await tap('[data-test="aq-category"]')
    expect(qa('[data-test="aq-sheet-category"] [data-test="aq-entry"]')).toHaveLength(0)
    await tap('[data-test="aq-search"]')
    expect(bodies()[0]).toMatchObject({ cate: '99', product_id: '777' })
  })
})

describe('advanced query status picker', () => {
  it('sets the status sent, and opens at "全部状态" each time', async () => {
    await open(found([]))
    await tap('[data-test="aq-status"]')
    await vi.waitFor(() => expect(q('[data-test="aq-status-pop"] .van-picker-column__item')).not.toBeNull())
    const options = () => qa('[data-test="aq-status-pop"] .van-picker-column__item')
    expect(options().map((o) => o.textContent)).toEqual(['全部状态', '处理中', '成功', '失败'])
    options()[3].click()
    await settle()
    q('[data-test="aq-status-pop"] .van-picker__confirm')!.click()
    await settle()
    expect(value('status')).toBe('失败')
    await tap('[data-test="aq-search"]')
    expect(bodies()[0]).toMatchObject({ status: 2 })

    await tap('[data-test="aq-status"]')
    q('[data-test="aq-status-pop"] .van-picker__confirm')!.click()
    await settle()
    expect(value('status')).toBe('全部状态')
  })
})

describe('advanced query results', () => {
  it('shows the number found and the sum, each order’s lines, and opens an order from below its number', async () => {
    await open(found([order(1), order(2, { card_password: '' })], 2, '193.00'))
    await tap('[data-test="aq-search"]')
    expect(q('[data-test="aq-found"]')!.textContent).toBe('找到2个订单，共计193.00元')
    const cards = qa('[data-test="aq-order"]')
    expect(cards.map((c) => c.querySelector('[data-test="aq-order-no"]')!.textContent)).toEqual(['订单编号：R1', '订单编号：R2'])
    expect(cards[0].querySelector('[data-test="aq-order-amount"]')!.textContent).toBe('¥ 96.50')
    expect(cards.map((c) => [...c.querySelectorAll('[data-test="aq-order-card"]')].map((l) => l.textContent))).toEqual([['卡号：JD1', '卡密：PW1'], ['卡号：JD2']])
    expect(cards[0].querySelector('[data-test="aq-order-status"]')!.textContent).toBe('2024-05-02 | 成功')

    cards[1].querySelector<HTMLElement>('.qo__top')!.click()
    await settle()
    expect(topPage.value!.ctx.route).toBe('pages/mine/trade/advanced')
    cards[1].querySelector<HTMLElement>('[data-test="aq-order-open"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/order/orderlistdatails'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ order_id: '2' })
  })

  it('shows "加载中..." while a page is asked, and a failed request closes it and says why', async () => {
    let release!: (a: Answer) => void
    await open(() => new Promise<Answer>((r) => (release = r)))
    q('[data-test="aq-search"]')!.click()
    await vi.waitFor(() => expect(feedbackState.loading?.title).toBe('加载中...'))
    release('network')
    await settle()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('网络连接失败，请检查网络后重试')
    expect(q('[data-test="udl-error"]')).not.toBeNull()
    expect(q('[data-test="aq-found"]')).toBeNull()
  })

  it('a later "搜索" sends the filters as they stand and shows its own rows', async () => {
    await open((req: SentRequest) => (req.body.cate === 13 ? found([order(3)], 1, '96.50') : found([order(1), order(2)])))
    await tap('[data-test="aq-search"]')
    expect(qa('[data-test="aq-order"]')).toHaveLength(2)
    await pick('category', '电商卡')
    await pick('kind', '天猫超市卡')
    await tap('[data-test="aq-search"]')
    expect(bodies().map((b) => b.cate)).toEqual(['', 13])
    expect(qa('[data-test="aq-order-no"]').map((e) => e.textContent)).toEqual(['订单编号：R3'])
    expect(q('[data-test="aq-found"]')!.textContent).toBe('找到1个订单，共计96.50元')
  })
})
