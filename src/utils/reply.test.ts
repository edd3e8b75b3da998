import { describe, expect, it } from 'vitest'
import { BROKEN_REPLY_TEXT, REFUSED_TEXT, asList, asNumber, asRecord, asText, failureText, hasCode, isOk, refusalText } from './reply'

describe('reading reply fields', () => {
  const values: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a record', { a: 1 }],
    ['a text', 'abc'],
    ['a numeric text', '12.50'],
    ['a blank text', '  '],
    ['a number', 7],
    ['NaN', Number.NaN],
    ['true', true],
  ]
  const expected: Record<string, { list: unknown[]; record: object; text: string; number: number }> = {
    undefined: { list: [], record: {}, text: '', number: 0 },
    null: { list: [], record: {}, text: '', number: 0 },
    'a list': { list: [1, 2], record: {}, text: '', number: 0 },
    'a record': { list: [], record: { a: 1 }, text: '', number: 0 },
    'a text': { list: [], record: {}, text: 'abc', number: 0 },
    'a numeric text': { list: [], record: {}, text: '12.50', number: 12.5 },
    'a blank text': { list: [], record: {}, text: '  ', number: 0 },
    'a number': { list: [], record: {}, text: '7', number: 7 },
    NaN: { list: [], record: {}, text: '', number: 0 },
    true: { list: [], record: {}, text: '', number: 0 },
  }
  it.each(values)('%s', (name, v) => {
    const want = expected[name]
    expect(asList(v)).toEqual(want.list)
    expect(asRecord(v)).toEqual(want.record)
    expect(asText(v)).toBe(want.text)
    expect(asNumber(v)).toBe(want.number)
  })

  it('asNumber takes its fallback for what is not a number', () => {
    expect(asNumber('abc', -1)).toBe(-1)
    expect(asNumber('0', -1)).toBe(0)
  })
})

describe('reply codes and texts', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{}, false],
    [null, false],
    ['0', false],
  ])('isOk(%j) is %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })

  it('hasCode compares loosely', () => {
    expect(hasCode({ code: '2' }, 2)).toBe(true)
    expect(hasCode({ code: 2 }, 1)).toBe(false)
    expect(hasCode(undefined, 2)).toBe(false)
  })

  it.each([
    ['a refusal with its text', { code: 1, msg: '余额不足' }, '余额不足'],
    ['a refusal without a text', { code: 1, msg: '' }, REFUSED_TEXT],
    ['a msg that is not a text', { code: 3, msg: { a: 1 } }, REFUSED_TEXT],
    ['no reply at all', undefined, REFUSED_TEXT],
  ])('refusalText: %s', (_n, reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })

  it.each([
    ["the client's error text", '网络请求超时，请稍后再试', '网络请求超时，请稍后再试'],
    ['a broken reply', BROKEN_REPLY_TEXT, BROKEN_REPLY_TEXT],
    ['a refused reply thrown by an action', { code: 1, msg: '' }, REFUSED_TEXT],
    ['an error', new Error('boom'), 'boom'],
    ['nothing (after the real-name prompt)', undefined, ''],
  ])('failureText: %s', (_n, e, text) => {
    expect(failureText(e)).toBe(text)
  })
})
