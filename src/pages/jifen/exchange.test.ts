import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPages, goBack, openPage, topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { sent, settle, type Answer } from '../../testing/harness'
import { mountApp } from '../../testing/mount'
import { LOAD_FAULTS, toldLog } from '../../testing/loadFaults'

vi.mock('../../runtime/keyboard', async (orig) => {
  const real = await orig<typeof import('../../runtime/keyboard')>()
  return { hideKeyboard: vi.fn(real.hideKeyboard) }
})
const { hideKeyboard } = await import('../../runtime/keyboard')

const channel = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: '京东E卡100元',
  status: 1,
  need_level: 1,
  lowest_cost: 1000,
  limit_count: '不限',
  price: 80,
  price_unit: '元/万积分',
  tag: '',
  ...more,
})
const info = (more: Record<string, unknown> = {}) => ({
  name: '招商银行',
  logo_path: '/x/cmb.svg',
  share_title: '招商银行积分兑换',
  share_des: '高价回收',
  help_query: JSON.stringify({ sms: '发送JF', tel: '95555', other: 'App' }),
  exchange: [channel(1), channel(2, { lowest_cost: 0, price: 50, status: 2 })],
  ...more,
})
const ok = (i = info()) => ({ code: 0, data: { info: i } })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MEMBER = { token: 't', cuuser: { id: 100, level_id: 1 } }

async function open(reply: Answer | (() => Answer) = ok(), storage: Record<string, unknown> = {}) {
  return mountApp({ storage, replies: { '/api/exchange/index': reply }, open: '/pages/jifen/exchange?value=201' })
}

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-route="pages/jifen/exchange"] ${sel}`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-route="pages/jifen/exchange"] ${sel}`)]
const tips = () => all('[data-test="channel-tip"]').map((t) => t.textContent)
const asked = () => sent.filter((r) => r.url.pathname === '/api/exchange/index')
const routes = () => currentPages().map((p) => p.route)

async function calculate(points: string) {
  const input = q('[data-test="calc-input"]') as HTMLInputElement
  input.value = points
  input.dispatchEvent(new Event('input'))
  await settle()
  q('[data-test="calc-go"]')!.click()
  await settle()
}

describe('channel list', () => {
  it('asks for its category, titles the page and draws the cards, the calculator and the ways to look up', async () => {
    await open()
    expect(asked().map((r) => r.body)).toEqual([{ cate_id: '201' }])
    expect(topPage.value!.ctx.ui.title).toBe('招商银行积分兑换')
    expect(all('[data-test="channel-name"]').map((n) => n.textContent)).toEqual(['京东E卡100元', '京东E卡100元'])
    expect(tips()).toEqual(['可兑：算一算你的积分可以兑换多少钱', '可兑：算一算你的积分可以兑换多少钱'])
    expect(all('[data-test="lookup"] b').map((b) => b.textContent)).toEqual(['短信积分查询', '电话积分查询', '其他方式查询'])
    expect(q('[data-test="exchange-skeleton"]')).toBeNull()
  })

  it.each([
    ['only tel', JSON.stringify({ tel: '拨打10010' }), ['电话积分查询']],
    ['not JSON', '{sms:', null],
    ['missing', undefined, null],
  ])('a help_query %s: the lookup block and the channels', async (_n, help, rows) => {
    await open(ok(info({ help_query: help })))
    expect(all('[data-test="channel-name"]')).toHaveLength(2)
    expect(q('[data-test="lookup"]') && all('[data-test="lookup"] b').map((b) => b.textContent)).toEqual(rows)
  })

  it('every show reloads and resets the tips; a failed reload keeps the cards and the lookup heading, without rows', async () => {
    let calls = 0
    await open(() => (++calls === 3 ? 'network' : ok()), MEMBER)
    await calculate('5000')
    expect(tips()).toEqual(['预计可兑：40.00元', '预计可兑：50元'])
    await mountAgain()
    expect(tips()).toEqual(['可兑：算一算你的积分可以兑换多少钱', '可兑：算一算你的积分可以兑换多少钱'])
    expect((q('[data-test="calc-input"]') as HTMLInputElement).value).toBe('5000')

    await mountAgain() // this reload fails
    expect(all('[data-test="channel-name"]')).toHaveLength(2)
    expect(q('[data-test="lookup"] h2')!.textContent).toBe('查一查')
    expect(all('[data-test="lookup"] b')).toHaveLength(0)
    expect(calls).toBe(3)
  })

  it('stands on the skeleton while the first load runs', async () => {
    await open('hang')
    expect(q('[data-test="exchange-skeleton"]')).not.toBeNull()
    expect(q('[data-test="load-failed"]')).toBeNull()
  })

  it.each([...LOAD_FAULTS, ['a refusal with its own words', { code: 1, msg: '兑换分类不存在' }, '兑换分类不存在'] as const])(
    'a first load meeting %s: the skeleton gives way to the failure, told once; "重新加载" brings the channels',
    async (_n, fault, words) => {
      const replies: Answer[] = [fault, ok()]
      const log = toldLog()
      await open(() => replies.shift() ?? ok())
      log.stop()
      expect(q('[data-test="exchange-skeleton"]')).toBeNull()
      expect(q('[data-test="load-failed"]')!.textContent).toContain('兑换通道加载失败')
      expect(q('[data-test="load-failed"]')!.textContent).toContain(words)
      expect(log.told).toEqual([words])
      q('[data-test="load-retry"]')!.click()
      await settle()
      expect(asked().map((r) => r.body)).toEqual([{ cate_id: '201' }, { cate_id: '201' }])
      expect(all('[data-test="channel-name"]')).toHaveLength(2)
      expect(q('[data-test="load-failed"]')).toBeNull()
    },
  )

  it('the calculator: a guest signs in first; a member gets estimates, or the request for an amount', async () => {
    await open()
    expect(q('[data-test="calc-go"]')!.textContent).toBe('立即登录算一算')
    q('[data-test="calc-go"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/login/index'), { timeout: 8000 })
  })

  it.each(['', '0', 'abc'])('a member who asks with %j gets every tip back and "请输入积分数额"', async (points) => {
    await open(ok(), MEMBER)
    await calculate('10050')
    await calculate(points)
    expect(tips()).toEqual(['可兑：算一算你的积分可以兑换多少钱', '可兑：算一算你的积分可以兑换多少钱'])
    expect(feedbackState.toast?.title).toBe('请输入积分数额')
  })

  it('a guest sees no values, and their tap on one opens the sign-in page', async () => {
    await open()
    expect(q('[data-test="channel-0"] [data-test="channel-value"]')!.textContent).toBe('****元/万积分登录查看价值')
    q('[data-test="channel-0"] [data-test="channel-value"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/login/index'), { timeout: 8000 })
  })

  it('two taps on a card within 2 s open one detail; a tap after that opens another', async () => {
    await open(ok(), MEMBER)
    await import('./exchange_detail.vue') // the detail's chunk, loaded before the clock stops
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const card = q('[data-test="channel-0"]')!
    card.click()
    await vi.advanceTimersByTimeAsync(1999)
    card.click()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes().filter((r) => r === 'pages/jifen/exchange_detail')).toHaveLength(1)
    expect(topPage.value!.ctx.query).toEqual({ id: '1' })
    card.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes().filter((r) => r === 'pages/jifen/exchange_detail')).toHaveLength(2)
  })

  it('a card under maintenance only says so, and still rests the taps', async () => {
    await open(ok(), MEMBER)
    await import('./exchange_detail.vue')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="channel-1"]')!.click()
    expect(feedbackState.toast?.title).toBe('产品维护中...')
    await vi.advanceTimersByTimeAsync(1999)
    q('[data-test="channel-0"]')!.click()
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).not.toContain('pages/jifen/exchange_detail')
    q('[data-test="channel-0"]')!.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes()).toContain('pages/jifen/exchange_detail')
  })

  it('leaving the page hides the keyboard', async () => {
    await open()
    vi.mocked(hideKeyboard).mockClear()
    ;(q('[data-test="calc-input"]') as HTMLInputElement).focus()
    await mountAgain() // hidden and shown again: the keyboard is the user's
    expect(hideKeyboard).not.toHaveBeenCalled()
    await goBack()
    await settle()
    expect(hideKeyboard).toHaveBeenCalledOnce()
  })
})

/** Opens another page over the list and comes back: the list shows again. */
async function mountAgain() {
  await openPage('/pages/mine/me/faq')
  await settle()
  await goBack()
  await settle()
}
