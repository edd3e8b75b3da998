// The web view's address: decoded once (the raw text when it is malformed), then
// accepted only as a plain http or https address.
import { checkWebAddress } from '../../runtime/browser'
import { decodeQueryValue } from '../../runtime/pageContext'

export type WebViewTarget =
  | { ok: true; href: string; host: string; sandbox: string }
  | { ok: false; reason: 'empty' | 'refused' }

// Scripts and forms run; the frame can never navigate the app itself. A page from the
// app's own origin also loses its origin, so it cannot reach the app's storage.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function webViewTarget(rawUrl: string | undefined, appOrigin: string): WebViewTarget {
  return frameTarget(decodeQueryValue(rawUrl), appOrigin)
}

/** The same for an address already in hand, taken as it stands (nothing decoded). */
export function frameTarget(address: string, appOrigin: string): WebViewTarget {
  const text = address.trim()
  if (!text) return { ok: false, reason: 'empty' }
  const url = checkWebAddress(text)
  if (!url) return { ok: false, reason: 'refused' }
  const sameOrigin = url.origin === appOrigin
  return { ok: true, href: url.href, host: url.host, sandbox: sameOrigin ? SANDBOX : SANDBOX + ' allow-same-origin' }
}
