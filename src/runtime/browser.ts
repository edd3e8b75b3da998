// Opening addresses outside the app. One check serves every place an address from
// outside is opened: only plain http and https addresses pass.
import { log } from './log'
import { openPage } from './pages'

export function checkWebAddress(input: unknown): URL | null {
  if (typeof input !== 'string') return null
  const text = input.trim()
  if (!text || /[\\\t\r\n\u0000-\u001f\u007f]/.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  if (!url.hostname) return null
  return url
}

export function isWebAddress(input: unknown): input is string {
  return checkWebAddress(input) !== null
}

export const browserCalls: string[] = []

/** Opens an address in the system browser; refuses anything but http and https. */
export function openInSystemBrowser(address: string): boolean {
  const url = checkWebAddress(address)
  if (!url) {
    log.warn('refused to open address', String(address).slice(0, 200))
    return false
  }
  browserCalls.push(url.href)
  globalThis.open?.(url.href, '_blank', 'noopener,noreferrer')
  return true
}

/** Opens an outside address in the app's web window (http and https only); never rejects. */
export function openWebWindow(address: unknown): Promise<unknown> {
  const url = checkWebAddress(address)
  if (!url) {
    log.warn('web window: refused an address that is not http or https')
    return Promise.resolve()
  }
  return openPage('/pages/index/web_view?url=' + encodeURIComponent(url.href)).catch(() => undefined)
}

/** Hears what a framed page posts to the app, from that frame only; returns the way to stop. */
export function onFrameMessage(frame: () => Window | null | undefined, fn: (data: unknown) => void): () => void {
  const listener = (e: MessageEvent) => {
    const source = frame()
    if (source && e.source === source) fn(e.data)
  }
  globalThis.addEventListener?.('message', listener)
  return () => globalThis.removeEventListener?.('message', listener)
}
