// Page lifecycle hooks as composables. They attach to the page the calling component
// lives in, so shared components inside a page hear its events too.
import { inject, type InjectionKey } from 'vue'
import type { HookTable, PageContext, PageQuery } from './pageContext'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('usePage() called outside a page')
  return ctx
}

function hook<K extends keyof HookTable>(name: K) {
  return (fn: HookTable[K][number]): void => {
    const ctx = inject(PAGE_KEY, null)
    if (!ctx) return // a component used outside a page: no page events to hear
    ;(ctx.hooks[name] as HookTable[K][number][]).push(fn)
  }
}

export const onLoad = hook('load') as (fn: (query: PageQuery) => void) => void
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** Return true to keep the page open. */
export const onBackPress = hook('backPress')
export const onPageScroll = hook('pageScroll')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onTabItemTap = hook('tabItemTap')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')

/** Methods other pages may call on this one through the page list (getList, …). */
export function definePageMethods(methods: Record<string, (...args: any[]) => unknown>): void {
  const ctx = inject(PAGE_KEY, null)
  if (ctx) Object.assign(ctx.methods, methods)
}

/** The channel to the page that opened this one. */
export function useOpenerEventChannel() {
  return usePage().eventChannel
}
