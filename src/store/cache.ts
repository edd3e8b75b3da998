// Versioned caches: lists the service hands out with a version. The app sends the version
// it holds and the service answers `no_change` 0 with the whole list and a new version, or
// 1 when the stored list is still current. The catalogue and the exchange categories also
// keep a copy in memory for the run.
import { apiClient, tokenNow } from '../utils/apiClient'
import type { EndpointKey } from '../utils/urls'
import { looseEq } from '../utils/loose'
import { BROKEN_REPLY_TEXT, asRecord, endsSignIn, isOk, unsaidRefusal } from '../utils/reply'
import { storage } from '../runtime/storage'
import { log } from '../runtime/log'
import { KEYS } from './keys'

export interface ListCache {
  endpoint: EndpointKey
  versionKey: string
  listKey: string
  /** The member of the reply's `data` that carries the list. */
  field: string
}

export const CATALOGUE: ListCache = { endpoint: 'productindex', versionKey: KEYS.productsVersion, listKey: KEYS.products, field: 'product' }
export const EXCHANGE_CATEGORIES: ListCache = {
  endpoint: 'exchangecate',
  versionKey: KEYS.exchangecateVersion,
  listKey: KEYS.exchangecate,
  field: 'list',
}

/** The list held for the run, and the means to replace it. */
export interface HeldList<T> {
  current(): readonly T[]
  commit(list: readonly T[]): void
  /** Changes whenever the held lists are dropped (sign-out, another user, pull-down). */
  epoch(): number
}

type Version = string | number

function storedVersion(key: string): Version {
  const v = storage.get(key)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

/** What a refused list fails with: nothing when the client has spoken (a code-1 message, a sign-out). */
function refusalOf(reply: unknown): string | undefined {
  if (endsSignIn(reply)) return undefined
  return unsaidRefusal(reply) || undefined
}

/**
 * POSTs {version} and hands back the `data` of a code-0 reply with the version sent.
 * "Current" with nothing usable in storage is asked once more without a version,
 * so a cleared or damaged cache heals itself. Any other code fails with the text the client
 * has not shown yet (none for a code-1 message it showed).
 */
async function askVersioned(endpoint: EndpointKey, versionKey: string, haveStored: () => boolean) {
  let version = storedVersion(versionKey)
  for (;;) {
    const reply = await apiClient.call(endpoint, { version })
    if (!isOk(reply)) throw refusalOf(reply)
    const data: Record<string, any> = asRecord(reply.data)
    // Neither a new list nor "current": nothing the cache can read.
    if (!looseEq(data.no_change, 0) && !looseEq(data.no_change, 1)) throw BROKEN_REPLY_TEXT
    if (looseEq(data.no_change, 0) || version === '' || haveStored()) return { data, version }
    log.warn('cache answered current but the stored list is gone', endpoint)
    storage.remove(versionKey)
    version = ''
  }
}

/** Fetches a list through its versioned cache in storage. */
export async function fetchVersionedList<T = unknown>(cache: ListCache, keep: () => boolean = () => true): Promise<T[]> {
  const { data } = await askVersioned(cache.endpoint, cache.versionKey, () => Array.isArray(storage.get(cache.listKey)))
  if (looseEq(data.no_change, 0)) {
    const list = data[cache.field]
    if (!Array.isArray(list)) {
      log.warn('cache reply without a list', cache.endpoint)
      throw BROKEN_REPLY_TEXT
    }
    if (keep()) {
      storage.set(cache.versionKey, data.version)
      storage.set(cache.listKey, list)
    }
    return list
  }
  const stored = storage.get(cache.listKey)
  if (!Array.isArray(stored)) {
    log.warn('cache answered current for a version never sent', cache.endpoint)
    throw BROKEN_REPLY_TEXT
  }
  return stored
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** Every caller gets its own copy: pages write user-specific rates into what they get. */
function copy<T>(list: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(list))
}

/**
 * The list held in memory when there is one (no request); otherwise the versioned cache,
 * whose result becomes the held list. A reply asked for before the held lists were dropped
 * goes to its caller only: it may belong to the user who just left.
 */
export async function cachedList<T = unknown>(cache: ListCache, held: HeldList<T>): Promise<T[]> {
  const now = held.current()
  if (now.length) return copy(now)
  const epoch = held.epoch()
  const keep = () => held.epoch() === epoch
  const list = await fetchVersionedList<T>(cache, keep)
  if (!keep()) return list
  held.commit(deepFreeze(copy(list)))
  return list
}

/** `data` of the posters request; the share tab reads more than the cache does. */
export interface PosterSet {
  no_change: number | string
  version: Version
  list: unknown[]
  info: unknown
  [field: string]: unknown
}

/**
 * The posters: asked every time, with the set kept in storage only. A reply that comes back
 * after the sign-in changed is not stored: the share tab keeps each user's drawn posters there.
 */
export async function fetchPosters(): Promise<PosterSet> {
  const token = tokenNow()
  const { data, version } = await askVersioned('getPosters', KEYS.postersVersion, () => Array.isArray(storage.get(KEYS.postersList)))
  const set = { ...data } as PosterSet
  if (looseEq(set.no_change, 0)) {
    if (!Array.isArray(set.list)) {
      log.warn('cache reply without a list', 'getPosters')
      throw BROKEN_REPLY_TEXT
    }
    if (tokenNow() === token) {
      storage.set(KEYS.postersList, set.list)
      storage.set(KEYS.postersInfo, set.info as any)
      storage.set(KEYS.postersVersion, set.version)
    }
    return set
  }
  const list = storage.get(KEYS.postersList)
  if (!Array.isArray(list)) {
    log.warn('cache answered current for a version never sent', 'getPosters')
    throw BROKEN_REPLY_TEXT
  }
  set.list = list
  set.info = storage.get(KEYS.postersInfo)
  set.version = version
  return set
}
