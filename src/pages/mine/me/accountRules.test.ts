import { describe, expect, it } from 'vitest'
import { formChecker, type ValidatorRule } from '../../../utils/formChecker'
import {
  CANCEL_RULES,
  MODPWD_RULES,
  NEW_PHONE_RULES,
  NO_FLAGS,
  UNMET_TEXT,
  UNTICKED_TEXT,
  cancelBlocks,
  cancelRefusal,
  charsLeft,
  contactAddress,
  feedbackTooShort,
  hasSummary,
  isLinkMessage,
  noticeAddress,
  pageRowsOf,
  questionHeading,
  readFlags,
  conditionsUnread,
  type CancelFlags,
} from './accountRules'

/** The message of the first failing rule, or null when all pass. */
function firstFailure(data: object, rules: readonly ValidatorRule[]): string | null {
  return formChecker.check(data, rules) ? null : formChecker.error
}

describe('the checks, in the order they run', () => {
  it.each<[string, readonly ValidatorRule[], object, string | null]>([
    ['password: an empty code before a short password', MODPWD_RULES, { code: '', password: 'abc' }, '请输入验证码'],
    ['password: an empty code before an empty password', MODPWD_RULES, { code: '', password: '' }, '请输入验证码'],
    ['password: five characters', MODPWD_RULES, { code: '123456', password: 'abc12' }, '密码长度在6-20位'],
    ['password: empty', MODPWD_RULES, { code: '123456', password: '' }, '密码长度在6-20位'],
    ['password: twenty-one characters', MODPWD_RULES, { code: '123456', password: 'a'.repeat(21) }, '密码长度在6-20位'],
    ['password: six', MODPWD_RULES, { code: '123456', password: 'abc123' }, null],
    ['password: twenty', MODPWD_RULES, { code: '123456', password: 'a'.repeat(20) }, null],
    ['new phone: empty, before the code', NEW_PHONE_RULES, { mobile: '', code: '' }, '请输入正确的新手机号'],
    ['new phone: second digit 2', NEW_PHONE_RULES, { mobile: '12812345678', code: '123456' }, '请输入正确的新手机号'],
    ['new phone: ten digits', NEW_PHONE_RULES, { mobile: '1391234567', code: '123456' }, '请输入正确的新手机号'],
    ['new phone: twelve digits', NEW_PHONE_RULES, { mobile: '139123456789', code: '123456' }, '请输入正确的新手机号'],
    ['new phone: a good number, no code', NEW_PHONE_RULES, { mobile: '13912345678', code: '' }, '请输入验证码'],
    ['new phone: second digit 9 with a code', NEW_PHONE_RULES, { mobile: '19912345678', code: '123456' }, null],
    ['cancellation: an empty password before an empty code', CANCEL_RULES, { pwd: '', code: '' }, '请输入登录密码'],
    ['cancellation: no code', CANCEL_RULES, { pwd: 'x', code: '' }, '请输入验证码'],
    ['cancellation: one character is enough', CANCEL_RULES, { pwd: 'x', code: '1' }, null],
  ])('%s', (_n, rules, data, message) => {
    expect(firstFailure(data, rules)).toBe(message)
  })
})

describe('cancellation conditions', () => {
  const all = (v: unknown): CancelFlags => ({ user_status: v, is_user_redeem_info: v, is_available_balance: v })

  it('reads the flags of the reply whatever its code, and nothing from a reply without data', () => {
    expect(readFlags({ code: 1, msg: '', data: { user_status: 1, is_user_redeem_info: '0', is_available_balance: 1 } })).toEqual({
      user_status: 1,
      is_user_redeem_info: '0',
      is_available_balance: 1,
    })
    expect(readFlags({ code: 0, data: null })).toEqual(all(undefined))
    expect(readFlags('garbage')).toEqual(all(undefined))
  })

  it.each([
    ['an accepted reply without data', { code: 0, msg: '', data: null }, true],
    ['an accepted reply with a list for data', { code: 0, msg: '', data: [1, 1, 1] }, true],
    ['an accepted reply with its conditions', { code: 0, msg: '', data: { user_status: 0 } }, false],
    ['a refusal (told as a refusal)', { code: 1, msg: '', data: null }, false],
  ])('%s is unread: %s', (_n, reply, unread) => {
    expect(conditionsUnread(reply)).toBe(unread)
  })

  // The gate and the blocks agree: only 1 (or "1") is a condition met.
  type Row = [name: string, flags: CancelFlags, met: boolean]
  const rows: Row[] = [
    ['1', all(1), true],
    ['"1"', all('1'), true],
    ['0', all(0), false],
    ['"0"', all('0'), false],
    ['missing', all(undefined), false],
    ['before any reply or after a failure', NO_FLAGS, false],
    ['true (not 1)', all(true), false],
    ['"2"', all('2'), false],
  ]

  it.each(rows)('flags %s: blocks %s', (_n, flags, met) => {
    const blocks = cancelBlocks(flags, '8650.75')
    expect(blocks.slice(0, 3).map((b) => b.ok)).toEqual([met, met, met])
    expect(blocks[3]).toMatchObject({ title: '部分信息仍存档保留', ok: true })
  })

  it.each(rows)('flags %s: the gate, ticked and not', (_n, flags, met) => {
    expect(cancelRefusal(false, flags)).toBe(UNTICKED_TEXT)
    expect(cancelRefusal(true, flags)).toBe(met ? null : UNMET_TEXT)
  })

  it('one condition not met is enough to refuse', () => {
    for (const key of Object.keys(NO_FLAGS) as (keyof CancelFlags)[]) {
      expect(cancelRefusal(true, { ...all(1), [key]: '0' })).toBe(UNMET_TEXT)
    }
  })

  it('says what each block means, with the balance as sent', () => {
    expect(cancelBlocks(all(0), '8650.75').map((b) => [b.title, b.text])).toEqual([
      ['账号无异常', '账号处于异常，不可注销'],
      ['无未完结业务', '账号最近30天内有交易记录，不可注销'],
      ['无任何资产', '该账号下有可提现金额（可提现金额：8650.75），不可注销'],
      ['部分信息仍存档保留', '账号注销后，出于平台安全需要，部分订单信息，余额记录，用户信息仍然会存档保留'],
    ])
    expect(cancelBlocks(all(1), null).slice(0, 3).map((b) => b.text)).toEqual(['账号处于正常状态', '账号最近30天内无交易记录', '该账号下无可提现金额'])
  })
})

describe('list rows', () => {
  it.each<[string, unknown, ReturnType<typeof pageRowsOf> | null]>([
    ['code 0', { code: 0, data: { list: [{ id: 1 }], total: '11' } }, { rows: [{ id: 1 }], total: '11' }],
    ['code "0"', { code: '0', data: { list: [], total: 0 } }, { rows: [], total: 0 }],
    ['code 0 with a list that is not one', { code: 0, data: { list: 'x' } }, { rows: [], total: undefined }],
    ['code 1', { code: 1, msg: '失败', data: { list: [{ id: 1 }], total: 1 } }, null],
    ['no reply body', null, null],
  ])('%s', (_n, reply, rows) => {
    expect(pageRowsOf(reply)).toEqual(rows)
  })

  it.each([
    [2, true],
    ['2', true],
    [0, false],
    [1, false],
    [3, false],
    [4, false],
    [5, false],
    [6, false],
    [undefined, false],
  ])('a message of classify %s leads somewhere: %s', (classify, link) => {
    expect(isLinkMessage({ classify: classify as never })).toBe(link)
  })

  it('numbers questions by their place in the loaded list', () => {
    expect([0, 9, 10].map((i) => questionHeading(i, { title: '提现有手续费吗？' }))).toEqual(['1.提现有手续费吗？', '10.提现有手续费吗？', '11.提现有手续费吗？'])
  })

  it.each([
    ['<p>维护通知</p>', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('a notice summary %j is shown: %s', (des, shown) => {
    expect(hasSummary({ des: des as string })).toBe(shown)
  })

  it('opens a notice by its title and id, both encoded', () => {
    expect(noticeAddress({ id: 82, title: '端午节 & 提现?' })).toBe('/pages/index/article_detail?name=%E7%AB%AF%E5%8D%88%E8%8A%82%20%26%20%E6%8F%90%E7%8E%B0%3F&id=82')
  })
})

describe('feedback and contact', () => {
  it.each([
    ['', 500, true],
    ['a'.repeat(19), 481, true],
    ['a'.repeat(20), 480, false],
    ['我'.repeat(500), 0, false],
  ])('%j leaves %i characters; too short: %s', (text, left, short) => {
    expect(charsLeft(text)).toBe(left)
    expect(feedbackTooShort(text)).toBe(short)
  })

  it('the contact page is on the service, or on the app’s origin without a base address', () => {
    expect(contactAddress('https://api.velmora.cn', 'http://127.0.0.1:4501')).toBe('https://api.velmora.cn/html/contact.html')
    expect(contactAddress('', 'http://127.0.0.1:4501')).toBe('http://127.0.0.1:4501/html/contact.html')
  })
})
