import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, hideToast } from '../runtime/feedback'
import { ask, askOrTell, tellFailedCall, tellRound } from './tell'
import { BROKEN_REPLY_TEXT, REFUSED_TEXT, asRecord } from './reply'

const readName = (reply: unknown) => (asRecord(asRecord(reply).data).name as string | undefined) ?? null

describe('a load the user hears the end of', () => {
  beforeEach(() => hideToast())

  it.each([
    ['a readable reply', () => Promise.resolve({ code: 0, msg: '', data: { name: '京东' } }), '京东', null],
    ['a failed request', () => Promise.reject('网络连接失败，请检查网络后重试'), null, '网络连接失败，请检查网络后重试'],
    ['a request ended after the real-name prompt', () => Promise.reject(undefined), null, null],
    ['an unknown code with its message', () => Promise.resolve({ code: 9, msg: '未知状态' }), null, '未知状态'],
    ['a refusal without a message', () => Promise.resolve({ code: 1, msg: '' }), null, REFUSED_TEXT],
    ['a code-1 message the client already showed', () => Promise.resolve({ code: 1, msg: '已下架' }), null, null],
    ['code 0 with nothing to read', () => Promise.resolve({ code: 0, msg: '', data: null }), null, BROKEN_REPLY_TEXT],
    ['code 0 with a list where the record goes', () => Promise.resolve({ code: 0, msg: '', data: [{ name: 'x' }] }), null, BROKEN_REPLY_TEXT],
  ])('%s', async (_n, send, value, told) => {
    expect(await askOrTell(send, readName)).toBe(value)
    expect(feedbackState.toast?.title ?? null).toBe(told)
  })
})

describe('a call that fails with its text or its refused reply', () => {
  beforeEach(() => hideToast())

  it.each([
    ['the client\'s error text', '网络请求超时，请稍后再试', '网络请求超时，请稍后再试'],
    ['ended after the real-name prompt', undefined, null],
    ['an unknown code with its message', { code: 9, msg: '未知状态' }, '未知状态'],
    ['a refusal without a message', { code: 1, msg: '' }, REFUSED_TEXT],
    ['a code-1 message the client already showed', { code: 1, msg: '已下架' }, null],
    ['a record that could not be read', { code: 0, msg: BROKEN_REPLY_TEXT }, BROKEN_REPLY_TEXT],
    ['a sign-out the client made', { code: 401, msg: '请重新登录' }, null],
    ['a session ended elsewhere', { code: 407, msg: '' }, null],
  ])('%s', (_n, e, told) => {
    tellFailedCall(e)
    expect(feedbackState.toast?.title ?? null).toBe(told)
  })
})

describe('a load that tells nothing yet', () => {
  beforeEach(() => hideToast())

  it.each([
    ['a failed request', () => Promise.reject('网络连接失败，请检查网络后重试'), '网络连接失败，请检查网络后重试', '网络连接失败，请检查网络后重试'],
    ['a request ended after the real-name prompt', () => Promise.reject(undefined), '', null],
    ['an unknown code with its message', () => Promise.resolve({ code: 9, msg: '未知状态' }), '未知状态', '未知状态'],
    ['a refusal without a message', () => Promise.resolve({ code: 1, msg: '' }), REFUSED_TEXT, REFUSED_TEXT],
    // The failed state says it again; the client's toast is not repeated.
    ['a code-1 message the client already showed', () => Promise.resolve({ code: 1, msg: '已下架' }), '已下架', null],
    ['code 0 with nothing to read', () => Promise.resolve({ code: 0, msg: '', data: null }), BROKEN_REPLY_TEXT, BROKEN_REPLY_TEXT],
  ])('%s: says why, and tells only when asked to', async (_n, send, why, told) => {
    const asked = await ask(send, readName)
    expect(asked).toMatchObject({ ok: false, why })
    expect(feedbackState.toast).toBeNull()
    if (!asked.ok) asked.tell()
    expect(feedbackState.toast?.title ?? null).toBe(told)
  })

  it('reads a reply of any code when asked to, and only then', async () => {
    const refused = () => Promise.resolve({ code: 1, msg: 'x', data: { name: '京东' } })
    expect(await ask(refused, readName, { anyCode: true })).toEqual({ ok: true, value: '京东' })
    expect(await ask(refused, readName)).toMatchObject({ ok: false, why: 'x' })
  })

  it('a round tells its first failure alone', () => {
    const say = tellRound()
    const told: string[] = []
    say(() => told.push('a'))
    say(() => told.push('b'))
    expect(told).toEqual(['a'])
    tellRound()(() => told.push('c'))
    expect(told).toEqual(['a', 'c'])
  })
})
