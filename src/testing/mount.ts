// Mounting for page and component tests: a fresh store over scripted replies, then the
// app shell (pages) or one component (forms). What is mounted here is unmounted after
// each test (see setup.ts).
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import AppShell from '../runtime/ui/AppShell.vue'
import { openPage } from '../runtime/pages'
import type { DeviceProfile } from '../runtime/device'
import type { AppStore } from '../store'
import { byPath, freshApp, quietRoot, scriptFetch, settle, settleRoot, type Replies } from './harness'
import { track } from './cleanup'

export interface AppOptions {
  /** Scripted answers by path; unknown paths answer code 0 without data. */
  replies?: Replies
  /** Stored values the store is built from (token, cuuser, ...). */
  storage?: Record<string, unknown>
  device?: Partial<DeviceProfile>
  /** Runs on the fresh store before anything mounts (review mode, ...). */
  prepare?: (store: AppStore) => unknown
}

export interface Mounted<W = VueWrapper> {
  store: AppStore
  wrapper: W
}

async function ready(opts: AppOptions): Promise<AppStore> {
  const store = await freshApp({ storage: opts.storage, device: opts.device })
  await opts.prepare?.(store)
  return store
}

/**
 * The app shell over a fresh store; `open` is a page to open once it stands. The root page
 * (the home tab) loads its own lists first, answered quietly; the test's replies,
 * and `sent`, begin after it.
 */
export async function mountApp(opts: AppOptions & { open?: string } = {}): Promise<Mounted> {
  const store = await ready(opts)
  quietRoot()
  const wrapper = track(mount(AppShell, { global: { plugins: [store] }, attachTo: document.body }))
  await settleRoot(opts.replies)
  if (opts.open) {
    await openPage(opts.open)
    await settle()
  }
  return { store, wrapper }
}

/** One component with these props over a fresh store, settled. */
export async function mountComponent(component: Component, props: Record<string, unknown>, opts: AppOptions = {}): Promise<Mounted<VueWrapper<any>>> {
  const store = await ready(opts)
  scriptFetch(byPath(opts.replies ?? {}))
  const wrapper = track(mount(component, { props, global: { plugins: [store] }, attachTo: document.body }))
  await settle()
  return { store, wrapper }
}
