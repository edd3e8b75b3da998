// Routing of tapped push notifications, and pushes that arrive while the app is in front.
import { findRoute, tabBar } from '../app.config'
import { openWebWindow } from '../runtime/browser'
import { log } from '../runtime/log'
import { openPage, switchTab } from '../runtime/pages'
import { push } from '../runtime/services'

export interface PushPayload {
  classify: number
  value?: string | number
  url?: string
  title?: string
  content?: string
}

const ROUTES: Record<number, string> = {
  0: '/pages/mine/me/myteam',
  1: '/pages/mine/me/wallet',
  3: '/pages/mine/order/orderlist',
  6: '/pages/mine/me/notication',
}

/** Opens a page path only when it is a route of the table; tab pages are switched to. */
function openRoute(address: string): Promise<unknown> {
  const route = findRoute(address)
  if (!route) {
    log.warn('push: dropped an address that is not a page of the app', String(address).slice(0, 200))
    return Promise.resolve()
  }
  const open = route.meta?.isTabBar ? switchTab(route.path) : openPage(address.startsWith('/') ? address : '/' + address)
  return open.catch((e: Error) => log.warn('push: could not open', e.message))
}

/** What a tapped notification opens: the page of its classify, then its url. */
export async function routePush(payload: PushPayload | null | undefined): Promise<void> {
  if (!payload || typeof payload !== 'object') return
  const { classify, value, url } = payload
  // classify is compared exactly: "1" as text opens nothing.
  if (typeof classify === 'number') {
    if (ROUTES[classify]) await openRoute(ROUTES[classify])
    else if (classify === 5) await openRoute('/pages/jifen/exchange_detail?id=' + encodeURIComponent(String(value ?? '')))
    else if (classify === 2) await openWebWindow(value)
    else if (classify === 4) {
      // A tab by its index in the tab bar.
      const i = Number(value)
      const item = Number.isInteger(i) ? tabBar.list[i] : undefined
      if (item) await openRoute('/' + item.pagePath)
      else log.warn('push: no tab at index', String(value).slice(0, 20))
    }
  }
  if (url) await openRoute(String(url))
}

/** Parses the text of a push received in front; anything but a JSON record is ignored. */
export function parsePushText(text: unknown): PushPayload | null {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as PushPayload) : null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

export function installPushHandlers(): void {
  push.onClick((msg) => void routePush(msg.payload as PushPayload))
  push.onReceive((msg) => {
    const payload = parsePushText(msg.payload)
    if (!payload) return
    push.createLocalNotification({ title: String(payload.title ?? ''), content: String(payload.content ?? ''), payload })
  })
}
