import { describe, expect, it } from 'vitest'
import { REFUSED_TEXT } from '../../../utils/reply'
import type { WithdrawAccount } from '../../../utils/types'
import { ACCEPTED_TEXT, arrivalAmount, defaultAccount, withdrawCards, withdrawOutcome, withdrawStop, type WithdrawUser } from './withdrawRules'

const terms = (desc: string, fee: unknown, min: unknown = 10, max: unknown = 50000) => ({ desc, fee, time: '2小时内到账', min, max }) as WithdrawAccount['type_info']
const account = (id: number | string, type: number, isDefault: unknown, type_info: WithdrawAccount['type_info'], fields: Partial<WithdrawAccount> = {}) =>
  ({ id, type, default: isDefault, account: '6222021202041234567', type_info, ...fields }) as WithdrawAccount
const alipay = account(1, 0, 0, terms('支付宝', 0), { account: 'a@b.cn' })
const bank = account(2, 1, '1', terms('银行卡', 5, 100, 20000), { bank_name: '中国工商银行' })
const wechat = account('3', 2, 0, terms('微信', '2.00'), { ext: '思远', account: 'oVm3x9Kq2LsY7a41' })
const user = (patch: Partial<WithdrawUser> = {}, accounts = [alipay, bank, wechat]): WithdrawUser => ({
  available_balance: '8650.75',
  cash_methods: { alipay: 1, bank: 1, wechat: 1 },
  alipay_account: accounts.filter((a) => a.type === 0),
  bank_account: accounts.filter((a) => a.type === 1),
  wechat_account: accounts.filter((a) => a.type === 2),
  cash_account: accounts,
  ...patch,
})

describe('the arrival amount', () => {
  it.each([
    ['5.90', 5, '0.90'],
    ['5', 5, '0.00'],
    ['6', 5, '1.00'],
    ['6', 5.5, '0.50'],
    ['100.50', '2.00', '98.50'],
    ['1.015', 0, '1.02'],
    ['4.99', 5, '0.00'],
    ['', 5, '0.00'],
    ['abc', 0, '0.00'],
    ['12', undefined, '12.00'],
  ])('%s with a fee of %s arrives as %s', (amount, fee, arrives) => {
    expect(arrivalAmount(amount, fee)).toBe(arrives)
  })
})

describe('the checks of "提现"', () => {
  const ask = (amount: string, account: WithdrawAccount | undefined, u: WithdrawUser = user(), ready = true) => withdrawStop({ ready, amount, user: u, account })
  const toast = (amount: string, account: WithdrawAccount | null, u?: WithdrawUser) => {
    const stop = ask(amount, account ?? undefined, u)
    return stop && 'toast' in stop ? stop.toast : stop
  }
  const paused = user({ available_balance: '30000', cash_methods: { alipay: 1, bank: 0, wechat: 1 } })

  it('a request out: the tap does nothing, whatever was typed', () => {
    expect(ask('abc', undefined, user(), false)).toEqual({ busy: true })
  })

  it.each<[string, string, WithdrawAccount | null, WithdrawUser | undefined, string | null]>([
    ['above the balance, before the missing account', '9000', null, undefined, '您最高可以提现8650.75元，请重新输入提现金额。'],
    ['no account', '200', null, undefined, '请先绑定提现方式'],
    ['empty, no account: the account comes first', '', null, undefined, '请先绑定提现方式'],
    ['below the minimum', '99.99', bank, paused, '最小金额为100元'],
    ['above the maximum', '20000.01', bank, paused, '单笔提现金额最高20000元'],
    ['empty with an account', '', bank, paused, '请输入提现金额'],
    ['below the fee', '4.99', account(9, 1, 1, terms('银行卡', 5, 1)), undefined, '提现金额须大于手续费'],
    ['equal to the fee', '5', account(9, 1, 1, terms('银行卡', 5, 1)), undefined, null],
    ['the channel under maintenance, once everything else passes', '200', bank, paused, '当前提现通道维护中,请切换提现通道'],
    ['a type outside the table', '200', account(9, 7, 1, terms('其他', 0)), paused, null],
    ['a channel at -1 (the default may sit there)', '200', bank, user({ cash_methods: { alipay: 1, bank: -1, wechat: 1 } }), null],
    ['everything in order', '200', bank, undefined, null],
    ['unreadable limits compare with nothing', '7', account(9, 0, 1, terms('支付宝', 'x', '', null)), undefined, null],
  ])('%s', (_case, amount, acc, u, said) => {
    expect(toast(amount, acc, u)).toBe(said)
  })

  it('an unreadable amount fails no comparison and is sent as typed', () => {
    expect(ask('1e9abc', bank)).toBeNull()
  })

  it('the balance is read as sent, a number too', () => {
    expect(toast('100.01', null, user({ available_balance: 100 }))).toBe('您最高可以提现100元，请重新输入提现金额。')
    expect(toast('100', bank, user({ available_balance: '100.00' }))).toBeNull()
  })
})

describe('the account chosen on show', () => {
  it.each([
    ['the first entry marked default, loosely', [alipay, bank, account(4, 1, 1, terms('银行卡', 5))], 2],
    ['none marked', [alipay, { ...bank, default: 0 }], undefined],
    ['a list that is not one', 'x', undefined],
  ])('%s', (_case, cash_account, id) => {
    expect(defaultAccount(user({ cash_account: cash_account as WithdrawAccount[] }))?.id).toBe(id)
  })
})

describe('the cards', () => {
  it('one per shown channel, with its caption, its own arrival amount, its time and fee note; marks on the chosen row', () => {
    const cards = withdrawCards(user(), '100.50', bank)
    expect(cards.map((c) => [c.caption, c.icon, c.paused, c.arrival, c.time, c.feeNote])).toEqual([
      ['支付宝（支付宝）', 'static/images/vip_pay_zfb_icon.png', false, '100.50', '2小时内到账', ''],
      ['银行卡（银行卡）', 'static/images/bank_1.png', false, '95.50', '2小时内到账', ' 提现手续费：￥5.00 （单笔手续费￥5.00元） '],
      ['微信（微信）', 'static/images/share_wx.png', false, '98.50', '2小时内到账', ' 提现手续费：￥2.00 （单笔手续费￥2.00元） '],
    ])
    expect(cards.flatMap((c) => c.rows.map((r) => [r.caption, r.mark]))).toEqual([
      ['支付宝（a@b.cn)', 'other'],
      ['中国工商银行（4567）', 'chosen'],
      ['微信（思远[7a41]）', 'other'],
    ])
  })

  it('under maintenance: the grey icon and the badge, no marks; at -1 no card; a state it does not know: no marks either', () => {
    const cards = withdrawCards(user({ cash_methods: { alipay: '-1', bank: '0', wechat: 7 as never } }), '', bank)
    expect(cards.map((c) => [c.channel.key, c.icon, c.paused, c.rows.map((r) => r.mark)])).toEqual([
      ['bank', 'static/images/no_bank.png', true, [null]],
      ['wechat', 'static/images/share_wx.png', false, [null]],
    ])
  })

  it('the chosen account is matched by id loosely; none chosen marks no row', () => {
    expect(withdrawCards(user(), '', { ...wechat, id: 3 })[2].rows[0].mark).toBe('chosen')
    expect(withdrawCards(user(), '', undefined).flatMap((c) => c.rows.map((r) => r.mark))).toEqual(['other', 'other', 'other'])
  })
})

describe('what a reply says', () => {
  it.each([
    ['accepted: its data', { code: 0, msg: 'ok', data: '提现申请已提交，预计1-2个工作日到账' }, { accepted: true, text: '提现申请已提交，预计1-2个工作日到账' }],
    ['accepted without data: its msg', { code: 0, msg: '已受理', data: null }, { accepted: true, text: '已受理' }],
    ['accepted without any text: never an empty dialog', { code: 0, msg: '', data: null }, { accepted: true, text: ACCEPTED_TEXT }],
    ['accepted with data that is no text', { code: '0', msg: '', data: [] }, { accepted: true, text: ACCEPTED_TEXT }],
    ['refused: its msg', { code: 1, msg: '可提现余额不足', data: null }, { accepted: false, text: '可提现余额不足' }],
    ['refused without one', { code: 5, msg: '', data: null }, { accepted: false, text: REFUSED_TEXT }],
  ])('%s', (_case, reply, outcome) => {
    expect(withdrawOutcome(reply)).toEqual(outcome)
  })
})
