// The state store: 15 modules registered by file name, not namespaced, and the getters.
// Pages reach it through `useAppStore()`; `act(name, payload)` is `dispatch` with the
// action's own name, payload and result types, so a misspelt name fails the type check.
import { inject, type InjectionKey } from 'vue'
import { createStore, useStore, type Module, type Store } from 'vuex'
import { attachStore } from '../utils/session'
import { installUserAccess } from '../utils/navigate'
import app from './modules/app'
import article from './modules/article'
import authentication from './modules/authentication'
import cate from './modules/cate'
import common from './modules/common'
import contact from './modules/contact'
import order from './modules/order'
import partner from './modules/partner'
import pay from './modules/pay'
import poster from './modules/poster'
import product from './modules/product'
import score from './modules/score'
import trade from './modules/trade'
import user from './modules/user'
import wechat from './modules/wechat'

export const modules = { app, article, authentication, cate, common, contact, order, partner, pay, poster, product, score, trade, user, wechat }

/** Names shared by two modules would silently run both: refuse them at once. */
export function duplicateNames(mods: Record<string, Module<any, any>>): string[] {
  const seen = new Map<string, string>()
  const dups: string[] = []
  for (const [name, m] of Object.entries(mods)) {
    for (const kind of ['actions', 'mutations', 'getters'] as const) {
      for (const key of Object.keys(m[kind] ?? {})) {
        const id = `${kind}:${key}`
        if (seen.has(id)) dups.push(`${kind} "${key}" in ${seen.get(id)} and ${name}`)
        else seen.set(id, name)
      }
    }
  }
  return dups
}

export type RootState = {
  [K in keyof typeof modules]: ReturnType<Extract<(typeof modules)[K]['state'], (...a: any[]) => any>>
}

export const getters = {
  token: (s: RootState) => s.user.token,
  appLaunched: (s: RootState) => s.app.launched,
  reviewMode: (s: RootState) => s.common.reviewMode,
  wxId: (s: RootState) => s.user.wxId,
  userInfo: (s: RootState) => s.user.currentUser,
  hasQQ: (s: RootState) => s.common.hasApp.qq,
  hasWx: (s: RootState) => s.common.hasApp.wx,
}

export type AppGetters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

type Modules = typeof modules
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
type ActionTable = UnionToIntersection<{ [K in keyof Modules]: Modules[K] extends { actions: infer A } ? A : never }[keyof Modules]>

/** Every action of every module, by name. */
export type ActionName = keyof ActionTable & string
type ActionFn<K extends ActionName> = ActionTable[K] extends (...a: any[]) => any ? ActionTable[K] : never
/** What an action takes after its context: nothing, or its payload (optional where the action's is). */
export type ActionArgs<K extends ActionName> = Parameters<ActionFn<K>> extends [unknown, ...infer Rest] ? Rest : []
/** What an action's promise resolves to. */
export type ActionResult<K extends ActionName> = Awaited<ReturnType<ActionFn<K>>>

export interface AppStore extends Store<RootState> {
  readonly getters: AppGetters
  /** Runs an action by name; the payload and the result are that action's own. */
  act<K extends ActionName>(name: K, ...payload: ActionArgs<K>): Promise<ActionResult<K>>
}

export const storeKey: InjectionKey<AppStore> = Symbol('velmora store')

let current: AppStore | null = null

/** Builds the store, taking each module's persisted fields from storage. */
export function createAppStore(): AppStore {
  const dups = duplicateNames(modules)
  if (dups.length) throw new Error('store names defined twice: ' + dups.join('; '))
  const store = createStore<RootState>({ modules: modules as any, getters: getters as any }) as AppStore
  Object.defineProperty(store, 'act', {
    // A payload only when one is given: `dispatch(name)` and `dispatch(name, undefined)` differ to spies.
    value: (name: string, ...payload: [unknown?]) => store.dispatch(name, ...payload),
  })
  // Installed under our key and Vuex's own, so components mounted either way find it.
  const install = store.install.bind(store)
  store.install = (app, key) => {
    install(app, key)
    if (!key) app.provide(storeKey, store)
  }
  attachStore(store)
  installUserAccess(() => store.state.user.currentUser)
  current = store
  return store
}

/** The store, typed, inside a component's setup. */
export function useAppStore(): AppStore {
  return inject(storeKey, null) ?? (useStore() as AppStore)
}

/** The store of this run, for plain modules (components use useAppStore()). */
export function appStore(): AppStore {
  if (!current) throw new Error('the store is not built yet')
  return current
}
