import { describe, expect, it } from 'vitest'
import { formChecker, type ValidatorRule } from './formChecker'

// Every row starts with `error` set to a sentinel left by an earlier failing check.
// A row that fails must replace it with the first failing rule's message; a row that
// passes must leave it untouched (nothing clears `error`).
const EARLIER = '上一次的错误'

type Row = {
  label: string
  data: Record<string, unknown>
  rules: ValidatorRule[]
  ok: boolean
  error?: string // the expected `error` after a false answer
}

const r = (checkType: string, checkRule: ValidatorRule['checkRule'] = '', name = 'v', errorMsg = 'E'): ValidatorRule => ({
  name,
  checkType,
  checkRule,
  errorMsg,
})

// One value against one rule; a fail row expects the rule's message "E".
const one = (label: string, checkType: string, checkRule: ValidatorRule['checkRule'], v: unknown, ok: boolean): Row => ({
  label: `${checkType} ${label}`,
  data: v === undefined ? {} : { v },
  rules: [r(checkType, checkRule)],
  ok,
  error: ok ? undefined : 'E',
})

const Y = new Date().getFullYear()
const id18 = (region: string, yyyy: number | string, mmdd: string, tail = '002X') => `${region}${yyyy}${mmdd}${tail}`

const rows: Row[] = [
  // --- the flow of check ---
  { label: 'empty rule list passes', data: {}, rules: [], ok: true },
  {
    label: 'a rule without errorMsg ends the check with true, though a later rule fails',
    data: { a: 'x' },
    rules: [r('notnull', '', 'a', '请填写a'), { ...r('notnull', '', 'b'), errorMsg: '' }, r('notnull', '', 'c', '请填写c')],
    ok: true,
  },
  {
    label: 'a rule without name or checkType ends the check with true',
    data: {},
    rules: [{ ...r('notnull'), name: '' }, { ...r('notnull'), checkType: '' }, r('notnull')],
    ok: true,
  },
  {
    label: 'a failing rule before a rule without errorMsg still gives false',
    data: {},
    rules: [r('notnull', '', 'a', '请填写a'), { ...r('notnull', '', 'b'), errorMsg: '' }],
    ok: false,
    error: '请填写a',
  },
  {
    label: 'the first failing rule’s message is kept, not a later one’s',
    data: { phone: '123', pw: '1' },
    rules: [r('notnull', '', 'phone', '请输入手机号'), r('phoneno', '', 'phone', '手机号格式错误'), r('reg', '^.{6,20}$', 'pw', '密码长度在6-20位')],
    ok: false,
    error: '手机号格式错误',
  },
  {
    label: 'all rules hold: true',
    data: { phone: '13800138000', pw: 'secret1' },
    rules: [r('phoneno', '', 'phone', '手机号格式错误'), r('reg', '^.{6,20}$', 'pw', '密码长度在6-20位')],
    ok: true,
  },

  // --- presence test, for every type ---
  one('absent field fails', 'string', '1,', undefined, false),
  one('empty text fails', 'reg', '^.*$', '', false),
  one('null fails', 'same', 'x', null, false),
  one('number 0 fails', 'int', '0,3', 0, false),
  one('false fails', 'in', 'false', false, false),
  one('text "0" passes the presence test', 'anything-else', '', '0', true),
  one('unknown type: presence only, passes', 'unknown', '', 'x', true),
  one('unknown type: presence only, fails', 'unknown', '', '', false),

  // --- "string" ---
  one('6 chars with "6,20" passes', 'string', '6,20', 'abcdef', true),
  one('20 chars with "6,20" passes', 'string', '6,20', 'a'.repeat(20), true),
  one('5 chars with "6,20" fails', 'string', '6,20', 'abcde', false),
  one('21 chars with "6,20" fails', 'string', '6,20', 'a'.repeat(21), false),
  one('a line break fails', 'string', '6,20', 'abc\ndef', false),
  one('a number is tested in text form', 'string', '11', 13800138000, true),

  // --- "int" ---
  one('"-123" with "0,2" passes', 'int', '0,2', '-123', true),
  one('leading zero fails', 'int', '0,2', '0123', false),
  one('too many digits fails', 'int', '0,2', '1234', false),

  // --- "between" ---
  one('"5" in 1,10 passes', 'between', '1,10', '5', true),
  one('"11" in 1,10 fails', 'between', '1,10', '11', false),
  one('"0.5" is not isNumber, fails', 'between', '0,10', '0.5', false),
  one('"abc" fails', 'between', '1,10', 'abc', false),
  one('no upper bound fails nothing above', 'between', '5', '100', true),
  one('no upper bound, below lower fails', 'between', '5', '3', false),

  // --- "betweenD" ---
  one('"-3" in -5,50 passes', 'betweenD', '-5,50', '-3', true),
  one('three digits fail', 'betweenD', '-5,500', '100', false),
  one('out of range fails', 'betweenD', '-5,50', '60', false),

  // --- "betweenF" ---
  one('"3.14" in 0,10 passes', 'betweenF', '0,10', '3.14', true),
  one('"12.5" in 0,10 fails', 'betweenF', '0,10', '12.5', false),
  one('a single digit fails the pattern', 'betweenF', '0,10', '3', false),

  // --- "same" / "notsame" (loose) ---
  one('number 123 equals text "123"', 'same', '123', 123, true),
  one('different text fails', 'same', '123', '124', false),
  one('different text passes', 'notsame', 'old', 'new', true),
  one('equal text fails', 'notsame', 'old', 'old', false),
  one('text "7" equals number-text loosely, fails', 'notsame', '7', 7, false),

  // --- "email" ---
  one('"a.b-c@mail.example.com" passes', 'email', '', 'a.b-c@mail.example.com', true),
  one('"a@b" fails', 'email', '', 'a@b', false),

  // --- "phoneno" ---
  one('"13800138000" passes', 'phoneno', '', '13800138000', true),
  one('ten zeros after "1" pass', 'phoneno', '', '10000000000', true),
  one('ten digits fail', 'phoneno', '', '1380013800', false),

  // --- "zipcode" ---
  one('"100000" passes', 'zipcode', '', '100000', true),
  one('"10000a" fails', 'zipcode', '', '10000a', false),

  // --- "reg" ---
  one('new phone "13912345678" passes', 'reg', '^1[3-9]\\d{9}$', '13912345678', true),
  one('new phone "12912345678" fails', 'reg', '^1[3-9]\\d{9}$', '12912345678', false),
  {
    label: 'reg password of 21 characters fails with its message',
    data: { pw: 'p'.repeat(21) },
    rules: [r('reg', '^.{6,20}$', 'pw', '密码长度在6-20位')],
    ok: false,
    error: '密码长度在6-20位',
  },
  one('an expression that does not compile fails the rule (no throw)', 'reg', '(', 'x', false),

  // --- "in" ---
  one('substring of a text passes', 'in', 'red,green', 'green', true),
  one('not a substring fails', 'in', 'red,green', 'blue', false),
  one('element of a list passes', 'in', [5, '6'], 5, true),
  one('list compares strictly: "5" is not 5', 'in', [5, '6'], '5', false),

  // --- "notnull" ---
  one('a text passes', 'notnull', '', 'x', true),
  one('a number has no length, passes', 'notnull', '', 7, true),
  one('an empty list fails', 'notnull', '', [], false),
  one('an empty text fails like the presence test', 'notnull', '', '', false),

  // --- "idcard" ---
  one('18 chars, valid check char passes', 'idcard', '', '11010519491231002X', true),
  one('18 chars, lower-case x passes', 'idcard', '', '11010519491231002x', true),
  one('18 chars, wrong check char still passes', 'idcard', '', '110105194912310021', true),
  one('15 digits, real date passes (read as 1949)', 'idcard', '', '110105491231002', true),
  one('15 digits given as a number passes (no crash)', 'idcard', '', 110105491231002, true),
  one('15 digits, 30 February fails', 'idcard', '', '110105490230002', false),
  one('18 chars, month 13 fails', 'idcard', '', id18('110105', 1990, '1301'), false),
  one('18 chars, day 00 fails', 'idcard', '', id18('110105', 1990, '0100'), false),
  one('17 digits fail the form', 'idcard', '', '11010519491231002', false),
  one('"Y" as last char fails the form', 'idcard', '', '11010519491231002Y', false),
  ...['10', '16', '24', '47', '55', '66', '72', '83', '90'].map((code) =>
    one(`region ${code} fails`, 'idcard', '', id18(code + '0105', 1990, '0101'), false),
  ),
  one('birth this year passes (age 0)', 'idcard', '', id18('440301', Y, '0101'), true),
  one('born 130 years ago passes', 'idcard', '', id18('440301', Y - 130, '0101'), true),
  one('birth year after this year fails', 'idcard', '', id18('440301', Y + 1, '0101'), false),
  one('born more than 130 years ago fails', 'idcard', '', id18('440301', Y - 131, '0101'), false),
]

describe('formChecker', () => {
  it.each(rows)('$label', ({ data, rules, ok, error }) => {
    formChecker.error = EARLIER
    // `check` is called detached: it names the shared object itself, not `this`.
    const { check } = formChecker
    expect(check(data, rules)).toBe(ok)
    expect(formChecker.error).toBe(ok ? EARLIER : error)
  })
})
