// The state store: 15 modules registered by file name, not namespaced, and the getters.
import { createStore, type Module, type Store } from 'vuex'
import { attachStore } from '../utils/apiClient'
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

export const getters = {
  token: (s: any) => s.user.token,
  appLaunched: (s: any) => s.app.launched,
  reviewMode: (s: any) => s.common.reviewMode,
  wxId: (s: any) => s.user.wxId,
  userInfo: (s: any) => s.user.currentUser,
  hasQQ: (s: any) => s.common.hasApp.qq,
  hasWx: (s: any) => s.common.hasApp.wx,
}

export type RootState = {
  [K in keyof typeof modules]: ReturnType<Extract<(typeof modules)[K]['state'], (...a: any[]) => any>>
}

let current: Store<RootState> | null = null

/** Builds the store, taking each module's persisted fields from storage. */
export function createAppStore(): Store<RootState> {
  const dups = duplicateNames(modules)
  if (dups.length) throw new Error('store names defined twice: ' + dups.join('; '))
  const store = createStore<RootState>({ modules: modules as any, getters })
  attachStore(store)
  current = store
  return store
}

/** The store of this run, for plain modules (pages use useStore()). */
export function appStore(): Store<RootState> {
  if (!current) throw new Error('the store is not built yet')
  return current
}
