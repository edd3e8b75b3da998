// Launching over damaged storage: every key unreadable (not JSON) or of the wrong type, one
// at a time and all at once. Nothing throws, the caches ask again and heal, and the sign-in
// survives only when both the token and the user record are sound.
import { describe, expect, it } from 'vitest'
import { byPath, freshApp, scriptFetch, sent, settle, storedValue, type SentRequest } from '../testing/harness'
import { launch } from '../utils/launch'
import { loadHistory } from '../components/SearchBox/searchHistory'
import { readIndex } from '../utils/scrollFollow'
import { storage } from '../runtime/storage'
import { KEYS } from './keys'

type Key = keyof typeof KEYS

const USER = { id: 7, level_id: 1, name: '测试用户', mobile: '13800000001' }
const CATALOGUE = [{ id: 1, name: '商超卡', logo_path: '', des: '', child_cate: [] }]
const GROUPS = [{ label: '银行积分', value: 1, children: [] }]
const POSTERS = [{ id: 1, background: { url: '/p/1.png', w: 750, h: 1334 }, items: [] }]

/** What a sound, signed-in run leaves in storage. */
const SOUND: Record<Key, unknown> = {
  token: 'tok-1',
  currentUser: USER,
  wxUserId: 'wx-1',
  officialQrcode: '/q/official.png',
  linkRecommenderId: 12,
  viewConfig: { redeem_tips: '<p>提示</p>', filing_info: '<p>备案</p>' },
  reviewMode: 0,
  storeKit: { 112: true },
  permissionDevice: '1',
  permissionWeixin: '1',
  permissionAlbum: '1',
  permissionCamera: '1',
  productsVersion: 'v1',
  products: CATALOGUE,
  exchangecateVersion: 'e1',
  exchangecate: GROUPS,
  postersVersion: 'p1',
  postersList: POSTERS,
  postersInfo: { url: 'https://h5.velmora.cn/i', code: 'a1' },
  searchCache: ['京东E卡'],
  cateIndex: 2,
}

/** A value of another type than the key holds. */
const WRONG: Record<Key, unknown> = {
  token: { text: 'tok-1' },
  currentUser: 'cuuser',
  wxUserId: { id: 'wx-1' },
  officialQrcode: 42,
  linkRecommenderId: [12],
  viewConfig: ['<p>提示</p>'],
  reviewMode: 'off',
  storeKit: 'asked',
  permissionDevice: { granted: 1 },
  permissionWeixin: [],
  permissionAlbum: {},
  permissionCamera: [1],
  productsVersion: { v: 1 },
  products: { product: CATALOGUE },
  exchangecateVersion: ['e1'],
  exchangecate: 'groups',
  postersVersion: {},
  postersList: 'posters',
  postersInfo: 7,
  searchCache: { 0: '京东E卡' },
  cateIndex: { index: 2 },
}

const KEYS_ALL = Object.keys(KEYS) as Key[]

/** The service: the token and the versions above are current; a request without a version gets the whole list. */
const service = byPath({
  '/api/auth/checkToken': { code: 0, msg: '', data: { user: USER } },
  '/api/product/index': (r: SentRequest) =>
    r.body.version === 'v1' ? { code: 0, data: { no_change: 1 } } : { code: 0, data: { no_change: 0, version: 'v2', product: CATALOGUE } },
  '/api/exchange/cate': (r: SentRequest) =>
    r.body.version === 'e1' ? { code: 0, data: { no_change: 1 } } : { code: 0, data: { no_change: 0, version: 'e2', list: GROUPS } },
  '/api/posters/index': (r: SentRequest) =>
    r.body.version === 'p1' ? { code: 0, data: { no_change: 1, info: SOUND.postersInfo } } : { code: 0, data: { no_change: 0, version: 'p2', list: POSTERS, info: SOUND.postersInfo } },
  '/api/index/officialQrcode': { code: 0, data: { official_qrcode: '/q/official.png' } },
  '/api/index/viewConfig': { code: 0, data: SOUND.viewConfig },
})

interface Case {
  name: string
  broken: Key[]
  how: 'unreadable' | 'wrong type'
}

const cases: Case[] = [
  ...KEYS_ALL.map((k): Case => ({ name: `"${KEYS[k]}" unreadable`, broken: [k], how: 'unreadable' })),
  ...KEYS_ALL.map((k): Case => ({ name: `"${KEYS[k]}" of the wrong type`, broken: [k], how: 'wrong type' })),
  { name: 'every key unreadable', broken: KEYS_ALL, how: 'unreadable' },
  { name: 'every key of the wrong type', broken: KEYS_ALL, how: 'wrong type' },
]

async function launchOver(c: Case) {
  const storage = Object.fromEntries(KEYS_ALL.filter((k) => !c.broken.includes(k)).map((k) => [KEYS[k], SOUND[k]]))
  const raw = Object.fromEntries(c.broken.map((k) => [KEYS[k], c.how === 'unreadable' ? '{"' + KEYS[k] + '": ' : JSON.stringify(WRONG[k])]))
  const store = await freshApp({ storage, rawStorage: raw })
  scriptFetch(service)
  await launch(store)
  await settle(20)
  return store
}

describe('launching over damaged storage', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s: no crash, the caches heal, the sign-in only when whole', async (_n, c) => {
    const store = await launchOver(c)
    const whole = !c.broken.includes('token') && !c.broken.includes('currentUser')

    // The sign-in: both sound, or nobody, in the store and in storage alike.
    expect(store.getters.token).toBe(whole ? 'tok-1' : false)
    expect(store.getters.userInfo).toEqual(whole ? USER : {})
    expect(storedValue(KEYS.token)).toBe(whole ? 'tok-1' : false)
    expect(storedValue(KEYS.currentUser)).toEqual(whole ? USER : {})
    expect(sent.some((r) => r.url.pathname === '/api/auth/checkToken')).toBe(whole)

    // Each versioned list comes back whole, asked for again when its storage was damaged.
    await expect(store.act('productindex')).resolves.toEqual(CATALOGUE)
    await expect(store.act('exchangecate')).resolves.toEqual(GROUPS)
    const posters = await store.act('getPosters')
    expect(posters.list).toEqual(POSTERS)
    expect(storedValue(KEYS.products)).toEqual(CATALOGUE)
    expect(storedValue(KEYS.exchangecate)).toEqual(GROUPS)
    expect(storedValue(KEYS.postersList)).toEqual(POSTERS)
    const healed = (list: Key, version: Key, fresh: string, kept: string) =>
      expect(storedValue(KEYS[version])).toBe(c.broken.includes(list) || c.broken.includes(version) ? fresh : kept)
    healed('products', 'productsVersion', 'v2', 'v1')
    healed('exchangecate', 'exchangecateVersion', 'e2', 'e1')
    healed('postersList', 'postersVersion', 'p2', 'p1')

    // The small things: texts, picture, preferences read as nothing and are asked or written anew.
    expect(storedValue(KEYS.viewConfig)).toEqual(SOUND.viewConfig)
    expect(store.state.common.viewConfig).toEqual(SOUND.viewConfig)
    expect(await store.act('officialQrcode')).toBe('/q/official.png')
    expect(typeof store.state.user.linkRecommenderId === 'number' || typeof store.state.user.linkRecommenderId === 'string').toBe(true)
    expect(['string', 'number', 'boolean']).toContain(typeof store.getters.wxId)
    expect(loadHistory()).toEqual(c.broken.includes('searchCache') ? [] : ['京东E卡'])
    // The category page's last tab: a damaged one is no tab.
    expect(readIndex(storage.get(KEYS.cateIndex))).toBe(c.broken.includes('cateIndex') ? null : 2)
  })
})
