import { describe, expect, it } from 'vitest'
import { ALIPAY, BANK, WECHAT, type PayoutUser } from './payoutChannels'
import { addBody, addStop, bindingAddress, changeAddress, changeBody, changeStart, channelStop, defaultLabel, fieldStop, infoFields } from './payoutRules'

const user = (is_auth: unknown, states: Record<string, unknown> = {}): PayoutUser => ({
  is_auth: is_auth as number,
  realName: '陈晓',
  cash_methods: { alipay: 1, bank: 1, wechat: 1, ...states } as PayoutUser['cash_methods'],
  alipay_account: [
    { id: 201, type: 0, default: 1, account: 'chenxiao@163.com', name: '陈小', type_info: {} as never },
    { id: 202, type: 0, default: 0, account: 'other@163.com', name: '别人', type_info: {} as never },
  ],
  bank_account: [{ id: '301', type: 1, default: 0, account: '6222021202041234567', bank_name: '中国工商银行', type_info: {} as never }],
})

const REAL = { realName: true }
const wrong = { toast: '账号有误' }

describe('checks before a request, in their order', () => {
  it.each([
    ['not verified beats maintenance and an empty field', user(0, { alipay: 0 }), ALIPAY, '', REAL],
    ['"0" as text is not verified', user('0'), BANK, 'x', REAL],
    ['maintenance beats an empty field', user(1, { alipay: 0 }), ALIPAY, '', { toast: '支付宝提现通道维护中' }],
    ['bank maintenance as text', user(3, { bank: '0' }), BANK, '6222', { toast: '银行卡提现通道维护中' }],
    ['an empty field', user(1), BANK, '', wrong],
    ['spaces are typed text', user(1), ALIPAY, '  ', null],
    ['a hidden channel still submits', user(1, { alipay: -1 }), ALIPAY, 'a@b.cn', null],
    ['a missing is_auth is not a "0"', { ...user(1), is_auth: undefined }, ALIPAY, 'a', null],
  ])('add page: %s', (_case, u, channel, text, stop) => {
    expect(addStop(u, channel, text)).toEqual(stop)
  })

  it.each([
    ['not verified, WeChat also in maintenance: the notice first', user(0, { wechat: 0 }), REAL],
    ['verified, WeChat in maintenance', user(1, { wechat: '0' }), { toast: '微信提现通道维护中' }],
    ['verified, WeChat open', user(1), null],
    ['verified, WeChat hidden', user(1, { wechat: -1 }), null],
  ])('WeChat change: %s', (_case, u, stop) => {
    expect(channelStop(u, WECHAT)).toEqual(stop)
  })

  it('the unlinked add pages check only the field', () => {
    expect(fieldStop('')).toEqual(wrong)
    expect(fieldStop(' ')).toBeNull()
  })
})

describe('bodies', () => {
  it.each([
    ['add page, Alipay', addBody(ALIPAY, user(1), ' a@b.cn '), { name: '陈晓', account: ' a@b.cn ', type: 'add' }],
    ['add page and add_bank, card', addBody(BANK, user(1), '6222 0212'), { account: '6222 0212', type: 'add' }],
    ['add_zfb: no type', addBody(ALIPAY, user(1), 'a@b.cn', false), { name: '陈晓', account: 'a@b.cn' }],
    ['no verified name: an empty holder', addBody(ALIPAY, {}, 'a', false), { name: '', account: 'a' }],
  ])('%s', (_case, body, expected) => {
    expect(body).toStrictEqual(expected)
  })

  it.each([
    ['Alipay with a matching id', ALIPAY, '202', 'other@163.com', { id: '202', account: 'other@163.com' }],
    ['card with a matching id (loosely)', BANK, '301', '6222021202041234567', { id: '301', account: '6222021202041234567', type: 'edit' }],
    ['an unknown id: the field starts empty, no account is sent', ALIPAY, '999', undefined, { id: '999' }],
    ['an unknown card id', BANK, '999', undefined, { id: '999', type: 'edit' }],
    ['a card id on the Alipay page matches nothing', ALIPAY, '301', undefined, { id: '301' }],
    ['no id: nothing is sent', BANK, '', undefined, null],
  ])('change page: %s', (_case, channel, id, field, body) => {
    const start = changeStart(user(1), channel, id)
    expect(start).toEqual({ id, field })
    expect(changeBody(channel, start)).toStrictEqual(body)
  })

  it('change page: an emptied or typed field goes as it stands', () => {
    expect(changeBody(ALIPAY, { id: '201', field: '' })).toStrictEqual({ id: '201', account: '' })
    expect(changeBody(BANK, { id: '999', field: ' 62 ' })).toStrictEqual({ id: '999', account: ' 62 ', type: 'edit' })
  })
})

describe('addresses and labels', () => {
  it.each([
    ['a new account', 'https://m.velmora.cn/bind/t1', undefined, 'https://m.velmora.cn/bind/t1?type=add'],
    ['a replacement', 'https://m.velmora.cn/bind/t1', { id: 403 }, 'https://m.velmora.cn/bind/t1?id=403&type=edit'],
    ['an id that is text', 'http://127.0.0.1:4310/wechat/bind/ab', { id: '7' }, 'http://127.0.0.1:4310/wechat/bind/ab?id=7&type=edit'],
    ['spaces around the address', ' https://a.cn/b ', undefined, 'https://a.cn/b?type=add'],
    ['not a web address', 'javascript:alert(1)', undefined, null],
    ['empty', '', { id: 1 }, null],
    ['not a text', { url: 'https://a.cn' }, undefined, null],
  ])('binding address: %s', (_case, data, replaces, address) => {
    expect(bindingAddress(data, replaces)).toBe(address)
  })

  it.each([
    [ALIPAY, 201, '/pages/mine/me/zfb_change?id=201'],
    [BANK, '301', '/pages/mine/me/bank_change?id=301'],
    [ALIPAY, '', '/pages/mine/me/zfb_change'],
    [BANK, undefined, '/pages/mine/me/bank_change'],
  ])('change page of %#: %s', (channel, id, address) => {
    expect(changeAddress(channel, id)).toBe(address)
  })

  it.each([
    [0, '设为默认'],
    ['0', '设为默认'],
    [1, '默认'],
    ['1', '默认'],
    [undefined, '默认'],
  ])('default %j reads %s', (value, label) => {
    expect(defaultLabel({ default: value })).toBe(label)
  })

  it('the information pages show the first account, or nothing at all', () => {
    expect(infoFields(user(1), ALIPAY)).toEqual({ id: '201', name: '陈小', account: 'chenxiao@163.com' })
    expect(infoFields(user(1), BANK)).toEqual({ id: '301', name: '陈晓', account: '6222021202041234567' })
    expect(infoFields({ ...user(1), bank_account: [] }, BANK)).toEqual({ id: '', name: '', account: '' })
  })
})
