import { describe, expect, it } from 'vitest'
import { orderCounts, orderFaceText, type OrderListQuery } from '../../../utils/records/orders'
import {
  clearedQuery,
  confirmedQuery,
  emptySelection,
  initialQuery,
  isEmptySelection,
  pageQuery,
  showsEstimate,
  tabStatus,
  totalsPieces,
  type FilterSelection,
} from './orderListRules'

const CATS = [
  { id: 1, name: '电商卡' },
  { id: '2', name: '商超卡' },
]
const pick = (s: Partial<FilterSelection>): FilterSelection => ({ ...emptySelection(), ...s })

describe('the status each list sends', () => {
  it.each([
    // tab, applied status chip, status sent
    [0, null, '-1'],
    [0, 0, '-1'],
    [0, 1, 0],
    [0, 2, 1],
    [0, 3, 2],
    [1, null, 0],
    [1, 3, 0],
    [2, null, 1],
    [3, 1, 2],
  ] as const)('tab %i with chip %s sends %j', (tab, chip, status) => {
    expect(tabStatus(tab, chip)).toStrictEqual(status)
  })

  it.each([
    [null, '-1'],
    [0, '-1'],
    [1, '0'],
    [2, '1'],
    [3, '2'],
  ] as const)('the confirm of status chip %s sends the text %j', (chip, status) => {
    expect(confirmedQuery(initialQuery(), pick({ status: chip, time: 0 }), CATS).status).toStrictEqual(status)
  })
})

describe('the one query of the page, step by step', () => {
  type Step = [name: string, run: (q: OrderListQuery) => OrderListQuery, expected: OrderListQuery]
  const steps: Step[] = [
    ['the first tab asks page 1', (q) => pageQuery(q, 0, null, 1, 10), { page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '' }],
    ['and scrolls to page 3', (q) => pageQuery(q, 0, null, 3, 10), { page: 3, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '' }],
    [
      'a confirm of 电商卡, 一年内 and 回收成功降序',
      (q) => confirmedQuery(q, pick({ cate: 0, time: 5, sort: '回收成功降序' }), CATS),
      { page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '', cate: 1, time: '1year', sort: 3 },
    ],
    [
      'its list asks page 2 with the applied chip (none)',
      (q) => pageQuery(q, 0, null, 2, 10),
      { page: 2, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '', cate: 1, time: '1year', sort: 3 },
    ],
    [
      'a tap on "成功" with "京东" typed but not searched',
      (q) => clearedQuery(q, 2, '京东'),
      { page: 1, size: 10, type: 0, status: 1, product_name: '', redeem_order_id: '', keyword: '京东', cate: '', time: '', sort: '' },
    ],
    [
      'a confirm of 商超卡, 1个月 and 处理中 keeps the keyword',
      (q) => confirmedQuery(q, pick({ cate: 1, time: 2, status: 1 }), CATS),
      { page: 1, size: 10, type: 0, status: '0', product_name: '', redeem_order_id: '', keyword: '京东', cate: '2', time: '1month', sort: '' },
    ],
    [
      'its later pages send the chip as a number',
      (q) => pageQuery(q, 0, 1, 2, 10),
      { page: 2, size: 10, type: 0, status: 0, product_name: '', redeem_order_id: '', keyword: '京东', cate: '2', time: '1month', sort: '' },
    ],
    [
      'the emptied search box on the first tab',
      (q) => clearedQuery(q, 0, ''),
      { page: 1, size: 10, type: 0, status: '-1', product_name: '', redeem_order_id: '', keyword: '', cate: '', time: '', sort: '' },
    ],
  ]
  it('keeps each field until a step sets it', () => {
    let q = initialQuery()
    for (const [name, run, expected] of steps) {
      q = run(q)
      expect(q, name).toStrictEqual(expected)
    }
  })

  it('a batch keeps its id through clears and confirms', () => {
    let q = clearedQuery(initialQuery('88'), 0, '')
    q = confirmedQuery(q, pick({ sort: '创建时间升序' }), CATS)
    q = clearedQuery(q, 1, 'x')
    expect(q.redeem_order_id).toBe('88')
  })

  it.each([
    ['a category alone', pick({ cate: 1 }), { cate: '2', time: '', status: '-1', sort: '' }],
    ['a period alone', pick({ time: 0 }), { cate: '', time: '0day', status: '-1', sort: '' }],
    ['a sort alone', pick({ sort: '创建时间降序' }), { cate: '', time: '', status: '-1', sort: 1 }],
  ])('a confirm of %s', (_n, s, fields) => {
    expect(isEmptySelection(s)).toBe(false)
    expect(confirmedQuery(initialQuery(), s, CATS)).toMatchObject(fields)
  })

  it('nothing chosen is an empty selection', () => {
    expect(isEmptySelection(emptySelection())).toBe(true)
  })
})

describe('the totals line', () => {
  const joined = (data: unknown) => totalsPieces(orderCounts(data)).map((p) => p.text).join('')
  it.each([
    ['all counts', { total: 12, success_count: 3, fail_count: 1, wait_count: 8 }, '找到12个订单,其中 成功3个,失败1个,处理中8个'],
    ['counts as texts', { total: '12', success_count: '3', fail_count: '1', wait_count: '8' }, '找到12个订单,其中 成功3个,失败1个,处理中8个'],
    ['no success count', { total: 9, fail_count: 1, wait_count: 8 }, '找到9个订单,其中 成功0个,失败1个,处理中8个'],
    ['no data at all', null, '找到0个订单,其中 成功0个,失败0个,处理中0个'],
  ])('%s', (_n, data, text) => {
    expect(joined(data)).toBe(text)
  })

  it('colours the total and failures red, successes green, processing yellow', () => {
    const coloured = totalsPieces({ total: 12, success: 3, fail: 1, wait: 8 }).filter((p) => p.color)
    expect(coloured.map((p) => [p.text, p.color])).toEqual([
      ['12', '#ff5a48'],
      ['3', '#46d598'],
      ['1', '#ff5a48'],
      ['8', '#ffda5e'],
    ])
  })
})

describe('what a row shows', () => {
  it.each([
    // tab, status, estimate shown
    [0, 0, true],
    [0, 1, false],
    [0, '0', true],
    [1, 0, true],
    [1, 1, true],
    [1, '1', true],
    [1, 3, false],
    [2, 0, false],
    [3, 0, false],
  ] as const)('"预计完成：" on tab %i for status %j: %s', (tab, status, shown) => {
    expect(showsEstimate(tab, { status, estimate_date: '2025-06-01 18:00' })).toBe(shown)
    expect(showsEstimate(tab, { status, estimate_date: '' })).toBe(false)
  })

  it.each([
    [{ product_show: '100元', product_face_value: 100 }, '100元'],
    [{ product_show: '', product_face_value: 100 }, '100'],
    [{ product_face_value: '50.00' }, '50.00'],
  ])('face %j reads %j', (o, text) => {
    expect(orderFaceText(o)).toBe(text)
  })
})
