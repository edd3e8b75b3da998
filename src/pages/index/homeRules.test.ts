import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '../../store'
import { HOME_LOADS, MORE_CELL, barColor, barOpacity, bannerTap, pointsCells, pointsTap, scoreParam, startHomeLoads, type HomeListName } from './homeRules'

describe('top bar tint', () => {
  it.each([
    [0, 0],
    [100, 0.5],
    [188, 0.94],
    [400, 0.94],
    [-30, 0],
  ])('at %i px the opacity is %f', (top, a) => {
    expect(barOpacity(top)).toBe(a)
    expect(barColor(top)).toBe(`rgba(252,87,69,${a})`)
  })
})

describe('banner taps', () => {
  it.each([
    ['type 0, an https address', { type: 0, value: 'https://m.example.com/a?b=1' }, { open: 'web', address: 'https://m.example.com/a?b=1' }],
    ['type 0, "javascript:alert(1)"', { type: 0, value: 'javascript:alert(1)' }, { open: 'none', why: expect.any(String) }],
    ['type 0, a path of our own', { type: 0, value: '/pages/mine/index' }, { open: 'none', why: expect.any(String) }],
    ['type 1, position 2: the share tab', { type: 1, value: 2 }, { open: 'tab', url: '/pages/mine/share' }],
    ['type 1, position "4" as text: the points tab', { type: 1, value: '4' }, { open: 'tab', url: '/pages/index/score' }],
    ['type 1, position 1: the category page, no tab', { type: 1, value: 1 }, { open: 'page', url: '/pages/index/category' }],
    ['type 1, position 9: no entry', { type: 1, value: 9 }, { open: 'none' }],
    ['type 1, no position', { type: 1, value: '' }, { open: 'none' }],
    ['type 2: the article, titled', { type: 2, title: '卡券寄售说明', value: 18 }, { open: 'gate', address: '/pages/index/article_detail?name=卡券寄售说明&id=18' }],
    ['type "2" as text', { type: '2', title: '卡券寄售说明', value: 18 }, { open: 'none' }],
    ['type 3: the consignment page at that category', { type: 3, value: 0 }, { open: 'gate', address: '/pages/gift_card/redeem?index=0' }],
    ['type 7', { type: 7, value: 0 }, { open: 'none' }],
  ])('%s', (_n, banner, tap) => {
    expect(bannerTap(banner)).toEqual(tap)
  })
})

describe('menu param handed to the points tab', () => {
  it.each([
    [2, 2],
    ['1', '1'],
    [' 3 ', '3'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j hands over %j', (param, index) => {
    expect(scoreParam(param)).toBe(index)
  })
})

describe('points grid', () => {
  const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ label: '渠道' + i, value: 200 + i, logo_path: `/e/${i}.svg` }))
  it.each([
    ['three children: four cells', [{ label: '银行积分', children: cats(3) }], 3],
    ['ten children: seven, then "查看更多"', [{ label: '银行积分', children: cats(10) }], 7],
    ['only the first group counts', [{ label: 'A', children: cats(1) }, { label: 'B', children: cats(5) }], 1],
    ['no groups: "查看更多" alone', [], 0],
    ['a group without children', [{ label: 'A', children: 'x' as never }], 0],
  ])('%s', (_n, groups, kept) => {
    const cells = pointsCells(groups)
    expect(cells.slice(0, -1)).toEqual(cats(kept))
    expect(cells.at(-1)).toEqual({ label: '查看更多', value: '-10', logo_path: '/static/images/exchangeList_icon_06.png' })
  })

  const menu = [{ name: '航旅积分', logo_path: '', route: '/pages/index/score', param: 2 }]
  it.each([
    ['"查看更多" hands the first menu entry\'s group', MORE_CELL, menu, { open: 'score', index: 2 }],
    ['a cell of value -10 (a number) does the same', { value: -10 }, menu, { open: 'score', index: 2 }],
    ['"查看更多" with an empty menu does nothing', MORE_CELL, [], { open: 'none' }],
    ['a category opens its channel list, without the gate', { value: 201 }, menu, { open: 'page', url: '/pages/jifen/exchange?value=201' }],
  ])('%s', (_n, cell, m, tap) => {
    expect(pointsTap(cell, m)).toEqual(tap)
  })
})

describe('the six loads', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
  const refused = { code: 2, msg: '服务维护中' }
  const groups = [{ label: '银行积分', children: [{ label: '招商银行', value: 201 }] }]
  const banner = { banner_path: '/b.svg', title: 'T', type: 2, value: 18 }
  const article = { id: 41, title: '资讯', create_time: '2025-06-01 10:00:00' }

  /** What each action answers when it succeeds, and what the page then shows. */
  const good: Record<HomeListName, [answer: unknown, rows: unknown[]]> = {
    cards: [[{ id: 1, name: '电商卡', child_cate: [] }], [{ id: 1, name: '电商卡', child_cate: [] }]],
    menu: [ok([{ name: '银行积分', param: 0 }]), [{ name: '银行积分', param: 0 }]],
    points: [groups, [groups[0].children[0], MORE_CELL]],
    banners: [ok({ list: [banner, null] }), [banner]],
    news: [ok({ list: [article], total: 1 }), [article]],
    ticker: [ok({ list: [article], total: 1 }), [article]],
  }

  function run(answers: Partial<Record<HomeListName, () => Promise<unknown>>>) {
    const asked: unknown[][] = []
    const act = vi.fn((name: string, body?: unknown) => {
      asked.push(body === undefined ? [name] : [name, body])
      const load = HOME_LOADS[asked.length - 1].list
      return (answers[load] ?? (() => Promise.resolve(good[load][0])))()
    }) as unknown as AppStore['act']
    const put = vi.fn()
    const tell = vi.fn()
    return { asked, put, tell, done: startHomeLoads({ act, put, tell }) }
  }

  it('start all at once, in order, with their bodies', () => {
    const { asked, put } = run({})
    expect(asked).toEqual([
      ['productindex'],
      ['indexMenu'],
      ['exchangecate'],
      ['adindex'],
      ['articleindex', { page: 1, size: 8, cate_id: '1' }],
      ['articleindex', { size: 5 }],
    ])
    expect(put).not.toHaveBeenCalled()
  })

  it('fill each list as its reply comes, in arrival order', async () => {
    let release!: () => void
    const late = new Promise<unknown>((r) => (release = () => r(good.cards[0])))
    const { put, done } = run({ cards: () => late })
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(5))
    release()
    await done
    expect(put.mock.calls.map((c) => c[0])).toEqual(['menu', 'points', 'banners', 'news', 'ticker', 'cards'])
    for (const [list, rows] of put.mock.calls) expect(rows, list).toEqual(good[list as HomeListName][1])
  })

  // A reply the page cannot take: the list stays, and the round says so. The ticker takes the
  // list of any reply.
  const untaken: [HomeListName, unknown][] = [
    ['menu', refused],
    ['menu', ok(null)],
    ['menu', ok({ list: [] })],
    ['banners', refused],
    ['banners', ok(null)],
    ['banners', ok([banner])],
    ['news', refused],
    ['news', ok({ list: 'none' })],
    ['ticker', refused],
    ['ticker', ok(null)],
  ]
  it.each(untaken)('%s answering %j: kept and told', async (list, reply) => {
    const { put, tell, done } = run({ [list]: () => Promise.resolve(reply) })
    await done
    expect(put.mock.calls.map((c) => c[0])).not.toContain(list)
    expect(tell.mock.calls).toEqual([[{ reply }]])
  })

  it('the ticker takes the list of a reply of another code', async () => {
    const { put, tell, done } = run({ ticker: () => Promise.resolve({ code: 2, msg: '', data: { list: [article] } }) })
    await done
    expect(put.mock.calls.filter((c) => c[0] === 'ticker')).toEqual([['ticker', [article]]])
    expect(tell).not.toHaveBeenCalled()
  })

  it.each(HOME_LOADS.map((l) => l.list))('a failed %s request changes nothing and is told', async (list) => {
    const { put, tell, done } = run({ [list]: () => Promise.reject('请求超时') })
    await done
    expect(put.mock.calls.map((c) => c[0])).not.toContain(list)
    expect(put).toHaveBeenCalledTimes(5)
    expect(tell.mock.calls).toEqual([[{ failed: '请求超时' }]])
  })

  it('six loads failing together are told once, by the first to end', async () => {
    let cut!: () => void
    const late = new Promise<never>((_r, reject) => (cut = () => reject('网络请求超时')))
    const answers = Object.fromEntries(HOME_LOADS.map((l) => [l.list, () => (l.list === 'news' ? Promise.resolve(refused) : late)]))
    const { put, tell, done } = run(answers)
    await vi.waitFor(() => expect(tell).toHaveBeenCalledTimes(1))
    cut()
    await done
    expect(put).not.toHaveBeenCalled()
    expect(tell.mock.calls).toEqual([[{ reply: refused }]])
  })
})
