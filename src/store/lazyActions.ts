// Store actions whose code is not part of the first frame. Each module names them here and
// their code, with the client that talks to the service, comes in a chunk of its own
// (`./actions`) the first time one runs; from then on an action runs at once, as Vuex
// would run it. Names are registered with Vuex up front: modules are declared statically.
import { log } from '../runtime/log'
import { afterFirstPaint } from '../runtime/splash'
import { underWayUntil } from '../runtime/underWay'
import { CONNECTION_FAILED_TEXT } from '../utils/reply'
import type * as Tables from './actions'

type AllTables = typeof Tables
export type ActionModule = keyof AllTables

let tables: AllTables | null = null
let loading: Promise<AllTables> | null = null

/**
 * The actions' code, asked for once the first frame is painted. A chunk that cannot be loaded
 * fails like a request that cannot reach the service, with the same text, and is asked for
 * again next time.
 */
export function loadActions(): Promise<AllTables> {
  if (tables) return Promise.resolve(tables)
  loading ??= afterFirstPaint()
    .then(() => underWayUntil(import('./actions')))
    .then(
      (t) => (tables = t),
      (e: unknown) => {
        loading = null
        log.warn('store actions failed to load', (e as Error)?.message)
        throw CONNECTION_FAILED_TEXT
      },
    )
  return loading
}

/** Names missing from `N` among the keys of `T` (never when all are listed). */
type Unlisted<T, N extends readonly unknown[]> = Exclude<keyof T, N[number]>

/**
 * The actions of `module`, by name, each running the loaded code with Vuex's own arguments
 * and `this`. Every action of the module's table must be listed (the type check says which
 * is not).
 */
export function lazyActions<M extends ActionModule, const N extends readonly (keyof AllTables[M] & string)[]>(
  module: M,
  names: N & ([Unlisted<AllTables[M], N>] extends [never] ? unknown : { unlisted: Unlisted<AllTables[M], N> }),
): AllTables[M] {
  const out: Record<string, (...args: unknown[]) => unknown> = {}
  for (const name of names as readonly string[]) {
    out[name] = function (this: unknown, ...args: unknown[]) {
      const run = (t: AllTables) => (t[module] as unknown as Record<string, (...a: unknown[]) => unknown>)[name].apply(this, args)
      return tables ? run(tables) : loadActions().then(run)
    }
  }
  return out as unknown as AllTables[M]
}
