import { describe, expect, it, vi } from 'vitest'
import { log, maskSecrets } from './log'

describe('log', () => {
  it('masks tokens, passwords and codes at any depth', () => {
    expect(
      maskSecrets({ mobile: '138', pwd: 'p', password: 'p', rePassword: 'p', code: '123456', reply: { code: 0 }, nested: { token: 't', list: [{ access_token: 'a' }] } }),
    ).toEqual({ mobile: '138', pwd: '***', password: '***', rePassword: '***', code: '***', reply: { code: 0 }, nested: { token: '***', list: [{ access_token: '***' }] } })
  })

  it('never prints a secret it is given', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    log.info('sign-in', { mobile: '13800000001', pwd: 'hunter2', token: 'tok-secret', kaPass: [{ card_pass: 'P-778899' }], card_password: 'P-112233' })
    const printed = JSON.stringify(spy.mock.calls)
    expect(printed).not.toContain('hunter2')
    expect(printed).not.toContain('tok-secret')
    expect(printed).not.toContain('P-778899')
    expect(printed).not.toContain('P-112233')
    expect(printed).toContain('13800000001')
    spy.mockRestore()
  })
})

describe('what the log masks', () => {
  it.each([
    ['an ID number', { id_number: '110101199003071233' }, { id_number: '***' }],
    ['ID-card photos', { id_card_front: '/u/f.png', id_card_back: '/u/b.png' }, { id_card_front: '***', id_card_back: '***' }],
    ['a payout account', { id: 5, account: '6228480012345678', bank_name: '中国农业银行' }, { id: 5, account: '***', bank_name: '中国农业银行' }],
    ['the account lists of a user record', { id: 7, alipay_account: [{ account: 'a@b.cn' }], cash_account: [] }, { id: 7, alipay_account: '***', cash_account: '***' }],
    ['a card number beside its password', { kaPass: 'x', card_no: 'JDE1', cardnumber: 'JDE2' }, { kaPass: '***', card_no: '***', cardnumber: '***' }],
    ['a secret deeper than any record', { a: { b: { c: { d: { e: { f: { g: { token: 't' } } } } } } } }, { a: { b: { c: { d: { e: { f: { g: '…' } } } } } } }],
  ])('%s in a record', (_n, value, want) => {
    expect(maskSecrets(value)).toEqual(want)
  })

  it.each([
    ['the token in an address', 'https://api.velmora.cn/index/alipay/index?id=88&token=tok-secret&platform=app', 'https://api.velmora.cn/index/alipay/index?id=88&token=***&platform=app'],
    ['a form body', 'mobile=13800000001&pwd=hunter2&code=123456', 'mobile=13800000001&pwd=***&code=***'],
    ['JSON text', '{"token":"tok-secret","user":{"id_number":"110101199003071233","id":7}}', '{"token":"***","user":{"id_number":"***","id":7}}'],
    ['JSON text with a list', '{"kaPass":[{"a":1}],"ok":true}', '{"kaPass":"***","ok":true}'],
    ['a reply in JSON text keeps its code and flags', '{"code":0,"msg":"ok","data":{"token":false,"code":"123456"}}', '{"code":0,"msg":"ok","data":{"token":false,"code":"***"}}'],
    ['an ID number standing alone', '认证失败：110101199003071233', '认证失败：***1233'],
    ['an ID number ending in X', '11010119900307123X 不符', '***123X 不符'],
    ['a bank card standing alone', 'card 6228480012345678 refused', 'card ***5678 refused'],
    ['a phone number, a time and an order number stay', '13800000001 1718000000000 TX202506010930001234', '13800000001 1718000000000 TX202506010930001234'],
  ])('%s in a text', (_n, text, want) => {
    expect(maskSecrets(text)).toBe(want)
  })

  it('an error is logged by its masked message', () => {
    expect(maskSecrets(new Error('GET /x?token=abc failed'))).toBe('GET /x?token=*** failed')
  })
})
