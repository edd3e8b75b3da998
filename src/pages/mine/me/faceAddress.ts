// The face-verification address. The service's address carries the page to return to in
// `url`, with `authId` and `platform` beside it; the face page hands back to `url` only,
// so those two ride inside it: `url` becomes (url + "&authId=…&platform=…"), encoded once
// more as one query component. Nothing of the address is decoded on the way.
import { decodeQueryValue } from '../../../runtime/pageContext'
import { asRecord, asText } from '../../../utils/reply'

/** The address in the `res` query (the whole `tencentAuth` reply as JSON); "" when unreadable. */
export function faceAddressOf(rawRes: string | undefined): string {
  let reply: unknown
  try {
    reply = JSON.parse(decodeQueryValue(rawRes))
  } catch {
    return ''
  }
  return asText(asRecord(asRecord(reply).data).url).trim()
}

/** The query's parameters as they stand (not decoded); a later repeat wins. */
export function queryParams(address: string): Map<string, string> {
  const params = new Map<string, string>()
  const q = address.indexOf('?')
  if (q < 0) return params
  for (const piece of address.slice(q + 1).split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) params.set(piece, '')
    else params.set(piece.slice(0, eq), piece.slice(eq + 1))
  }
  return params
}

// Every run from "url=" (any letter case, so "returnUrl=" too) up to the next "&" or the end.
const URL_RUN = /url=[^&]*/gi

/** The address the web view shows; one without a query stays as it is. */
export function rewriteFaceAddress(address: string): string {
  if (!address.includes('?')) return address
  const p = queryParams(address)
  const back = (p.get('url') ?? '') + '&authId=' + (p.get('authId') ?? '') + '&platform=' + (p.get('platform') ?? '')
  const encoded = encodeURIComponent(back)
  return address.replace(URL_RUN, () => 'url=' + encoded)
}
