// Small helpers several feature files use: text, time, paging, fixture pictures, the
// request's own address and the version protocol of the cached lists.
import { createHash } from 'node:crypto'
import type { FakeRequest, Handler, ServerReply } from '../types'
import { ok } from '../types'

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Passwords are taken as typed, spaces included. */
export function secret(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The app sends false, 0, "" or nothing where no value applies. */
export function blank(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === '' || v === 0 || v === '0' || v === 'false'
}

/** "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, `offsetMs` from now. */
export function shanghai(offsetMs = 0): string {
  const d = new Date(Date.now() + offsetMs + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

export const DAY = 86_400_000

/** One page of rows; `page` counts from 1, `size` defaults to 10. */
export function page<T>(rows: T[], q: Record<string, any>): T[] {
  const size = Math.max(1, Number(q.size) || 10)
  const p = Math.max(1, Number(q.page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

/** Money with two decimals, as the service writes it. */
export const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Where the app reached the service, for the full addresses some replies carry. */
export const origin = (req: Pick<FakeRequest, 'headers'>) => `http://${text(req.headers.host) || '127.0.0.1'}`

/** A flat picture with a label, served as SVG. */
export function picture(label: string, color: string, w = 200, h = 200): Handler {
  const size = Math.round(Math.min(w / Math.max([...label].length, 2), h / 3))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="12" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${size}" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return () => ({ raw: true, status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }, body: svg })
}

/** The version of a list: changes whenever its content does (also after a test patches it). */
export function versionOf(value: unknown): string {
  return createHash('sha1').update(JSON.stringify(value)).digest('hex').slice(0, 12)
}

/**
 * The version protocol of the cached lists: the version the app sent is current, so
 * `no_change` 1; anything else (none included) gets the whole list and the new version.
 */
export function versioned(sent: unknown, fields: Record<string, unknown>): ServerReply {
  const version = versionOf(fields)
  if (text(sent) === version) return ok({ no_change: 1, version })
  return ok({ no_change: 0, version, ...fields })
}
