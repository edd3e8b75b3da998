import { describe, expect, it } from 'vitest'
import { levelValue, priceRowsOf } from './priceTables'

describe('price-table value rule', () => {
  it.each([
    [-1, '0'],
    [0, '0'],
    ['0.00', '0'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
    ['95.50', '95.50'],
    [95.5, '95.5'],
    ['0.61', '0.61'],
    ['1e2', '1e2'],
  ])('%j shows %j', (v, shown) => expect(levelValue(v)).toBe(shown))
})

describe('reading the rows', () => {
  it('keeps every column in its own length, reads a broken one as empty', () => {
    const reply = {
      code: 0,
      data: {
        list: [
          { cate_name: '电商卡', child_cate: ['京东E卡', '天猫超市卡', '苏宁卡'], level_1: ['97.00', '95.50'], level_2: [1, 2, 3, 4], level_3: 'x' },
          null,
          'row',
          { cate_name: 7, child_cate: [null, '沃尔玛'] },
        ],
      },
    }
    expect(priceRowsOf(reply)).toEqual([
      { cate_name: '电商卡', child_cate: ['京东E卡', '天猫超市卡', '苏宁卡'], level_1: ['97.00', '95.50'], level_2: [1, 2, 3, 4], level_3: [] },
      { cate_name: '7', child_cate: ['', '沃尔玛'], level_1: [], level_2: [], level_3: [] },
    ])
  })

  it.each([
    ['another code', { code: 1, msg: '', data: { list: [{ cate_name: 'a' }] } }, null],
    ['no reply', undefined, null],
    ['code 0 without a list', { code: '0', data: null }, null],
    ['code 0 with a record for the list', { code: 0, data: { list: { cate_name: 'a' } } }, null],
    ['code 0 with an empty list', { code: 0, data: { list: [] } }, []],
  ])('%s', (_n, reply, rows) => expect(priceRowsOf(reply)).toEqual(rows))
})
