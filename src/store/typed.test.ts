import { describe, expect, expectTypeOf, it } from 'vitest'
import { byPath, freshApp, scriptFetch, sent } from '../testing/harness'
import type { ActionArgs, ActionName, ActionResult, AppStore } from './index'
import type { CardCategory, CurrentUser } from '../utils/types'

// Never called: these lines are checked by the type check, which fails if a wrong name or
// payload were accepted (an unused @ts-expect-error is an error too).
export function misuses(store: AppStore) {
  // @ts-expect-error a misspelt action name
  void store.act('fetchUserInfos')
  // @ts-expect-error a payload of the wrong shape
  void store.act('login', { mobile: '13800000002' })
  // @ts-expect-error an action that takes no payload
  void store.act('productindex', { version: '' })
  // @ts-expect-error a payload that is not optional
  void store.act('setCateIndex')
  // @ts-expect-error getters are typed too
  const token: number = store.getters.token
  return token
}

describe('typed store access', () => {
  it('names, payloads and results come from the modules', () => {
    expectTypeOf<'fetchUserInfo'>().toMatchTypeOf<ActionName>()
    expectTypeOf<ActionResult<'productindex'>>().toEqualTypeOf<CardCategory[]>()
    expectTypeOf<ActionResult<'fetchUserInfo'>>().toEqualTypeOf<CurrentUser>()
    expectTypeOf<ActionArgs<'productindex'>>().toEqualTypeOf<[]>()
    expectTypeOf<ActionArgs<'setCateIndex'>>().toEqualTypeOf<[v: number | '']>()
  })

  it('act runs the action by name with its payload', async () => {
    const store = await freshApp()
    scriptFetch(byPath({ '/api/feedback/add': { code: 0, msg: '提交成功' } }))
    const reply = await store.act('feedbackadd', { mobile: '', content: '一段反馈' })
    expect(reply).toMatchObject({ code: 0, msg: '提交成功' })
    expect(sent.map((r) => [r.method, r.url.pathname, r.body])).toEqual([['POST', '/api/feedback/add', { mobile: '', content: '一段反馈' }]])
    await store.act('setCateIndex', 3)
    expect(store.state.common.cateIndex).toBe(3)
  })
})
