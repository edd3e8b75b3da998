import { describe, expect, it } from 'vitest'
import type { WithdrawAccount } from '../../../utils/types'
import { ALIPAY, BANK, CHANNELS, WECHAT, accountCaption, channelOfType, feeNote, findAccount, inMaintenance, isOpen, lastFour, shownChannels, type PayoutUser } from './payoutChannels'

const terms = (desc: string, fee: unknown = 0) => ({ desc, fee, time: '2小时内', min: 10, max: 50000 }) as WithdrawAccount['type_info']
const account = (id: number | string, type: number, fields: Partial<WithdrawAccount>): WithdrawAccount => ({
  id,
  type,
  default: 0,
  account: '',
  type_info: terms(['支付宝', '银行卡', '微信'][type]),
  ...fields,
})

const alipay = account(1, 0, { account: 'a@b.cn', name: '陈晓' })
const bank = account(2, 1, { account: '6222021202041234567', bank_name: '中国工商银行', type_info: terms('银行卡', 2) })
const wechat = account('3', 2, { account: 'oVm3x9Kq2LsY7a41', ext: '思远' })
const withAll = (cash_methods: unknown): PayoutUser => ({
  alipay_account: [alipay],
  bank_account: [bank],
  wechat_account: [wechat],
  cash_methods: cash_methods as PayoutUser['cash_methods'],
})

describe('the channel table', () => {
  it('keeps the order, the lists, the state keys and the maintenance texts together', () => {
    expect(CHANNELS.map((c) => [c.type, c.list, c.key, c.logo, c.maintenanceText])).toEqual([
      [0, 'alipay_account', 'alipay', 'static/images/zfb.png', '支付宝提现通道维护中'],
      [1, 'bank_account', 'bank', 'static/images/bank.png', '银行卡提现通道维护中'],
      [2, 'wechat_account', 'wechat', 'static/images/share_wx.png', '微信提现通道维护中'],
    ])
  })

  it.each([
    [0, ALIPAY],
    ['1', BANK],
    [2, WECHAT],
    [3, undefined],
    ['', undefined],
    [null, undefined],
  ])('the type %j is the channel %#', (type, channel) => {
    expect(channelOfType(type)).toBe(channel)
  })

  it('finds an account by id loosely, and none without an id', () => {
    const list = [alipay, wechat]
    expect(findAccount(list, '1')).toBe(alipay)
    expect(findAccount(list, 3)).toBe(wechat)
    expect(findAccount(list, '')).toBeUndefined()
    expect(findAccount(list, undefined)).toBeUndefined()
    expect(findAccount(list, 9)).toBeUndefined()
  })
})

describe('captions', () => {
  it.each([
    ['Alipay: the whole account, closed by a half-width ")"', ALIPAY, { account: 'chenxiao@163.com' }, '支付宝（chenxiao@163.com)'],
    ['bank card: the bank and the last four', BANK, { account: '6222021202041234567', bank_name: '中国工商银行' }, '中国工商银行（4567）'],
    ['WeChat: the display text and the last four in brackets', WECHAT, { account: 'oVm3x9Kq2LsY7a41', ext: '思远' }, '微信（思远[7a41]）'],
    ['a card number shorter than four is shown whole', BANK, { account: '123', bank_name: '招商银行' }, '招商银行（123）'],
    ['a WeChat account of exactly four', WECHAT, { account: 'abcd', ext: 'x' }, '微信（x[abcd]）'],
    ['missing fields read as empty', BANK, { account: undefined as unknown as string }, '（）'],
    ['a number as account', BANK, { account: 62220212 as unknown as string, bank_name: '中国银行' }, '中国银行（0212）'],
  ])('%s', (_case, channel, fields, caption) => {
    expect(accountCaption(channel, account(1, channel.type, fields))).toBe(caption)
  })

  it('counts characters, not UTF-16 units, for the last four', () => {
    expect(lastFour('账号😀甲乙丙')).toBe('😀甲乙丙')
  })
})

describe('fee note', () => {
  it.each([
    [0, ''],
    ['0.00', ''],
    [-1, ''],
    [undefined, ''],
    ['abc', ''],
    [2, ' 提现手续费：￥2.00 （单笔手续费￥2.00元） '],
    ['2.5', ' 提现手续费：￥2.50 （单笔手续费￥2.50元） '],
    [0.005, ' 提现手续费：￥0.01 （单笔手续费￥0.01元） '],
  ])('a fee of %j', (fee, note) => {
    expect(feeNote({ fee: fee as number })).toBe(note)
  })
})

describe('sections of the list page', () => {
  const keys = (user: PayoutUser) => shownChannels(user).map((s) => s.channel.key)

  it.each([
    ['all open', { alipay: 1, bank: 1, wechat: 1 }, ['alipay', 'bank', 'wechat']],
    ['maintenance keeps its section', { alipay: 0, bank: '0', wechat: 1 }, ['alipay', 'bank', 'wechat']],
    ['-1 hides, as number or text', { alipay: -1, bank: '-1', wechat: 1 }, ['wechat']],
    ['no states at all: shown', undefined, ['alipay', 'bank', 'wechat']],
  ])('%s', (_case, states, shown) => {
    expect(keys(withAll(states))).toEqual(shown)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', 'x'],
    ['entries that are not accounts', [null, 'a', 3]],
  ])('a channel with %s has no section, whatever its state', (_case, list) => {
    for (const state of [1, 0, '0', -1]) {
      const user = { ...withAll({ alipay: state, bank: state, wechat: state }), bank_account: list as unknown as WithdrawAccount[] }
      expect(keys(user)).not.toContain('bank')
    }
  })

  it('reads the caption and fee from the first account of each channel, in the record order', () => {
    const second = account(5, 1, { account: '6217000010081234', bank_name: '中国建设银行', type_info: terms('别的', 9) })
    const [a, b] = shownChannels({ ...withAll({}), bank_account: [bank, second], wechat_account: [] })
    expect([a.desc, a.feeNote]).toEqual(['支付宝', ''])
    expect(b.desc).toBe('银行卡')
    expect(b.feeNote).toBe(' 提现手续费：￥2.00 （单笔手续费￥2.00元） ')
    expect(b.accounts).toEqual([bank, second])
  })

  it('tells the states apart loosely', () => {
    const user = withAll({ alipay: '1', bank: '0', wechat: -1 })
    expect([isOpen(user, ALIPAY), inMaintenance(user, ALIPAY)]).toEqual([true, false])
    expect([isOpen(user, BANK), inMaintenance(user, BANK)]).toEqual([false, true])
    expect([isOpen(user, WECHAT), inMaintenance(user, WECHAT)]).toEqual([false, false])
  })
})
