import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, hideToast } from '../runtime/feedback'
import { askOrTell, tellFailedCall } from './tell'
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
