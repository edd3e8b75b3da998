import { describe, expect, it } from 'vitest'
import {
  checkPairBatch,
  checkSinglePair,
  filterCodeBatch,
  filterPairBatch,
  filterSingle,
  frameCheck,
  inputTypeFor,
  pairEntry,
  parseLabels,
  parseRule,
  refusedOf,
  resultCounts,
  sheetFaceText,
  type PairRules,
} from './formRules'

const rules = (no: object, pass: object): PairRules => ({ num: parseRule(JSON.stringify(no)), pass: parseRule(JSON.stringify(pass)) })
const labels = parseLabels('')

describe('rules from no_match and pass_match', () => {
  it.each([
    ['{}', { min: 0, max: 1000, maxSet: false, type: '' }],
    ['', { min: 0, max: 1000, maxSet: false }],
    ['not json', { min: 0, max: 1000, maxSet: false }],
    ['[1,2]', { min: 0, max: 1000 }],
    ['{"max":0}', { max: 1000, maxSet: false }],
    ['{"max":""}', { max: 1000, maxSet: false }],
    ['{"max":"16","min":"6"}', { min: 6, max: 16, maxSet: true }],
    ['{"min":-3,"max":"abc"}', { min: 0, max: 1000, maxSet: false }],
    ['{"type":"number"}', { type: 'number' }],
  ])('%s', (json, expected) => {
    expect(parseRule(json)).toMatchObject(expected)
  })

  it.each([
    ['missing', '{}', null],
    ['false', '{"regexp":false}', null],
    ['"false"', '{"regexp":"false"}', null],
    ['empty', '{"regexp":""}', null],
    ['blank', '{"regexp":"  "}', null],
    ['invalid', '{"regexp":"(["}', null],
    ['valid', '{"regexp":"^2326"}', '^2326'],
  ])('regexp %s', (_n, json, source) => {
    expect(parseRule(json).pattern?.source ?? null).toBe(source)
  })

  it('matches case-insensitively, anywhere unless anchored, the same on every call', () => {
    const p = parseRule('{"regexp":"ab"}').pattern!
    expect(p.flags).toBe('i')
    // A global pattern would answer true, then false, for the same text.
    expect([p.test('xxABxx'), p.test('xxABxx'), p.test('xxABxx')]).toEqual([true, true, true])
    const anchored = parseRule('{"regexp":"^ab"}').pattern!
    expect([anchored.test('abc'), anchored.test('cab')]).toEqual([true, false])
  })

  it('labels fall back to the defaults', () => {
    expect(parseLabels('')).toMatchObject({ card_no: '卡号', card_password: '卡密', card_no_placeholder: '请输入卡号', card_password_placeholder: '请输入卡密' })
    expect(parseLabels('{"card_password":"密码","card_no":""}')).toMatchObject({ card_no: '卡号', card_password: '密码' })
    expect(parseLabels('{oops')).toMatchObject({ card_no: '卡号' })
  })

  it.each([
    ['number', 'text'],
    ['all', 'text'],
    ['', 'text'],
    ['password', 'password'],
    ['tel', 'tel'],
    ['weird', 'text'],
  ])('a rule of type "%s" gives an input of type %s', (type, input) => {
    expect(inputTypeFor(parseRule(JSON.stringify({ type })))).toBe(input)
  })
})

describe('single-field filter', () => {
  it.each([
    ['number keeps digits', { type: 'number' }, 'a1-2 3', 6, '123', 3],
    ['all keeps everything', { type: 'all' }, 'a1-2 _3', 7, 'a1-2 _3', 7],
    ['any other type keeps ASCII letters and digits, no "_"', {}, 'a_b-c 中1', 8, 'abc1', 4],
    ['cuts at a set max', { max: 4, type: 'number' }, '12345', 5, '1234', 4],
    ['max 0 cuts nothing', { max: 0 }, 'abcdefgh', 8, 'abcdefgh', 8],
    ['the caret stays after what it followed', { type: 'number' }, '12x34', 3, '1234', 2],
  ])('%s', (_n, rule, text, caret, out, outCaret) => {
    expect(filterSingle(text, parseRule(JSON.stringify(rule)), caret)).toEqual({ text: out, caret: outCaret })
  })
})

describe('batch filter of number and password', () => {
  const jd = rules({ min: 16, max: 16 }, { min: 16, max: 16 })
  const digits16 = rules({ max: 16, type: 'number' }, { max: 8, type: 'number' })
  const all = rules({ type: 'all' }, {})
  type Row = [name: string, r: PairRules, text: string, caret: number | undefined, out: string, outCaret: number, count: number]
  const rows: Row[] = [
    ['a seventeenth digit starts the password', digits16, '12345678901234567', undefined, '1234567890123456 7', 18, 1],
    ['typing past the password bound starts a new line', digits16, '1234567890123456 123456789', undefined, '1234567890123456 12345678\n', 26, 1],
    ['a line break after a lone number goes again', digits16, '111\n', undefined, '111', 3, 1],
    ['a lone number pasted above a pair keeps its line', digits16, '111\n222 333', undefined, '111\n222 333', 11, 2],
    ['a blank line between pairs goes', jd, 'AAA 111\n\nBBB 222', 0, 'AAA 111\nBBB 222', 0, 2],
    ['the blank line the caret is on stays, to type into', jd, 'AAA 111\n\nBBB 222', 8, 'AAA 111\n\nBBB 222', 8, 2],
    ['a final line break stays and is no card', jd, 'AAA 111\n', undefined, 'AAA 111\n', 8, 1],
    ['commas and other marks go unless a rule is "all"', jd, 'A-1 B,2', undefined, 'A1 B2', 5, 1],
    ['"all" keeps every mark and cuts at commas', all, '1-2 x,3 y', undefined, '1-2 x\n3 y', 9, 2],
    ['full-width blanks and tabs become one blank; leading ones go', jd, '\u3000 AAA\u3000\t111', undefined, 'AAA 111', 7, 1],
    ['a number-type password drops what follows a second blank', digits16, '111 22 33', undefined, '111 22', 6, 1],
    ['nothing left: the box empties', digits16, '中文，。', undefined, '', 0, 0],
    ['an overlong pasted line above the caret is not cut', jd, 'A'.repeat(20) + ' ' + 'B'.repeat(20) + '\nC', undefined, 'A'.repeat(20) + ' ' + 'B'.repeat(20) + '\nC', 43, 2],
  ]
  it.each(rows)('%s', (_n, r, text, caret, out, outCaret, count) => {
    expect(filterPairBatch(text, r, caret)).toEqual({ text: out, caret: outCaret, count })
  })

  it('keeps the caret where the user types in the middle', () => {
    // Editing the first line of two: the caret stays after the typed character.
    const text = 'AB-C 111\nDDD 222'
    const f = filterPairBatch(text, jd, 3)
    expect(f.text).toBe('ABC 111\nDDD 222')
    expect(f.text.slice(0, f.caret)).toBe('AB')
    // No overflow rule fires away from the end of the line being typed.
    const mid = filterPairBatch('12345678901234567', digits16, 5)
    expect(mid.text).toBe('12345678901234567')
    expect(mid.caret).toBe(5)
  })

  it('one-code batches: one code per line, typing past the bound carries on to a new line', () => {
    const r = parseRule('{"max":4,"type":"number"}')
    expect(filterCodeBatch('12345', r)).toEqual({ text: '1234\n5', caret: 6, count: 2 })
    expect(filterCodeBatch('1 2\n\n3', r, 0)).toEqual({ text: '12\n3', caret: 0, count: 2 })
    expect(filterCodeBatch('1-2,3', parseRule('{"type":"all"}')).text).toBe('1-2\n3')
    expect(filterCodeBatch('1-2,3', r).text).toBe('123')
  })
})

describe('checks', () => {
  it.each([
    ['maintenance, loosely', { status: '2', term: 0 }, '2030-01-01', '该通道正在维护中，请稍候再来'],
    ['a term without a date', { status: 1, term: 30 }, '请选择有效期', '请选择有效期'],
    ['a term with an empty date', { status: 1, term: '30' }, '', '请选择有效期'],
  ])('frame: %s', (_n, product, time, message) => {
    expect(frameCheck(product, time)).toEqual({ ok: false, message })
  })

  it('frame: a picked date becomes the term, and no term is asked for when there is none', () => {
    expect(frameCheck({ status: 1, term: 30 }, '2030-05-01')).toEqual({ ok: true, term: '2030-05-01' })
    expect(frameCheck({ status: 1, term: '0' }, '2030-05-01')).toEqual({ ok: true })
  })

  const r = rules({ min: 4, regexp: '^62' }, { min: 3, regexp: '9$' })
  it.each([
    ['', '', '请输入卡号'],
    ['62', '', '卡号最少4位'],
    ['6200', '', '请输入卡密'],
    ['6200', '19', '卡密最少3位'],
    ['7200', '119', '您提交的卡号不符合校验规则，请检查您选择卡种选择或者卡号输入是否正确'],
    ['6200', '111', '您提交的卡密不符合校验规则，请检查您选择卡种选择或者卡密输入是否正确'],
  ])('single: %s / %s', (no, pass, message) => {
    expect(checkSinglePair(no, pass, r, labels)).toEqual({ ok: false, message })
  })

  it('single: a long code passes (the fields cut at the bound) and labels come from the product', () => {
    const bounded = rules({ max: 4 }, { max: 4 })
    expect(checkSinglePair('123456', 'abcdef', bounded, labels)).toEqual({ ok: true, pair: { cardnumber: '123456', cardnumberpassword: 'abcdef' } })
    expect(checkSinglePair('', '', r, parseLabels('{"card_no":"序列号"}'))).toEqual({ ok: false, message: '请输入序列号' })
  })

  const b = rules({ min: 3, max: 5, regexp: '^1' }, { min: 2, max: 4, regexp: 'a' })
  it.each([
    ['an empty box', '', '请输入最少一组卡号密'],
    ['only blank lines', '\n \n', '请输入最少一组卡号密'],
    ['no password', '111 aa\n112', '第2行卡密不能为空'],
    ['short number', '111 aa\n11 aa', '第2行卡号最少3位'],
    ['long number', '111 aa\n111111 aa', '第2行卡号最多5位'],
    ['number pattern', '111 aa\n211 aa', '第2行卡号不符合校验规则，请检查您选择卡种选择或者卡号输入是否正确'],
    ['short password', '111 aa\n111 a', '第2行卡密最少2位'],
    ['long password', '111 aa\n111 aaaaa', '第2行卡密最多4位'],
    ['password pattern', '111 aa\n111 bb', '第2行卡密不符合校验规则，请检查您选择卡种选择或者卡密输入是否正确'],
    ['the first refusal in text order wins', '11 aa\n112', '第1行卡号最少3位'],
    ['rows count the blank lines the user sees', '111 aa\n\n112', '第3行卡密不能为空'],
  ])('batch: %s', (_n, text, message) => {
    expect(checkPairBatch(text, b, labels)).toEqual({ ok: false, message })
  })

  it('batch: duplicates are counted and listed, not sent, and a re-check gives the same', () => {
    const text = '111 aaa\n111 aaa\n222 bbb'
    const once = checkPairBatch(text, rules({}, {}), labels)
    expect(once).toEqual({
      ok: true,
      items: [
        { cardnumber: '111', cardnumberpassword: 'aaa' },
        { cardnumber: '222', cardnumberpassword: 'bbb' },
      ],
      counted: 3,
      duplicates: 1,
      duplicateRows: [2],
    })
    expect(checkPairBatch(text, rules({}, {}), labels)).toEqual(once)
  })

  it('batch: entries after a blank line are taken, a final line break adds none', () => {
    const r2 = checkPairBatch('111 aaa\n\n222 bbb\n', rules({}, {}), labels)
    expect(r2).toMatchObject({ ok: true, counted: 2, duplicates: 0 })
  })
})

describe('sheet and result popup', () => {
  it.each([
    ['no alias: "￥" goes, "元" follows', '', '￥100', '100元'],
    ['an alias is shown as the page writes it', '自定义面值', '50', '50'],
  ])('%s', (_n, show, text, out) => {
    expect(sheetFaceText({ show }, text)).toBe(out)
  })

  it('success counts less local duplicates and the refused codes', () => {
    expect(resultCounts(50, 2, 0, 1)).toEqual({ counted: 50, success: 47, repeated: 0, invalid: 1 })
    expect(resultCounts(1, 0, 1, 0).success).toBe(0)
  })

  it('a refused pair splits at its first comma; missing lists are empty', () => {
    expect(pairEntry('123,4,56').parts.map((p) => p.value)).toEqual(['123', '4,56'])
    expect(pairEntry('123,456').parts.map((p) => p.label)).toEqual(['卡号:', '卡密:'])
    expect(refusedOf(null)).toEqual({ repeat: [], invalid: [] })
    expect(refusedOf({ repeat: ['a,b'], invalid: 'x' })).toEqual({ repeat: ['a,b'], invalid: [] })
  })
})
