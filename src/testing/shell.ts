// Page tests that run the app frame: mount it over a store, let requests, timers and page
// chunks land, and take it down after each test.
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import AppShell from '../runtime/ui/AppShell.vue'

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Call once at the top of a test file; `mount(store)` then shows the app frame. */
export function pageShell() {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  return {
    mount(store: Store<any>): VueWrapper {
      wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
      return wrapper
    },
    get wrapper(): VueWrapper {
      if (!wrapper) throw new Error('the app frame is not mounted')
      return wrapper
    },
  }
}
