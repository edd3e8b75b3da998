// Page tests that run the whole frame: the app shell mounted over a store, one at a time,
// and a wait until pages, requests and Vant's timers have gone quiet.
import { afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../runtime/ui/AppShell.vue'
import type { AppStore } from '../store'
import { settle } from './harness'

export { settle }

let mounted: VueWrapper | undefined

/** Mounts the shell, unmounting the one an earlier call left (two shells would run every hook twice). */
export function mountShell(store: AppStore): VueWrapper {
  unmountShell()
  mounted = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  return mounted
}

export function unmountShell(): void {
  mounted?.unmount()
  mounted = undefined
}

/** Call once at the top of a test file; `mount(store)` then shows the app frame, taken down after each test. */
export function pageShell() {
  afterEach(() => {
    unmountShell()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  return {
    mount: (store: AppStore): VueWrapper => mountShell(store),
    get wrapper(): VueWrapper {
      if (!mounted) throw new Error('the app frame is not mounted')
      return mounted
    },
  }
}
