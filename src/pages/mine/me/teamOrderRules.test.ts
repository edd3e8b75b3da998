import { describe, expect, it } from 'vitest'
import { EMPTY_ORDERS, faceValueLine, nextPage, orderBadge, orderNumberLine, withPage, type OrderList } from './teamOrderRules'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ out_trade_no: 'T' + (from + i) }))
const reply = (list: unknown, count: unknown) => ({ code: 0, data: { list, count } })
const nos = (s: OrderList | null) => s?.rows.map((r) => String(r.out_trade_no))

describe('team orders: pages and footer', () => {
  it('23 orders: two pages go on, the third ends the list; a later page 1 starts again', () => {
    let s = withPage(EMPTY_ORDERS, 1, reply(rows(1, 10), 23))!
    expect([s.page, s.footer, nextPage(s)]).toEqual([1, '数据加载中...', 2])
    s = withPage(s, 2, reply(rows(11, 10), '23'))!
    expect([s.rows.length, s.footer]).toEqual([20, '数据加载中...'])
    s = withPage(s, 3, reply(rows(21, 3), 23))!
    expect([s.rows.length, s.footer, nextPage(s)]).toEqual([23, '没有数据了', null])
    s = withPage(s, 1, reply(rows(1, 10), 23))!
    expect([nos(s)!.length, s.page, s.footer]).toEqual([10, 1, '数据加载中...'])
  })

  it.each<[string, unknown, string | null, string[] | undefined]>([
    ['count 0 and no rows: the end at once', reply([], 0), '没有数据了', []],
    ['more rows than count: the end too', reply(rows(1, 3), 2), '没有数据了', ['T1', 'T2', 'T3']],
    ['no count: a short page is the end', reply(rows(1, 4), undefined), '没有数据了', ['T1', 'T2', 'T3', 'T4']],
    ['no count: a full page is not', reply(rows(1, 10), null), '数据加载中...', nos(withPage(EMPTY_ORDERS, 1, reply(rows(1, 10), 10)))],
    ['a reply without data changes nothing', { code: 1, msg: '您还不是合伙人', data: null }, null, undefined],
    ['a failure body', 'oops', null, undefined],
    ['rows that are not a list did not arrive', reply({ 0: { out_trade_no: 'T1' } }, 1), null, undefined],
    ['data without rows did not arrive either', { code: 0, data: { count: 3 } }, null, undefined],
  ])('%s', (_n, r, footer, want) => {
    const s = withPage(EMPTY_ORDERS, 1, r)
    expect(s?.footer ?? null).toBe(footer)
    expect(nos(s)).toEqual(want)
  })

  it('before any page: nothing shown, page 1 is next', () => {
    expect([EMPTY_ORDERS.footer, nextPage(EMPTY_ORDERS)]).toEqual(['', 1])
  })
})

describe('team orders: rows', () => {
  it.each([
    [2, '成功', '#45d599'],
    ['2', '成功', '#45d599'],
    [1, '失败', '#ff6d5f'],
    [0, '处理中', '#ffc002'],
    [3, '处理中', '#ffc002'],
    [undefined, '处理中', '#ffc002'],
  ])('status %j: "%s" on %s', (status, text, color) => expect(orderBadge(status)).toEqual({ text, color }))

  it('the two lines', () => {
    const o = { out_trade_no: 'T20250601', product_face_value: '100.00' }
    expect([orderNumberLine(o), faceValueLine(o)]).toEqual(['订单编号 : T20250601', '单卡面值 : 100.00'])
  })
})
