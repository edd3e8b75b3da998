// @vitest-environment-options {"url": "http://127.0.0.1:4397/"}
import type { Server } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startFakeService } from '../../fake-service/server'
import { FIXTURE_PASSWORD, fixtureUsers } from '../../fake-service/features/users'
import { freshApp, scriptFetch, sent, storedValue, type SentRequest } from '../testing/harness'
import { CATALOGUE, EXCHANGE_CATEGORIES, cachedList, fetchPosters, type HeldList, type ListCache } from './cache'
import { BROKEN_REPLY_TEXT as BROKEN } from '../utils/reply'
import { createAppStore } from './index'

afterEach(() => vi.unstubAllGlobals())

const OLD = [{ id: 1, name: '电商卡', child_cate: [{ id: 11, name: '京东E卡', product: [{ id: 101, base_rate: '96.50' }] }] }]
const NEW = [{ id: 2, name: '加油卡', child_cate: [] }]

/** A held list as the product module keeps it, with the drop that refreshAllList does. */
function heldList(initial: unknown[] = []) {
  let list: readonly unknown[] = initial
  let epoch = 0
  const held: HeldList<unknown> & { drop(): void } = {
    current: () => list,
    commit: (l) => (list = l),
    epoch: () => epoch,
    drop: () => {
      list = []
      epoch++
    },
  }
  return held
}

type Reply = Record<string, unknown> | 'network'
const current = { code: 0, msg: 'ok', data: { no_change: 1, version: '' } }
const fresh = (field: string, list: unknown, version = 'v2', noChange: unknown = 0) => ({
  code: 0,
  msg: 'ok',
  data: { no_change: noChange, version, [field]: list },
})

interface Row {
  name: string
  stored: { version?: unknown; list?: unknown; rawList?: string }
  held?: unknown[]
  drop?: boolean
  /** One reply per request, in order; a function gets the cache's list field. */
  replies: (field: string) => Reply[]
  /** Each call's outcome: the list it hands back, or the value it fails with. */
  calls: ({ resolves: unknown } | { rejects: unknown })[]
  versionsSent: unknown[]
  after: { version: unknown; list: unknown; held: unknown }
}

const rows: Row[] = [
  {
    name: 'fresh start: empty version, list stored and held; the second call asks nothing',
    stored: {},
    replies: (f) => [fresh(f, NEW)],
    calls: [{ resolves: NEW }, { resolves: NEW }],
    versionsSent: [''],
    after: { version: 'v2', list: NEW, held: NEW },
  },
  {
    name: 'stored version answered current: the stored list',
    stored: { version: 'v1', list: OLD },
    replies: () => [current],
    calls: [{ resolves: OLD }],
    versionsSent: ['v1'],
    after: { version: 'v1', list: OLD, held: OLD },
  },
  {
    name: 'no_change given as the text "0" counts as 0',
    stored: { version: 'v1', list: OLD },
    replies: (f) => [fresh(f, NEW, 'v2', '0')],
    calls: [{ resolves: NEW }],
    versionsSent: ['v1'],
    after: { version: 'v2', list: NEW, held: NEW },
  },
  {
    name: 'memory already filled: no request',
    stored: { version: 'v1', list: NEW },
    held: OLD,
    replies: () => [],
    calls: [{ resolves: OLD }],
    versionsSent: [],
    after: { version: 'v1', list: NEW, held: OLD },
  },
  {
    name: 'code 1 fails without a value; the next call asks again',
    stored: { version: 'v1', list: OLD },
    replies: () => [{ code: 1, msg: '系统繁忙' }, current],
    calls: [{ rejects: undefined }, { resolves: OLD }],
    versionsSent: ['v1', 'v1'],
    after: { version: 'v1', list: OLD, held: OLD },
  },
  {
    name: 'after refreshAllList: asks with the stored version',
    stored: { version: 'v1', list: OLD },
    held: NEW,
    drop: true,
    replies: () => [current],
    calls: [{ resolves: OLD }],
    versionsSent: ['v1'],
    after: { version: 'v1', list: OLD, held: OLD },
  },
  {
    name: 'stored list missing: "current" is a miss, asked again without a version',
    stored: { version: 'v1' },
    replies: (f) => [current, fresh(f, NEW)],
    calls: [{ resolves: NEW }],
    versionsSent: ['v1', ''],
    after: { version: 'v2', list: NEW, held: NEW },
  },
  {
    name: 'stored list unreadable: a miss as well',
    stored: { version: 'v1', rawList: '[{"id":1' },
    replies: (f) => [current, fresh(f, NEW)],
    calls: [{ resolves: NEW }],
    versionsSent: ['v1', ''],
    after: { version: 'v2', list: NEW, held: NEW },
  },
  {
    name: 'stored value that is not a list: a miss as well',
    stored: { version: 'v1', list: { id: 1 } },
    replies: (f) => [current, fresh(f, NEW)],
    calls: [{ resolves: NEW }],
    versionsSent: ['v1', ''],
    after: { version: 'v2', list: NEW, held: NEW },
  },
  {
    name: 'another code fails with its message, a code 1 without one with the generic text',
    stored: { version: 'v1', list: OLD },
    replies: () => [{ code: 9, msg: '维护中' }, { code: 1, msg: '' }],
    calls: [{ rejects: '维护中' }, { rejects: '操作失败，请稍后再试' }],
    versionsSent: ['v1', 'v1'],
    after: { version: 'v1', list: OLD, held: [] },
  },
  {
    name: 'code 0 saying neither "new" nor "current" is unreadable, and nothing stored changes',
    stored: { version: 'v1', list: OLD },
    replies: () => [{ code: 0, msg: '', data: null }],
    calls: [{ rejects: BROKEN }],
    versionsSent: ['v1'],
    after: { version: 'v1', list: OLD, held: [] },
  },
  {
    name: '"current" to an empty version with nothing stored fails as unreadable, without asking forever',
    stored: {},
    replies: () => [current],
    calls: [{ rejects: BROKEN }],
    versionsSent: [''],
    after: { version: '', list: '', held: [] },
  },
  {
    name: 'a new version whose list is not a list is neither stored nor held, and fails as unreadable',
    stored: { version: 'v1', list: OLD },
    replies: (f) => [fresh(f, { id: 2 })],
    calls: [{ rejects: BROKEN }],
    versionsSent: ['v1'],
    after: { version: 'v1', list: OLD, held: [] },
  },
]

const caches: [string, ListCache, string][] = [
  ['catalogue', CATALOGUE, '/api/product/index'],
  ['exchange categories', EXCHANGE_CATEGORIES, '/api/exchange/cate'],
]

describe.each(caches)('versioned cache of the %s', (_n, cache, path) => {
  it.each(rows)('$name', async (row) => {
    const storage: Record<string, unknown> = {}
    if ('version' in row.stored) storage[cache.versionKey] = row.stored.version
    if ('list' in row.stored) storage[cache.listKey] = row.stored.list
    await freshApp({ storage })
    if (row.stored.rawList) localStorage.setItem('vm:' + cache.listKey, row.stored.rawList)
    const replies = row.replies(cache.field)
    scriptFetch(() => replies.shift() ?? { code: 1, msg: 'unexpected request' })
    const held = heldList(row.held)
    if (row.drop) held.drop()

    for (const call of row.calls) {
      const got = await cachedList(cache, held).then(
        (v) => ({ resolves: v }),
        (v) => ({ rejects: v }),
      )
      expect(got).toEqual(call)
    }
    expect(sent.map((r) => [r.method, r.url.pathname, r.body])).toEqual(row.versionsSent.map((version) => ['POST', path, { version }]))
    expect(storedValue(cache.versionKey)).toEqual(row.after.version)
    expect(storedValue(cache.listKey)).toEqual(row.after.list)
    expect(held.current()).toEqual(row.after.held)
  })
})

describe('held catalogue', () => {
  it('stays as the service sent it whatever a page writes into its copy', async () => {
    await freshApp()
    scriptFetch(() => fresh('product', OLD))
    const held = heldList()
    // What the consignment page does with a user's own rate, and the category page with its tabs.
    const pageWrites = (list: any[]) => {
      list[0].child_cate[0].product[0].base_rate = '99.10'
      list[0].child_cate[0].product[0].old_rate = 96
      list.splice(0, 1)
    }
    pageWrites(await cachedList(CATALOGUE, held))
    pageWrites(await cachedList(CATALOGUE, held))
    await expect(cachedList(CATALOGUE, held)).resolves.toEqual(OLD)
    expect(held.current()).toEqual(OLD)
    expect(sent).toHaveLength(1)
  })

  it('keeps no reply that was asked for before the lists were dropped', async () => {
    await freshApp({ storage: { products_version: 'v1', product: OLD } })
    let answer!: (r: unknown) => void
    scriptFetch(() => new Promise((r) => (answer = r)))
    const held = heldList()
    const pending = cachedList(CATALOGUE, held)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Signed out meanwhile: storage is cleared and the lists dropped.
    localStorage.clear()
    held.drop()
    answer(fresh('product', NEW, 'v-previous-user'))
    await expect(pending).resolves.toEqual(NEW)
    expect(held.current()).toEqual([])
    expect([storedValue('products_version'), storedValue('product')]).toEqual(['', ''])
  })
})

describe('posters', () => {
  const set = { no_change: 0, version: 'p1', list: [{ id: 1, image: '/uploads/fixture/poster_1.svg' }], info: { share_title: '邀请好友' }, qrcode_size: 180 }
  const byVersion = (req: SentRequest) => (req.body.version === 'p1' ? { code: 0, msg: 'ok', data: { no_change: 1, version: 'p9', qrcode_size: 180 } } : { code: 0, msg: 'ok', data: set })

  it('stores the set on the first ask and serves it from storage on the second, with the version sent', async () => {
    await freshApp()
    scriptFetch(byVersion)
    await expect(fetchPosters()).resolves.toEqual(set)
    expect([storedValue('posters_version'), storedValue('posters_list'), storedValue('posters_info')]).toEqual(['p1', set.list, set.info])
    // The share tab keeps its drawn posters in the same place.
    const drawn = [{ ...set.list[0], path: 'idb://posters/1.jpg' }]
    localStorage.setItem('vm:posters_list', JSON.stringify(drawn))
    await expect(fetchPosters()).resolves.toEqual({ no_change: 1, version: 'p1', qrcode_size: 180, list: drawn, info: set.info })
    expect(sent.map((r) => r.body)).toEqual([{ version: '' }, { version: 'p1' }])
  })

  it('asks again without a version when the stored list is gone', async () => {
    await freshApp({ storage: { posters_version: 'p1', posters_info: set.info } })
    scriptFetch(byVersion)
    await expect(fetchPosters()).resolves.toEqual(set)
    expect(sent.map((r) => r.body)).toEqual([{ version: 'p1' }, { version: '' }])
  })

  it('fails without a value on another code and keeps what is stored', async () => {
    await freshApp({ storage: { posters_version: 'p1', posters_list: set.list } })
    scriptFetch(() => ({ code: 1, msg: '系统繁忙' }))
    await expect(fetchPosters()).rejects.toBeUndefined()
    expect(storedValue('posters_list')).toEqual(set.list)
  })

  it('does not store a set that comes back after the sign-in changed', async () => {
    const store = await freshApp({ storage: { token: 'tok-a', cuuser: { id: 7 } } })
    let answer!: (r: unknown) => void
    scriptFetch(() => new Promise((r) => (answer = r)))
    const pending = fetchPosters()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    store.commit('SET_TOKEN', 'tok-b')
    answer({ code: 0, msg: 'ok', data: set })
    await expect(pending).resolves.toEqual(set)
    expect(storedValue('posters_list')).toBe('')
  })
})

describe('against the fake service', () => {
  let server: Server
  beforeAll(async () => {
    server = await startFakeService(4397, { testMode: true })
  })
  afterAll(() => {
    server.closeAllConnections()
    return new Promise<void>((r) => server.close(() => r()))
  })

  it('asks once per run, is current at the next launch, and starts over after a level change', async () => {
    await fetch('/__fake/reset', { method: 'POST' })
    const store = await freshApp()
    await store.dispatch('login', { mobile: fixtureUsers.silver.mobile, pwd: FIXTURE_PASSWORD })
    const catalogue = await store.dispatch('productindex')
    expect(catalogue.map((c: any) => c.name)).toEqual(['电商卡', '商超卡', '加油卡', '话费卡', '出行卡', '餐饮卡'])
    const version = storedValue('products_version')
    await expect(store.dispatch('productindex')).resolves.toEqual(catalogue)

    // Next launch: the stored version is current, the list comes from storage.
    const relaunched = createAppStore()
    await expect(relaunched.dispatch('productindex')).resolves.toEqual(catalogue)
    const asked = await (await fetch('/__fake/requests')).json()
    expect(asked.filter((r: any) => r.path === '/api/product/index').map((r: any) => r.body)).toEqual([{ version: '' }, { version }])

    // Buying gold changes the level: the stored catalogue goes and the held one is dropped.
    expect((await relaunched.dispatch('wechatapppay', { level_id: 3 })).code).toBe(0)
    await relaunched.dispatch('fetchUserInfo')
    expect([storedValue('product'), storedValue('products_version'), relaunched.state.product.productList]).toEqual(['', '', []])
    await expect(relaunched.dispatch('productindex')).resolves.toEqual(catalogue)
    expect(storedValue('products_version')).toBe(version)
  })
})
