import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '../../../runtime/feedback'
import { openPage } from '../../../runtime/pages'
import { freshApp, quietRoot, scriptFetch, sent, type Answer, type SentRequest } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'

const shell = pageShell()
afterEach(() => vi.useRealTimers())

const order = (n: number) => ({ out_trade_no: 'T' + n, status: [2, 1, 0, 3][n % 4], product_logo: '/logo.png', title: '京东E卡', product_face_value: '100.00' })
/** `count` orders of the team, by page; `answer` may stand in for any page. */
function team(count: number, answer?: (page: number) => Answer | undefined) {
  return (req: SentRequest): Answer => {
    const page = Number(req.url.searchParams.get('page'))
    const own = answer?.(page)
    if (own !== undefined) return own
    const from = (page - 1) * 10
    return { code: 0, data: { list: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => order(from + i + 1)), count } }
  }
}

async function openOrders(answer: (req: SentRequest) => Answer | Promise<Answer>) {
  const store = await freshApp({ storage: { token: 'tk', cuuser: { id: 10003, level_id: 3 } } })
  // The home tab under the page loads first, quietly; then the test's own replies.
  quietRoot()
  shell.mount(store)
  await settle()
  scriptFetch((req) => (req.url.pathname === '/api/user/teamOrder' ? answer(req) : { code: 0, data: null }))
  await openPage('/pages/mine/me/partner_order')
  await settle()
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/mine/me/partner_order"]')!
const el = (t: string) => root().querySelector<HTMLElement>(`[data-test="${t}"]`)!
const footer = () => el('sib-footer').textContent
const count = () => root().querySelectorAll('[data-test="team-order"]').length
const pages = () => sent.filter((r) => r.url.pathname === '/api/user/teamOrder').map((r) => r.url.searchParams.get('page') + '/' + r.url.searchParams.get('size'))

/** One bottom reach and the wait behind the loading indicator. */
async function reachBottom() {
  vi.useFakeTimers()
  // The finger goes up a little, then down to the end.
  const area = el('sib-scroll')
  for (const scrollHeight of [2000, 420]) {
    Object.defineProperties(area, { clientHeight: { value: 400, configurable: true }, scrollHeight: { value: scrollHeight, configurable: true } })
    area.dispatchEvent(new Event('scroll'))
  }
  await vi.advanceTimersByTimeAsync(999)
  const blocking = feedbackState.loading
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await settle()
  return blocking
}

function touch(type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
  el('partner-orders').dispatchEvent(e)
}

/** A finger pulling the list down far enough, then the page's wait. */
async function pullDown() {
  vi.useFakeTimers()
  touch('touchstart', 100)
  touch('touchmove', 180)
  touch('touchmove', 260)
  touch('touchend', 260)
  await vi.advanceTimersByTimeAsync(999)
  expect(el('sib-list').dataset.phase).toBe('refreshing')
  const asked = pages().length
  await vi.advanceTimersByTimeAsync(1)
  expect(pages().length).toBe(asked + 1)
  vi.useRealTimers()
  await settle()
}

describe('team orders', () => {
  it('rows with their badges; the footer is empty until the first page', async () => {
    let answer: (a: Answer) => void = () => undefined
    await openOrders((req) => new Promise((r) => (answer = (a) => r(a))))
    expect(pages()).toEqual(['1/10'])
    expect(footer()).toBe('')
    answer(team(3)(sent[0]))
    await settle()
    const badges = [...root().querySelectorAll<HTMLElement>('[data-test="order-badge"]')]
    expect(badges.map((b) => [b.textContent, b.style.background])).toEqual([
      ['失败', expect.stringMatching(/#ff6d5f|rgb\(255, 109, 95\)/)],
      ['处理中', expect.stringMatching(/#ffc002|rgb\(255, 192, 2\)/)],
      ['处理中', expect.stringMatching(/#ffc002|rgb\(255, 192, 2\)/)],
    ])
    expect(root().querySelector('.order__no')!.textContent).toBe('订单编号 : T1')
    expect(root().querySelector('.order__face')!.textContent).toBe('单卡面值 : 100.00')
    expect(footer()).toBe('没有数据了')
  })

  it('count 23: three pages behind "加载中...", then the bottom asks nothing; a pull-down shows the first 10 again', async () => {
    await openOrders(team(23))
    expect([count(), footer()]).toEqual([10, '数据加载中...'])
    expect(await reachBottom()).toMatchObject({ title: '加载中...', mask: true })
    expect([count(), footer()]).toEqual([20, '数据加载中...'])
    await reachBottom()
    expect([count(), footer()]).toEqual([23, '没有数据了'])
    expect(await reachBottom()).toBeNull()
    expect(pages()).toEqual(['1/10', '2/10', '3/10'])

    await pullDown()
    expect(pages()).toEqual(['1/10', '2/10', '3/10', '1/10'])
    expect([count(), footer()]).toEqual([10, '数据加载中...'])
    expect(feedbackState.toast).toMatchObject({ title: '刷新成功', icon: 'none' })
    expect(el('sib-list').dataset.phase).toBe('ending')
    // Paging goes on from page 1.
    await reachBottom()
    expect(pages().at(-1)).toBe('2/10')
  })

  it('count 0 and no rows: no rows and "没有数据了"', async () => {
    await openOrders(() => ({ code: 0, data: { list: [], count: 0 } }))
    expect([count(), footer()]).toEqual([0, '没有数据了'])
  })

  it('a failed page is told and asked again at the next bottom reach; rows and footer stay', async () => {
    let failing = true
    await openOrders(team(23, (page) => (page === 2 && failing ? 'network' : undefined)))
    await reachBottom()
    expect(feedbackState.toast?.title).toBe('网络连接失败，请检查网络后重试')
    expect([count(), footer()]).toEqual([10, '数据加载中...'])
    failing = false
    await reachBottom()
    expect(pages()).toEqual(['1/10', '2/10', '2/10'])
    expect(count()).toBe(20)
  })

  it('a reply without data (a refusal) changes nothing', async () => {
    await openOrders(team(23, (page) => (page === 2 ? { code: 1, msg: '您还不是合伙人', data: null } : undefined)))
    await reachBottom()
    expect([count(), footer()]).toEqual([10, '数据加载中...'])
  })

  it('a pull-down that fails ends the refresh with the error text, not "刷新成功"', async () => {
    let failing = false
    await openOrders(team(23, () => (failing ? 'network' : undefined)))
    failing = true
    await pullDown()
    expect(feedbackState.toast?.title).toBe('网络连接失败，请检查网络后重试')
    expect(el('sib-list').dataset.phase).toBe('ending')
    expect(count()).toBe(10)
  })

  it('a short pull asks for nothing', async () => {
    await openOrders(team(23))
    touch('touchstart', 100)
    touch('touchmove', 150)
    touch('touchend', 150)
    await settle()
    expect(el('sib-list').dataset.phase).toBe('idle')
    expect(pages()).toEqual(['1/10'])
  })
})
