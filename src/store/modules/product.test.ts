import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, freshApp, scriptFetch, sent, storedValue, type SentRequest } from '../../testing/harness'

afterEach(() => vi.unstubAllGlobals())

const CATALOGUE = [{ id: 1, name: '电商卡', child_cate: [{ id: 11, name: '京东E卡', product: [{ id: 101, base_rate: '96.50' }] }] }]
const GROUPS = [{ label: '银行积分', children: [{ label: '招商银行', value: 201 }] }]
const user = { id: 10002, level_id: 2, coefficient: 100.5 }
const signedIn = { token: 'tok-1', cuuser: user }

const service = (me: unknown = user) =>
  byPath({
    '/api/product/index': (req: SentRequest) => ({ code: 0, msg: 'ok', data: req.body.version === 'v1' ? { no_change: 1 } : { no_change: 0, version: 'v1', product: CATALOGUE } }),
    '/api/exchange/cate': (req: SentRequest) => ({ code: 0, msg: 'ok', data: req.body.version === 'e1' ? { no_change: 1 } : { no_change: 0, version: 'e1', list: GROUPS } }),
    '/api/user/productRate': { code: 0, msg: 'ok', data: { 101: 97 } },
    '/api/user/me': { code: 0, msg: 'ok', data: { user: me } },
  })

async function filled(storage: Record<string, unknown> = signedIn) {
  const store = await freshApp({ storage })
  scriptFetch(service())
  await store.dispatch('productindex')
  await store.dispatch('exchangecate')
  await store.dispatch('getProductRate')
  return store
}

const held = (store: Awaited<ReturnType<typeof freshApp>>) => [store.state.product.productList, store.state.product.exchangeList, store.state.product.productRate]

describe('lists held for the run', () => {
  it('are asked once; after refreshAllList the next calls send the stored versions', async () => {
    const store = await filled()
    await store.dispatch('productindex')
    await store.dispatch('exchangecate')
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/product/index', '/api/exchange/cate', '/api/user/productRate'])
    await store.dispatch('refreshAllList')
    expect(held(store)).toEqual([[], [], {}])
    sent.length = 0
    await expect(store.dispatch('productindex')).resolves.toEqual(CATALOGUE)
    await expect(store.dispatch('exchangecate')).resolves.toEqual(GROUPS)
    expect(sent.map((r) => r.body)).toEqual([{ version: 'v1' }, { version: 'e1' }])
  })

  it.each([
    ['signing out', (s: any) => s.dispatch('logout', true)],
    ['signing in as another user', (s: any) => s.dispatch('loginComplete', { token: 'tok-2', user: { id: 10003, level_id: 3 } })],
    ['a change of membership level', (s: any) => (scriptFetch(service({ ...user, level_id: 3 })), s.dispatch('fetchUserInfo'))],
  ])('are emptied by %s', async (_n, act) => {
    const store = await filled()
    await act(store)
    await vi.waitFor(() => expect(held(store)).toEqual([[], [], {}]))
  })

  it('a level change makes the next catalogue request go without a version', async () => {
    const store = await filled()
    scriptFetch(service({ ...user, level_id: 3 }))
    await store.dispatch('fetchUserInfo')
    sent.length = 0
    await store.dispatch('productindex')
    expect(sent.map((r) => r.body)).toEqual([{ version: '' }])
    expect(storedValue('products_version')).toBe('v1')
  })
})

describe('the user’s own rates', () => {
  it('are not kept when they come back after the sign-in changed', async () => {
    const store = await freshApp({ storage: signedIn })
    store.commit('SET_PRODUCT_RATE', { 101: 96.5 })
    let answer!: (r: unknown) => void
    scriptFetch(() => new Promise((r) => (answer = r)))
    const pending = store.dispatch('getProductRate')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    store.commit('SET_TOKEN', 'tok-2')
    answer({ code: 0, msg: 'ok', data: { 101: 97.47 } })
    await expect(pending).resolves.toBeUndefined()
    expect(store.state.product.productRate).toEqual({ 101: 96.5 })
  })
})

describe('membership levels', () => {
  it.each([
    ['a guest gets an empty record at once', {}, {}, 0],
    ['a signed-in user gets the reply', signedIn, { code: 0, msg: 'ok', data: null }, 1],
  ])('%s', async (_n, storage, result, requests) => {
    const store = await freshApp({ storage })
    scriptFetch(() => ({ code: 0, msg: 'ok', data: null }))
    await expect(store.dispatch('getupgradelevel')).resolves.toEqual(result)
    expect(sent).toHaveLength(requests)
  })
})
