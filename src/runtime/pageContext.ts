// One page instance on the stack: its route, query, title, hooks and exposed methods.
import { reactive, shallowRef } from 'vue'
import type { Route } from '../app.config'
import { windowOf } from '../app.config'
import { EventChannel } from './eventChannel'

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface HookTable {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  pullDownRefresh: (() => void)[]
  tabItemTap: ((e: { index: number; pagePath: string; text: string }) => void)[]
  navigationBarButtonTap: ((e: { index: number; text: string }) => void)[]
}

let nextId = 1

export class PageContext {
  readonly id = nextId++
  readonly route: string
  readonly window: ReturnType<typeof windowOf>
  readonly hooks: HookTable = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    pageScroll: [],
    pullDownRefresh: [],
    tabItemTap: [],
    navigationBarButtonTap: [],
  }
  /** Methods the page offers to others (getList, …). */
  readonly methods: Record<string, (...args: any[]) => unknown> = {}
  readonly ui = reactive({ title: '', refreshing: false, visible: false, loaded: false, scrollTop: 0 })
  /** The page's scroll container, set by its frame. */
  readonly scroller = shallowRef<HTMLElement | null>(null)
  readonly eventChannel: EventChannel

  constructor(
    readonly routeDef: Route,
    readonly query: PageQuery,
    readonly fullPath: string,
    events?: Record<string, (...args: any[]) => void>,
  ) {
    this.route = routeDef.path.slice(1)
    this.window = windowOf(routeDef)
    this.ui.title = this.window.navigationBarTitleText
    this.eventChannel = new EventChannel(events)
  }

  get isTab(): boolean {
    return !!this.routeDef.meta?.isTabBar
  }

  run<K extends keyof HookTable>(name: K, ...args: Parameters<HookTable[K][number]>): unknown[] {
    return this.hooks[name].map((fn) => (fn as (...a: unknown[]) => unknown)(...args))
  }
}

/** Splits a query text on & and =, decoding nothing: pages decode where they need to. */
export function splitQuery(text: string): PageQuery {
  const q: PageQuery = {}
  if (!text) return q
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) q[part] = ''
    else q[part.slice(0, i)] = part.slice(i + 1)
  }
  return q
}

/** Decodes a query value once; malformed % sequences fall back to the raw text. */
export function decodeQueryValue(value: string | undefined): string {
  if (value == null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
