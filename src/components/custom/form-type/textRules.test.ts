import { describe, expect, it } from 'vitest'
import { checkSingleText, checkTextBatch, countTextParts } from './textRules'

describe('free-text batches', () => {
  it.each([
    ['line breaks cut', 'LK1\nLK2', ['LK1', 'LK2'], 2, 0],
    ['ASCII commas cut; a repeat is dropped', 'LK1,LK2,LK1', ['LK1', 'LK2'], 3, 1],
    ['a full-width comma does not cut', 'LK1，LK2', ['LK1，LK2'], 1, 0],
    ['empty parts are skipped, wherever they are', '\nLK1\n\n,LK2,\n', ['LK1', 'LK2'], 2, 0],
    ['a part of blanks only is an empty line', 'LK1\n  \t\nLK2', ['LK1', 'LK2'], 2, 0],
    ['nothing is trimmed: a leading blank makes another text', ' LK1\nLK1', [' LK1', 'LK1'], 2, 0],
    ['Windows line breaks cut once', 'LK1\r\nLK2', ['LK1', 'LK2'], 2, 0],
  ])('%s', (_n, text, items, counted, duplicates) => {
    expect(checkTextBatch(text)).toMatchObject({ ok: true, items, counted, duplicates })
  })

  it.each([
    ['an empty box', ''],
    ['separators only', '\n,\n,,'],
    ['blanks and separators', ' \n , '],
  ])('%s: 请输入文本', (_n, text) => {
    expect(checkTextBatch(text)).toEqual({ ok: false, message: '请输入文本' })
  })

  it.each([
    ['', 0],
    ['LK1\n', 1],
    ['LK1,,LK2', 2],
    ['LK1,LK2,LK1', 3],
  ])('the counter shows what the check takes, duplicates included: %j', (text, n) => {
    expect(countTextParts(text)).toBe(n)
  })

  it('single mode sends the text as typed, line breaks and commas included', () => {
    expect(checkSingleText('券码 LK1,\n有效期')).toEqual({ ok: true, text: '券码 LK1,\n有效期' })
    expect(checkSingleText('')).toEqual({ ok: false, message: '请输入文本' })
    expect(checkSingleText(' \n ')).toEqual({ ok: false, message: '请输入文本' })
  })
})
