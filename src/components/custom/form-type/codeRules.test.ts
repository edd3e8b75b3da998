import { describe, expect, it } from 'vitest'
import { checkCodeBatch, checkSingleCode, codeEntry, codeLabel, codeRule, type CodeKind } from './codeRules'
import { filterCodeBatch, filterSingle, parseLabels, parseRule } from './formRules'

const rule = (r: object) => parseRule(JSON.stringify(r))

describe('filters of the one-code forms', () => {
  it.each<[CodeKind, string, string]>([
    ['no', '{"type":"number","max":19}', '{"type":"all"}'],
    ['pass', '{"type":"all"}', '{"type":"number","max":19}'],
  ])('%s: the form reads its own rule', (kind, no_match, pass_match) => {
    const r = codeRule({ no_match, pass_match }, kind)
    expect([r.type, r.max, r.maxSet]).toEqual(['number', 19, true])
  })

  const digits16 = rule({ type: 'number', max: 16 })
  const all = rule({ type: 'all' })
  const plain = rule({})
  type Row = [name: string, r: ReturnType<typeof rule>, text: string, caret: number | undefined, out: string, outCaret: number, count: number]
  const rows: Row[] = [
    ['a number rule drops "-" and commas before cutting', digits16, '1-2,3', undefined, '123', 3, 1],
    ['an "all" rule keeps marks and cuts at commas', all, '1-2,3', undefined, '1-2\n3', 5, 2],
    ['a seventeenth character starts the next line', digits16, '12345678901234567', undefined, '1234567890123456\n7', 18, 2],
    ['keystrokes faster than the write-back all carry on', digits16, '1234567890123456789', undefined, '1234567890123456\n789', 20, 2],
    ['past the bound away from the caret nothing moves', digits16, '12345678901234567', 3, '12345678901234567', 3, 1],
    ['only characters the rule drops: the box empties', digits16, '卡号中文', undefined, '', 0, 0],
    ['white space inside a code goes', plain, '12 34\t5\u3000x', undefined, '12345x', 6, 1],
    ['letters, digits and "_" stay under any other type', plain, 'ab_c-d', undefined, 'ab_cd', 5, 1],
    ['a blank line between codes goes and nothing after it is lost', plain, '111\n\n222', undefined, '111\n222', 7, 2],
    ['the blank line the caret is on stays, to type into', plain, '111\n\n222', 4, '111\n\n222', 4, 2],
    ['a final line break stays; the counter counts only cards', plain, '111\n', undefined, '111\n', 4, 1],
    ['an overlong pasted line above the caret is not cut: the check names it', digits16, '1'.repeat(20) + '\n2', undefined, '1'.repeat(20) + '\n2', 22, 2],
  ]
  it.each(rows)('batch: %s', (_n, r, text, caret, out, outCaret, count) => {
    expect(filterCodeBatch(text, r, caret)).toEqual({ text: out, caret: outCaret, count })
  })

  it.each([
    ['number, cut at a set max', rule({ type: 'number', max: 4 }), 'a1-2345', '1234'],
    ['all keeps everything', all, 'a-1 b', 'a-1 b'],
    ['any other type keeps ASCII letters and digits', plain, 'a_b-1卡', 'ab1'],
  ])('single: %s', (_n, r, text, out) => {
    expect(filterSingle(text, r).text).toBe(out)
  })
})

describe.each<[CodeKind, string, string]>([
  ['no', '', '卡号'],
  ['pass', '{"card_password":"充值密码"}', '充值密码'],
])('checks of the one-code form "%s"', (kind, fields, L) => {
  const label = codeLabel(parseLabels(fields), kind)
  const single = rule({ min: 4, max: 6, regexp: '^62' })

  it('labels come from the product, else the default', () => {
    expect(label).toBe(L)
  })

  it.each([
    ['', `请输入${L}`],
    ['62', `${L}最少4位`],
    ['7200', `您提交的${L}不符合校验规则，请检查您选择卡种选择或者${L}输入是否正确`],
  ])('single %j', (code, message) => {
    expect(checkSingleCode(code, single, label)).toEqual({ ok: false, message })
  })

  it('single mode tests no maximum: a scanned code is taken as read', () => {
    expect(checkSingleCode('62000000000', single, label)).toEqual({ ok: true, code: '62000000000' })
  })

  const b = rule({ min: 3, max: 5, regexp: '^1' })
  it.each([
    ['an empty box', '', `请输入最少一个${L}`],
    ['only line breaks', '\n\n', `请输入最少一个${L}`],
    ['too short', '111\n11', `第2行${L}最少3位`],
    ['too long', '111\n111111', `第2行${L}最多5位`],
    ['pattern', '111\n211', `第2行${L}不符合校验规则，请检查您选择卡种选择或者${L}输入是否正确`],
    ['the first refusal in text order wins', '11\n211', `第1行${L}最少3位`],
    ['rows count the blank lines the user sees', '111\n\n11', `第3行${L}最少3位`],
  ])('batch: %s', (_n, text, message) => {
    expect(checkCodeBatch(text, b, label)).toEqual({ ok: false, message })
  })

  it.each([
    ['duplicates are counted and not sent', '111\n222\n111\n', ['111', '222'], 3, 1],
    ['codes after a blank line are taken', '111\n\n222', ['111', '222'], 2, 0],
    ['a leading blank line is skipped', '\n111', ['111'], 1, 0],
    ['commas cut like line breaks', '111,222', ['111', '222'], 2, 0],
  ])('batch: %s', (_n, text, items, counted, duplicates) => {
    expect(checkCodeBatch(text, rule({}), label)).toMatchObject({ ok: true, items, counted, duplicates })
  })
})

it.each<[CodeKind, string]>([
  ['no', '卡号:'],
  ['pass', '卡密:'],
])('a refused code of "%s" shows as %s and the code', (kind, label) => {
  expect(codeEntry(kind)('6200,1')).toEqual({ parts: [{ label, value: '6200,1' }] })
})
