// Page tests that run the whole frame: the app shell mounted over a store, one at a time,
// and a wait until pages, requests and Vant's timers have gone quiet.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../runtime/ui/AppShell.vue'
import type { AppStore } from '../store'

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

import { settle } from './harness'
export { settle }
