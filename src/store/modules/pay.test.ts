// The order requests of a level purchase: a refusal the client kept quiet about carries
// its text, so the page can say it; one the client already told carries nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshApp, scriptFetch } from '../../testing/harness'
import { REFUSED_TEXT } from '../../utils/reply'

afterEach(() => vi.unstubAllGlobals())

describe('level purchase orders', () => {
  it.each([
    ['code 1 with a message (shown by the client)', { code: 1, msg: '您已是该等级或更高等级会员' }, undefined],
    ['code 1 without one', { code: 1, msg: '' }, REFUSED_TEXT],
    ['another code with a message', { code: 5, msg: '订单创建失败' }, '订单创建失败'],
    ['another code without one', { code: '9' }, REFUSED_TEXT],
    ['a sign-out', { code: 407, msg: '登录已过期' }, undefined],
  ])('%s', async (_n, reply, reason) => {
    for (const action of ['wechatapppay', 'apppayalipayapppayAppPay'] as const) {
      const store = await freshApp({ storage: { token: 't', cuuser: { id: 7, level_id: 1 } } })
      scriptFetch(() => reply)
      await expect(store.act(action, { level_id: 2 })).rejects.toBe(reason)
    }
  })
})
