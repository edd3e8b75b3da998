import { describe, expect, it } from 'vitest'
import type { CardCategory, CardProduct } from '../../utils/types'
import { resolveQuery } from './redeemRules'
import {
  CHOOSE_FACE,
  NO_EXPIRY,
  afterLoad,
  chooseByFaceId,
  chooseFace,
  chooseKind,
  chooseTab,
  chosenOf,
  closeCustom,
  confirmCustom,
  customInput,
  entriesOf,
  initialChoice,
  kindOf,
  pickExpiry,
  type Choice,
} from './redeemChoice'

const entry = (id: number, face_value: number | string, o: Partial<CardProduct> = {}): CardProduct => ({ id, name: `面值${id}`, face_value, base_rate: 95, term: 0, form_type: 0, ...o })
const list: CardCategory[] = [
  {
    id: 1,
    name: '电商卡',
    child_cate: [
      { id: 11, name: '京东E卡', discount: 96, product: [entry(101, 100), entry(102, 200, { term: 30 }), entry(105, 0, { show: '自定义面值' })] },
      { id: 12, name: '天猫超市卡', product: [entry(121, 50)] },
    ],
  },
  { id: 2, name: '商超卡', child_cate: [{ id: 21, name: '沃尔玛购物卡', product: [entry(211, 100)] }] },
]
const coef = { user: 100, gold: 103 }

/** The choice after a load with this query, from what stood before. */
const load = (q: Record<string, string>, before: Choice = initialChoice(), rates = {}) => afterLoad(before, q, resolveQuery(q, list), list, rates)
const entries = (c: Choice) => entriesOf(c, {})
const tap = (c: Choice, p: number) => chooseFace(c, entries(c), p, coef)!

describe('a load', () => {
  it.each([
    ['index 0', { index: '0' }, '电商卡', '京东E卡', 0],
    ['subId: its category and card type', { subId: '12' }, '电商卡', '天猫超市卡', 0],
    ['id: the category with its first card type', { id: '2' }, '商超卡', '沃尔玛购物卡', 0],
    ['gift-token by a tab position only', { type: 'gifttoken', indexId: '1' }, '商超卡', '沃尔玛购物卡', 1],
    ['an index past the end: nothing to show', { index: '9' }, undefined, undefined, 0],
  ])('%s', (_n, q, category, kind, tab) => {
    const c = load(q)
    expect([c.category?.name, kindOf(c)?.name, c.tab]).toEqual([category, kind, tab])
    expect([c.faceIndex, c.faceRow]).toEqual([-1, CHOOSE_FACE])
  })

  it('keeps a face value of the card type shown and gives the row its text back', () => {
    const first = load({ subId: '11' })
    const chosen = { ...tap(first, 0).choice, faceRow: '别的' }
    const again = load({ subId: '11' }, chosen, { '101': 96.5 })
    expect([again.faceIndex, again.faceRow, again.price]).toEqual([0, '￥100', '95.00'])
  })

  it('drops a face value chosen under another card type when it moves back to the query\'s', () => {
    const other = tap(chooseKind(load({ subId: '11' }), 1), 0).choice
    expect([kindOf(other)?.name, other.faceIndex]).toEqual(['天猫超市卡', 0])
    const again = load({ subId: '11' }, other)
    expect(kindOf(again)?.name).toBe('京东E卡')
    expect(again).toMatchObject({ faceIndex: -1, faceRow: CHOOSE_FACE, price: '', faceValue: '', rate: '' })
  })

  it('drops a face value the card type no longer has', () => {
    const c = { ...tap(load({ subId: '12' }), 0).choice, faceIndex: 5 }
    expect(load({ subId: '12' }, c)).toMatchObject({ faceIndex: -1, faceRow: CHOOSE_FACE, price: '' })
  })

  it('keeps a confirmed typed value as the row', () => {
    const asked = tap(load({ subId: '11' }), 2).choice
    const typed = confirmCustom({ ...asked, customText: '50' }, entries(asked), coef)
    if (!('choice' in typed)) throw new Error('refused')
    expect(load({ subId: '11' }, typed.choice)).toMatchObject({ faceIndex: 2, faceRow: '50', faceValue: '50', price: '47.50' })
  })

  it('a tab chosen by the user goes back to the query\'s; a card type it lacks falls back to its first', () => {
    const q = { type: 'gifttoken', indexId: '1' }
    const mine = tap(chooseKind(chooseTab(load(q), 0, list), 1), 0).choice
    expect([mine.category?.name, kindOf(mine)?.name]).toEqual(['电商卡', '天猫超市卡'])
    const again = load(q, mine)
    expect([again.tab, again.category?.name, kindOf(again)?.name, again.faceIndex]).toEqual([1, '商超卡', '沃尔玛购物卡', -1])
  })
})

describe('choosing', () => {
  const start = { ...load({ subId: '11' }), expiry: '2030-01-01' }

  it('a fixed face value: its figures, and the expiry date asked again', () => {
    const { choice, askCustom } = tap(start, 0)
    expect(askCustom).toBe(false)
    expect(choice).toMatchObject({ faceIndex: 0, faceRow: '￥100', faceValue: 100, rate: '95', price: '95.00', goldExtra: '3.00', goldRate: '98', expiry: NO_EXPIRY })
    expect(chosenOf(choice, entries(choice))?.id).toBe(101)
  })

  it('a custom entry asks for its value; the row still shows the earlier choice', () => {
    const before = tap(start, 0).choice
    const { choice, askCustom } = tap(before, 2)
    expect(askCustom).toBe(true)
    expect(choice).toMatchObject({ faceIndex: 2, faceValue: 0, rate: '95', faceRow: '￥100', price: '95.00', customText: '' })
  })

  it.each(['', '0', '-3', 'abc', '   '])('a typed value %j is refused with 请输入面值', (typed) => {
    const asked = tap(start, 2).choice
    expect(confirmCustom({ ...asked, customText: typed }, entries(asked), coef)).toEqual({ refused: '请输入面值' })
  })

  it('a typed value above 0 is priced: 50 at 95 with gold 103', () => {
    const asked = tap(start, 2).choice
    const r = confirmCustom({ ...asked, customText: '50' }, entries(asked), coef)
    expect(r).toMatchObject({ choice: { faceRow: '50', faceValue: '50', price: '47.50', goldRate: '98.00', goldExtra: '1.50', customConfirmed: true } })
  })

  it.each([
    ['nothing typed', ''],
    ['a value typed but not confirmed', '60'],
  ])('"取消" with %s undoes the choice: the row reads empty, the forms get no face value', (_n, typed) => {
    // Even over an earlier confirmed value: what the page shows and what the forms get agree.
    const confirmed = confirmCustom({ ...tap(start, 2).choice, customText: '50' }, entries(start), coef) as { choice: Choice }
    const asked = tap(confirmed.choice, 2).choice
    const c = closeCustom({ ...asked, customText: typed })
    expect(c).toMatchObject({ faceIndex: -1, faceRow: '', faceValue: '', price: '', rate: '' })
    expect(chosenOf(c, entries(c))).toBeUndefined()
  })

  it('the query\'s face_id: figures as a tap, the expiry date kept; "自定义面值" asks for a value', () => {
    expect(chooseByFaceId(start, entries(start), '102', coef)).toMatchObject({ askCustom: false, choice: { faceIndex: 1, faceRow: '￥200', price: '190.00', expiry: '2030-01-01' } })
    expect(chooseByFaceId(start, entries(start), '105', coef)).toMatchObject({ askCustom: true, choice: { faceIndex: 2, faceRow: '自定义面值' } })
    expect(chooseByFaceId(start, entries(start), '999', coef)).toBeNull()
  })

  it('another card type clears the face value and the expiry date', () => {
    const c = chooseKind({ ...tap(start, 1).choice, expiry: '2030-01-01' }, 1)
    expect(c).toMatchObject({ kindIndex: 1, faceIndex: -1, faceRow: CHOOSE_FACE, price: '', expiry: NO_EXPIRY })
  })

  it('another tab clears the face value but keeps the expiry date; the current tab changes nothing', () => {
    const before = { ...tap(start, 0).choice, expiry: '2030-01-01' }
    expect(chooseTab(before, 0, list)).toBe(before)
    expect(chooseTab(before, 1, list)).toMatchObject({ tab: 1, kindIndex: 0, faceIndex: -1, faceRow: CHOOSE_FACE, faceValue: '', expiry: '2030-01-01' })
    expect(chooseTab(before, 1, list).category?.name).toBe('商超卡')
  })

  it.each([
    ['29 days away', '2026-04-26', false, NO_EXPIRY],
    ['exactly 30 days away', '2026-04-27', true, '2026-04-27'],
  ])('an expiry date %s with a term of 30', (_n, date, ok, shown) => {
    expect(pickExpiry(start, date, 30, new Date(2026, 2, 28))).toEqual({ ok, choice: { ...start, expiry: shown } })
  })
})

describe('the custom-value field', () => {
  it.each([
    ['0050', '50'],
    ['12.50', '12.5'],
    ['1234567890', '123456789'],
    ['', ''],
  ])('keeps %j as %j', (raw, kept) => {
    expect(customInput(raw)).toBe(kept)
  })
})

describe('the face values shown', () => {
  it('carry the user\'s own rate without touching the catalogue', () => {
    const c = load({ subId: '11' })
    const shown = entriesOf(c, { '101': 96.5 })
    expect(shown[0]).toMatchObject({ base_rate: '96.50', old_rate: 96 })
    expect(list[0].child_cate![0].product![0].base_rate).toBe(95)
  })
})
