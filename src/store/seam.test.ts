// The service seam under replies that are broken or of the wrong shape: nothing throws
// inside a page, a failure always carries a text, and nothing half-valid is kept.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, flush, freshApp, scriptFetch, storedValue, type Answer } from '../testing/harness'
import { BROKEN_REPLY_TEXT, REFUSED_TEXT } from '../utils/reply'

afterEach(() => vi.unstubAllGlobals())

const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ how: 'resolves' as const, v }),
    (v) => ({ how: 'rejects' as const, v }),
  )

describe('sign-in under bad replies', () => {
  const user = { id: 9, mobile: '13800000002', level_id: '2' }
  const rows: [string, Answer, unknown][] = [
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', BROKEN_REPLY_TEXT],
    ['HTTP 500', { status: 500, body: { code: 0, data: { token: 't', user } } }, '服务器繁忙，请稍后再试（500）'],
    ['code 0 with data null', { code: 0, msg: '', data: null }, BROKEN_REPLY_TEXT],
    ['code 0 without a token', { code: 0, msg: '', data: { user } }, BROKEN_REPLY_TEXT],
    ['code 0 with a token but no user', { code: 0, msg: '', data: { token: 'tok-x' } }, BROKEN_REPLY_TEXT],
    ['code 0 with the user as a list', { code: 0, msg: '', data: { token: 'tok-x', user: [user] } }, BROKEN_REPLY_TEXT],
    ['code 1 without a text', { code: 1, msg: '' }, REFUSED_TEXT],
    ['another code with its text', { code: 5, msg: '账号已冻结' }, '账号已冻结'],
  ]
  it.each(rows)('%s: fails with a text and nobody is signed in', async (_n, answer, text) => {
    const store = await freshApp()
    scriptFetch(() => answer)
    const r = await outcome(store.act('login', { mobile: '13800000002', pwd: 'velmora123' }))
    await flush()
    expect(r).toEqual({ how: 'rejects', v: text })
    expect(store.getters.token).toBe(false)
    expect(storedValue('token')).toBe('')
    expect(store.state.user.currentUser).toEqual({})
  })

  it('a reply of code 0 with a token and a user signs in, ids as texts included', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: '0', msg: '', data: { token: 'tok-9', user: { ...user, id: '9' } } }))
    await store.act('login', { mobile: '13800000002', pwd: 'velmora123' })
    await flush()
    expect(store.getters.token).toBe('tok-9')
    expect(store.state.user.currentUser).toMatchObject({ id: '9' })
  })
})

describe('the user record under bad replies', () => {
  const signedIn = { token: 'tok-1', cuuser: { id: 7, level_id: 1 } }
  it.each<[string, Answer]>([
    ['data null', { code: 0, msg: '', data: null }],
    ['a user without an id', { code: 0, msg: '', data: { user: { name: '无名' } } }],
    ['the user as a text', { code: 0, msg: '', data: { user: 'x' } }],
    ['a body that is not JSON', 'oops'],
  ])('%s: fails, the stored record stays', async (_n, answer) => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(() => answer)
    const r = await outcome(store.act('fetchUserInfo'))
    expect(r.how).toBe('rejects')
    expect(store.state.user.currentUser).toEqual({ id: 7, level_id: 1 })
    expect(storedValue('cuuser')).toEqual({ id: 7, level_id: 1 })
  })
})

describe('the catalogue under bad replies', () => {
  const kind = (id: number | string, product: unknown) => ({ id, name: '卡' + id, logo_path: '', product })
  const face = { id: '31', name: '100元', face_value: '100', base_rate: '95.5' }
  const reply = (product: unknown) => ({ code: 0, msg: '', data: { no_change: 0, version: 'v1', product } })

  it('a malformed list of one category or card type shows empty and the others stay whole', async () => {
    const store = await freshApp()
    scriptFetch(
      byPath({
        '/api/product/index': reply([
          { id: 1, name: '电商卡', child_cate: { a: 1 } },
          { id: '2', name: '商超卡', child_cate: [kind(21, 'not a list'), kind('22', [face]), 'junk', null] },
          { id: 3, name: '加油卡', child_cate: 'none' },
          null,
        ]),
      }),
    )
    const list = await store.act('productindex')
    expect(list.map((c) => [c.id, c.child_cate?.map((k) => [k.id, k.product?.length])])).toEqual([
      [1, []],
      ['2', [[21, 0], ['22', 1]]],
      [3, []],
    ])
    expect(list[1].child_cate![1].product![0]).toEqual(face)
  })

  it.each<[string, Answer]>([
    ['the list as a record', reply({ 0: { id: 1 } })],
    ['the list as a text', reply('[]')],
    ['data null', { code: 0, msg: '', data: null }],
    ['a body that is not JSON', 'Service Unavailable'],
    ['HTTP 500', { status: 500, body: '' }],
  ])('%s: fails and keeps nothing', async (_n, answer) => {
    const store = await freshApp()
    scriptFetch(() => answer)
    const r = await outcome(store.act('productindex'))
    expect(r.how).toBe('rejects')
    expect(storedValue('product')).toBe('')
    expect(storedValue('products_version')).toBe('')
    expect(store.state.product.productList).toEqual([])
  })
})
