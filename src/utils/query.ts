// Query strings as the service reads them: arrays as name[]=v once per value, nested
// records as name[key]=v, every value percent-encoded (RFC 3986, blanks as %20).
// A few lines of ours instead of a query library keep the start-up chunk small.
const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

function pairs(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function') return
  if (Array.isArray(value)) {
    for (const v of value) pairs(prefix + '[]', v, out)
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${prefix}[${k}]`, v, out)
  } else {
    out.push(prefix + '=' + enc(value === null ? '' : String(value)))
  }
}

export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params || typeof params !== 'object') return ''
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) pairs(k, v, out)
  return out.join('&')
}
