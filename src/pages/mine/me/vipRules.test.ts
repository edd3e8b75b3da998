import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '../../../utils/records/membership'
import {
  BOTH_OFFERED,
  badgeText,
  barValue,
  bodyView,
  cardIndexFor,
  conditionLines,
  confirmStep,
  isAbove,
  levelFromQuery,
  markFor,
  offeredFrom,
  orderInfoOf,
  percentOf,
  progressFor,
  sheetRows,
  stripText,
  tipText,
  upgradeView,
  type ConfirmStep,
  type Offered,
  type PayChoice,
} from './vipRules'

const level = (id: number, extra: Partial<MemberLevel> = {}): MemberLevel => ({
  id,
  name: ['普通会员', '白银会员', '黄金会员'][id - 1],
  coefficient: 100,
  upgrade_amount: '0.00',
  one_level_bonus: 5,
  two_level_bonus: 2,
  stroke: 0,
  people: 0,
  redeem_total_money: 0,
  ...extra,
})
const LEVELS = [level(1), level(2, { stroke: 20, people: 3, upgrade_amount: '99.00' }), level(3, { stroke: 200, people: 30, upgrade_amount: '299.00' })]

describe('tip and strip by the user level and the selected position', () => {
  // [user level, selected position, tip with "x" = 99.00, strip]
  const table: [unknown, number, string, string][] = [
    [1, 0, '平台完全免费，升级会员等级可以获得更高的折扣！', '向右滑动查看解锁更多等级'],
    [1, 1, '回收面值达标自动升级，付费99.00元即刻升级，立享更高折扣！', '额外折扣高达+0.50%'],
    [1, 2, '回收面值达标自动升级，付费99.00元即刻升级，立享平台最高折扣！', '额外折扣高达+0.50%'],
    ['2', 0, '您已是白银会员啦~', '已解锁'],
    [2, 1, '您已解锁白银会员，尊享更高回收折扣！', '向右滑动查看解锁黄金会员'],
    [2, 2, '回收面值达标自动升级，也可补差99.00元即刻升级，立享平台最高折扣！', '额外折扣高达+0.50%'],
    [3, 0, '您已是黄金会员啦~', '已解锁'],
    [3, 1, '您已是黄金会员啦~', '已解锁'],
    [3, 2, '您已是黄金会员，已享受平台最高折扣', '已解锁'],
    [undefined, 2, '您已是黄金会员，已享受平台最高折扣', '已解锁'],
  ]
  it.each(table)('level %s, position %i', (user, pos, tip, strip) => {
    expect(tipText(user, pos, '99.00')).toBe(tip)
    const s = stripText(user, pos, 100.5)
    expect(s.text + (s.rate ? '+' + s.rate : '')).toBe(strip)
  })

  it('puts each card’s own amount into the first "x" only', () => {
    expect(tipText(1, 2, 'x9')).toBe('回收面值达标自动升级，付费x9元即刻升级，立享平台最高折扣！')
    expect(tipText(1, 1, 0)).toBe('回收面值达标自动升级，付费0元即刻升级，立享更高折扣！')
  })
})

describe('P(a, b)', () => {
  it.each([
    [7, 20, 35],
    [1, 3, 33],
    [1, 8, 13],
    [30, 20, 150],
    ['7', '20', 35],
    [2, 3, 67],
    [0.1, 0.3, 33],
    ['0.005', 1, 1],
    [undefined, 20, 0],
  ])('%s ÷ %s → %s', (a, b, p) => expect(percentOf(a, b)).toBe(p))

  it.each([0, '0', '', 'abc', null, undefined])('a divisor of %j drops out', (b) => expect(percentOf(5, b)).toBeNull())

  it('a half is rounded up however the quotient is written', () => {
    // 0.125 exactly: a binary float would have read 12.5 as 12.499…
    expect(percentOf('1.25', 10)).toBe(13)
    expect(percentOf(1, '8.000')).toBe(13)
    expect(percentOf(123456789012345, 987654321098765)).toBe(12)
  })
})

describe('progress', () => {
  it.each([
    ['an ordinary user: the larger of the two', { level_id: 1, order_success: 7 }, 1, { silver: 35, gold: 0 }],
    ['past a condition: uncapped', { level_id: 1, order_success: 30 }, 0, { silver: 150, gold: 0 }],
    ['a silver user: towards gold', { level_id: '2', order_success: 100 }, 3, { silver: 0, gold: 50 }],
    ['a gold user: nothing', { level_id: 3, order_success: 500 }, 40, { silver: 0, gold: 0 }],
  ])('%s', (_n, user, invitees, expected) => expect(progressFor(user, LEVELS, invitees)).toEqual(expected))

  it.each([
    ['no order condition: the invitees alone', { stroke: 0, people: 3 }, { silver: 33, gold: 0 }],
    ['no invite condition: the orders alone', { stroke: '20', people: '0' }, { silver: 35, gold: 0 }],
    ['neither: 0', { stroke: 0, people: 'x' }, { silver: 0, gold: 0 }],
  ])('%s', (_n, silver, expected) => {
    expect(progressFor({ level_id: 1, order_success: 7 }, [LEVELS[0], level(2, silver), LEVELS[2]], 1)).toEqual(expected)
  })

  it('the bar gets 0 to 100', () => expect([150, 100, 35, 0, -5].map(barValue)).toEqual([100, 100, 35, 0, 0]))
})

describe('cards', () => {
  it.each([
    [104.5, '回收折扣+4.50%'],
    [100, '回收折扣+0.00%'],
    ['100.5', '回收折扣+0.50%'],
    ['101.125', '回收折扣+1.13%'],
    ['abc', '回收折扣+0.00%'],
  ])('badge of coefficient %s', (c, text) => expect(badgeText(c)).toBe(text))

  it.each([
    [2, 2, 'current'],
    ['3', 1, 'ahead'],
    [1, '2', 'none'],
    [2, undefined, 'none'],
  ])('card %s against user level %s: %s', (card, user, mark) => expect(markFor(card, user)).toBe(mark))

  it.each([
    ['3', 3],
    ['2', 2],
    ['5', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('query level_id %j selects %s', (q, l) => expect(levelFromQuery(q)).toBe(l))

  it.each([
    [3, 0, 2],
    ['2', 0, 1],
    [5, 1, 1],
    [null, 2, 2],
  ])('selected level %s with card %i becomes card %i', (sel, cur, card) => expect(cardIndexFor(LEVELS, sel, cur)).toBe(card))

  it('a guest is below no level', () => {
    expect(isAbove(2, undefined)).toBe(false)
    expect(isAbove('3', '2')).toBe(true)
    expect(isAbove(2, 2)).toBe(false)
  })
})

describe('ways to reach a level', () => {
  const lines = (l: Partial<MemberLevel>) =>
    conditionLines(level(2, l)).map((c) => (c.or ? '或' : '') + c.before + c.value + c.after)
  it.each([
    [{ stroke: 0, people: 5, redeem_total_money: 0 }, ['邀请5名好友注册']],
    [{ stroke: 10, people: 0, redeem_total_money: 500 }, ['完成10笔订单', '或兑换收入达到500，自动升级']],
    [{ stroke: '50', people: '10', redeem_total_money: '5000.00' }, ['完成50笔订单', '或邀请10名好友注册', '或兑换收入达到5000.00，自动升级']],
    [{ stroke: 0, people: 0, redeem_total_money: 300 }, ['兑换收入达到300，自动升级']],
    [{ stroke: 0, people: 0, redeem_total_money: -1 }, []],
  ])('%j', (l, expected) => expect(lines(l)).toEqual(expected))

  it('"如何升级" shows the silver row at position 1 and the gold row at 2', () => {
    const p = { silver: 150, gold: 12 }
    expect(upgradeView(LEVELS, 1, p)).toMatchObject({ from: { icon: 'vip_icon_01.png', name: '普通会员' }, to: { icon: 'vip_icon_02.png', name: '白银会员' }, bar: 100 })
    expect(upgradeView(LEVELS, 2, p)).toMatchObject({ from: { name: '白银会员' }, to: { icon: 'vip_icon_03.png', name: '黄金会员' }, bar: 12 })
    expect(upgradeView(LEVELS, 2, p)!.conditions.map((c) => c.value)).toEqual(['200', '30'])
    expect(upgradeView(LEVELS, 0, p)).toBeNull()
  })
})

describe('payment sheet', () => {
  const status = (data: unknown) => ({ code: 0, msg: '', data })
  it.each([
    ['both on', status({ zfb: 1, wx: true }), { alipay: true, wechat: true }],
    ['Alipay off', status({ zfb: false, wx: 1 }), { alipay: false, wechat: true }],
    ['texts', status({ zfb: '0', wx: '2' }), { alipay: false, wechat: true }],
    ['another code', { code: 1, msg: '', data: { zfb: 0, wx: 0 } }, BOTH_OFFERED],
    ['no record', status(null), BOTH_OFFERED],
  ])('PayStatus %s', (_n, reply, offered) => expect(offeredFrom(reply, BOTH_OFFERED)).toEqual(offered))

  const WX_ONLY: Offered = { alipay: false, wechat: true }
  // [offered, review now, review at load, rows shown, what 确认申请 does for alipay / wechat / apple]
  const table: [Offered, boolean, boolean, string, [ConfirmStep, ConfirmStep, ConfirmStep]][] = [
    [BOTH_OFFERED, false, false, '支付宝 微信', ['alipay', 'wechat', 'nothing']],
    [WX_ONLY, false, false, '微信', ['notChosen', 'wechat', 'nothing']],
    [BOTH_OFFERED, true, true, 'ApplePay', ['alipay', 'wechat', 'nothing']],
    [WX_ONLY, true, true, 'ApplePay', ['notChosen', 'wechat', 'nothing']],
    // on after the load: the wallets stay, no Apple row
    [BOTH_OFFERED, true, false, '支付宝 微信', ['alipay', 'wechat', 'nothing']],
    // off after the load: the wallets come back beside Apple
    [BOTH_OFFERED, false, true, '支付宝 微信 ApplePay', ['alipay', 'wechat', 'nothing']],
  ]
  it.each(table)('offered %j, review now %s, at load %s: %s', (offered, now, atLoad, shown, steps) => {
    const r = sheetRows(offered, { now, atLoad })
    const names = [r.alipay && '支付宝', r.wechat && '微信', r.apple && 'ApplePay'].filter(Boolean).join(' ')
    expect(names).toBe(shown)
    expect((['alipay', 'wechat', 'apple'] as PayChoice[]).map((c) => confirmStep(c, offered, false))).toEqual(steps)
  })

  it('a tap while a purchase runs starts nothing', () => {
    for (const c of ['alipay', 'wechat', 'apple'] as PayChoice[]) expect(confirmStep(c, BOTH_OFFERED, true)).toBe('nothing')
  })

  it.each([
    [false, false, { upgradeButton: true, blocks: true }],
    [true, true, { upgradeButton: true, blocks: false }],
    [true, false, { upgradeButton: false, blocks: false }],
    [false, true, { upgradeButton: true, blocks: true }],
  ])('review now %s, at load %s: %j', (now, atLoad, view) => {
    expect(bodyView(true, { now, atLoad })).toEqual(view)
    expect(bodyView(false, { now, atLoad }).upgradeButton).toBe(false)
  })

  it('hands the order information on unchanged, and calls a reply without it broken', () => {
    const wx = { appid: 'wx1', prepayid: 'p', extra: [1] }
    expect(orderInfoOf('wechat', { code: 0, data: wx })).toBe(wx)
    expect(orderInfoOf('alipay', { code: 0, data: { str: 'app_id=1&sign=a%2Bb' } })).toBe('app_id=1&sign=a%2Bb')
    expect(orderInfoOf('wechat', { code: 0, data: '' })).toBeNull()
    expect(orderInfoOf('alipay', { code: 0, data: { str: 5 } })).toBeNull()
    expect(orderInfoOf('alipay', { code: 0 })).toBeNull()
  })
})
