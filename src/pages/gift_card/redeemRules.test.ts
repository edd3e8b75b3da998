import { describe, expect, it } from 'vitest'
import { cellOf, daysUntil, expiryAccepted, figuresFor, goldRate, processingTimeText, resolveQuery, shareQuery, userRateText, withUserRate } from './redeemRules'
import type { CardProduct } from '../../utils/types'

const entry = (o: Partial<CardProduct>): CardProduct => ({ id: 1, name: '京东E卡100元', face_value: 100, base_rate: 95, ...o })

describe('rates', () => {
  it.each([
    ['coefficient 101.5 adds 1.5', { base_rate: 95 }, 101.5, '96.5'],
    ['coefficient 100 leaves the base rate', { base_rate: 95 }, 100, '95'],
    ['95.2 at 100 stays 95.2, not 95.19', { base_rate: 95.2 }, 100, '95.2'],
    ['rates as texts', { base_rate: '94.3' }, '100.7', '95'],
    ['cut, not rounded', { base_rate: 95.555 }, 100, '95.55'],
    ['a raised rate above old_rate stays as written', { base_rate: '96.50', old_rate: 90 }, 101.5, '96.50'],
    ['old_rate not below the base: the coefficient applies', { base_rate: 95, old_rate: 96 }, 101, '96'],
    ['nobody signed in', { base_rate: 95 }, undefined, null],
    ['coefficient 0', { base_rate: 95 }, 0, null],
  ])('%s', (_n, e, coef, want) => {
    expect(userRateText(entry(e), coef)).toBe(want)
  })

  it.each([
    ['own rate above the base replaces it, with two decimals', 95, 96.5, 96.5, '96.50'],
    ['equal: written with two decimals', 95, 95, 95, '95.00'],
    ['below: the base stays, old_rate is set all the same', 95, 93, 95, 95],
  ])('with the rate map: %s', (_n, base, own, _x, want) => {
    const e = withUserRate(entry({ id: 7, base_rate: base }), { id: 1, name: 'k', discount: 92 }, { '7': own })
    expect(e.base_rate).toEqual(want)
    expect(e.old_rate).toBe(92)
  })

  it('leaves entries without a rate, and never changes the catalogue entry', () => {
    const original = entry({ id: 8 })
    expect(withUserRate(original, { id: 1, name: 'k', discount: 92 }, { '7': 99 })).toBe(original)
    const e = entry({ id: 7 })
    withUserRate(e, { id: 1, name: 'k', discount: 92 }, { '7': 99 })
    expect(e).toEqual(entry({ id: 7 }))
  })

  it.each([
    ['coefficient 100, gold 103, face 100', entry({}), 100, 100, 103, false, { rate: '95', price: '95.00', maxChajia: '3.00', maxZhekou: '98' }],
    ['custom value 50', entry({ face_value: 0 }), 50, 100, 103, true, { rate: '95', price: '47.50', maxChajia: '1.50', maxZhekou: '98.00' }],
    ['95.2 at 100 prices exactly', entry({ base_rate: 95.2 }), 100, 100, 103, false, { rate: '95.2', price: '95.20', maxChajia: '3.00', maxZhekou: '98.2' }],
    ['half-up price', entry({ base_rate: 96.5 }), 0.7, 100, 103, false, { rate: '96.5', price: '0.68', maxChajia: '0.02', maxZhekou: '99.5' }],
    ['no gold level known', entry({}), 100, 100, undefined, false, { rate: '95', price: '95.00', maxChajia: '', maxZhekou: '' }],
    ['nobody signed in', entry({}), 100, undefined, 103, false, { rate: '', price: '', maxChajia: '', maxZhekou: '' }],
  ])('figures: %s', (_n, e, face, coef, gold, custom, want) => {
    expect(figuresFor(e, face, coef, gold, custom)).toEqual(want)
  })

  it('writes the gold rate with one decimal', () => {
    expect(goldRate(entry({}), 103)).toBe('98.0')
    expect(goldRate(entry({ base_rate: '95.25' }), 103)).toBe('98.3')
  })
})

describe('face-value cells', () => {
  it.each([
    ['a plain value', entry({}), 100, { title: '¥100', price: '￥95', rate: '95折', badge: '' }],
    ['an alias and a tag', entry({ show: '100元', tag: '热门', face_value: '100.00' }), 101.5, { title: '100元', price: '￥96.5', rate: '96.5折', badge: '热门' }],
    ['under maintenance', entry({ status: '2', tag: '热门' }), 100, { title: '¥100', price: '￥95', rate: '95折', badge: '维护中' }],
    ['custom entry 0.00 with alias', entry({ face_value: '0.00', show: '自定义面值' }), 100, { title: '自定义面值', price: '', rate: '95折', badge: '' }],
    ['custom entry without alias', entry({ face_value: 0 }), 100, { title: '', price: '', rate: '95折', badge: '' }],
    ['signed out: no price, no rate', entry({}), undefined, { title: '¥100', price: '', rate: '', badge: '' }],
  ])('%s', (_n, e, coef, want) => {
    expect(cellOf(e, coef)).toEqual(want)
  })
})

describe('expiry', () => {
  const today = new Date(2026, 2, 28, 23, 30) // late evening, the day before a DST change elsewhere
  it.each([
    ['2026-04-27', 30, true],
    ['2026-04-26', 30, false],
    ['2026-03-28', 0, true],
    ['2031-03-28', 1825, true],
  ])('%s with term %i: %s', (d, term, ok) => {
    expect(expiryAccepted(d, term, today)).toBe(ok)
  })

  it('counts calendar days', () => {
    expect(daysUntil('2026-03-29', today)).toBe(1)
    expect(daysUntil('2026-11-01', new Date(2026, 9, 31, 0, 5))).toBe(1)
  })
})

describe('texts', () => {
  it.each([
    [{ days: 1, hours: 2 }, '1天2小时'],
    [{ years: 0, days: 0, hours: 0, minutes: 30, seconds: 5 }, '30分5秒'],
    [{}, ''],
    [undefined, ''],
  ])('processing time %j', (t, want) => {
    expect(processingTimeText(t)).toBe(want)
  })

  const to36 = (id: unknown) => Number(id).toString(36)
  it.each([
    ['index "0" from the query', { gifttoken: false, indexId: '0', indexFromQuery: true, subID: '', Id: '' }, '?index=0'],
    ['subId', { gifttoken: false, indexId: '', indexFromQuery: true, subID: '12', Id: '' }, '?subId=12'],
    ['id', { gifttoken: false, indexId: '', indexFromQuery: true, subID: '', Id: '3' }, '?id=3'],
    ['gift-token with the first category found by id', { gifttoken: true, indexId: 0, indexFromQuery: false, subID: '', Id: '3' }, '?type=gifttoken&name=卡券寄售&id=3'],
    ['gift-token with an index', { gifttoken: true, indexId: '2', indexFromQuery: true, subID: '', Id: '' }, '?type=gifttoken&name=卡券寄售&index=2'],
    ['signed in as 100', { gifttoken: false, indexId: '1', indexFromQuery: true, subID: '', Id: '', userId: 100 }, '?index=1&recommender_id=2s'],
  ])('share query: %s', (_n, q, want) => {
    expect(shareQuery(q, to36)).toBe(want)
  })
})

describe('the query', () => {
  const list = [
    { id: 1, name: '电商卡', child_cate: [{ id: 11, name: '京东E卡' }, { id: 12, name: '天猫超市卡' }] },
    { id: 2, name: '商超卡', child_cate: [{ id: 21, name: '沃尔玛购物卡' }] },
  ]
  it.each([
    ['index "0" is present', { index: '0' }, { category: 0, kindIndex: null, exchangeId: '0', title: '电商卡', indexId: '0' }],
    ['index wins over subId and ignores exchange_id', { index: '1', subId: '12', exchange_id: '5' }, { category: 1, kindIndex: null, exchangeId: '0', title: '商超卡' }],
    ['subId finds its category and card type', { subId: '12', exchange_id: '5', face_id: '9' }, { category: 0, kindIndex: 1, exchangeId: '5', faceId: '9', indexId: 0 }],
    ['subId without exchange_id hands the forms none', { subId: '21' }, { category: 1, kindIndex: 0, exchangeId: undefined }],
    ['id shows the first card type', { id: '2' }, { category: 1, kindIndex: 0, exchangeId: '0', Id: '2' }],
    ['an index past the end shows nothing and does not fail', { index: '9' }, { category: -1, title: null }],
    ['an unknown subId shows nothing', { subId: '99', face_id: '1' }, { category: -1, faceId: null }],
    ['an unknown id shows nothing', { id: '7' }, { category: -1 }],
    ['gift-token with a name takes it as the title', { type: 'gifttoken', index: '1', name: '%E5%8D%A1%E5%88%B8%E5%AF%84%E5%94%AE' }, { gifttoken: true, current: 1, title: '卡券寄售' }],
    ['gift-token without a name keeps the category name', { type: 'gifttoken', subId: '21', indexId: '1' }, { gifttoken: true, current: 1, title: '商超卡', indexId: '1' }],
    ['gift-token with the id of the first category', { type: 'gifttoken', id: '1', name: 'x' }, { gifttoken: true, current: 0, indexId: 0, indexFromQuery: false, Id: '1' }],
    ['gift-token with an index past the end', { type: 'gifttoken', index: '7' }, { gifttoken: true, current: 0, category: -1 }],
  ])('%s', (_n, q, want) => {
    expect(resolveQuery(q, list, decodeURIComponent)).toMatchObject(want)
  })
})
