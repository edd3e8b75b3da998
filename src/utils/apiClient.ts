// The one HTTP client of the app. Adds the version code and channel to every request and
// the token header when signed in; handles the service's reply codes in one place.
import { request, NetworkError } from '../runtime/network'
import { device } from '../runtime/device'
import { hideLoading, toast } from '../runtime/feedback'
import { promptThenOpen } from './prompt'
import { log } from '../runtime/log'
import { serverConfig } from './serverConfig'
import { urls, type EndpointKey } from './urls'
import { looseEq } from './loose'
import { encodeQuery } from './query'
import type { ServerReply } from './types'
import { BROKEN_REPLY_TEXT, CONNECTION_FAILED_TEXT } from './reply'
import { signOut, tokenNow } from './session'

export { attachStore, tokenNow } from './session'

export const API_TIMEOUT = 20000

/** "ios", the Android packaging channel (may be empty), or "oth". */
export function appChannel(): string {
  if (device.os === 'ios') return 'ios'
  if (device.os === 'android') return device.channel
  return 'oth'
}

export function url(key: EndpointKey, ...args: unknown[]): string {
  const entry = (urls as Record<string, { path: string } | undefined>)[key]
  if (!entry || !entry.path) throw new Error('endpoint not foud!')
  let path = entry.path
  for (let i = 0; i < args.length; i++) {
    const v = args[i]
    if (v === '' || v === 0 || v === false || v == null) break
    path = path.replace(`{${i + 1}}`, String(v))
  }
  return serverConfig.API_BASE + path
}

function fullAddress(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? serverConfig.API_BASE + address : address
}

/** The address with appver and appcha, then the query written from params. */
export function withQuery(address: string, params?: Record<string, unknown>): string {
  let out = fullAddress(address)
  out += (out.includes('?') ? '&' : '?') + 'appver=' + device.versionCode + '&appcha=' + appChannel()
  // Values are encoded: "&", "#", "+" and "=" must reach the service unchanged.
  const q = encodeQuery(params)
  return q ? out + '&' + q : out
}

function transportText(e: unknown, status?: number): string {
  if (status !== undefined) return `服务器繁忙，请稍后再试（${status}）`
  if (e instanceof NetworkError && e.kind === 'timeout') return '网络请求超时，请稍后再试'
  return CONNECTION_FAILED_TEXT
}

function realNameDialog(): void {
  promptThenOpen({ title: '友情提示', content: '您还没有实名认证，请认证后操作', confirmText: '去实名' }, '/pages/mine/me/authentication')
}

/** The reply hook. Throws undefined for 402, so the call fails without a value. */
function onReply(body: unknown, address: string): ServerReply {
  hideLoading()
  // A body that is not a reply (not JSON, no code) fails with a text the page can show.
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) {
    log.warn('unreadable reply', address.split('?')[0])
    throw BROKEN_REPLY_TEXT
  }
  const reply = body as ServerReply
  const code = reply.code
  if (looseEq(code, 401) || looseEq(code, 403)) signOut()
  else if (looseEq(code, 407)) signOut(false)
  else if (looseEq(code, 402)) {
    realNameDialog()
    throw undefined
  } else if (looseEq(code, 1) && reply.msg) toast({ title: String(reply.msg), icon: 'none', duration: 1000 })
  return reply
}

async function send(method: 'GET' | 'POST', address: string, params?: Record<string, unknown>, body?: unknown): Promise<ServerReply> {
  const token = tokenNow()
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) header.token = String(token)
  let res
  try {
    res = await request({ url: withQuery(address, params), method, data: body, header, timeout: API_TIMEOUT })
  } catch (e) {
    log.warn('request failed', method, address.split('?')[0], (e as Error).message)
    throw transportText(e)
  }
  if (res.statusCode < 200 || res.statusCode > 299) {
    log.warn('request failed', method, address.split('?')[0], res.statusCode)
    throw transportText(null, res.statusCode)
  }
  return onReply(res.data, address)
}

export interface GetOptions {
  params?: Record<string, unknown>
  [k: string]: unknown
}

/** The body of a keyed call: the query for a GET, the JSON body for a POST. */
export type CallPayload = object | undefined

/** Sends to an endpoint by key, with the method the endpoint table gives it. */
function call<T = any>(key: EndpointKey, payload?: CallPayload): Promise<ServerReply<T>> {
  const method = urls[key].method
  if (method === 'UPLOAD') return Promise.reject(new Error(`${key}: uploads go through the upload call`))
  return (method === 'GET' ? send('GET', url(key), payload as Record<string, unknown> | undefined) : send('POST', url(key), undefined, payload)) as Promise<ServerReply<T>>
}

export const apiClient = {
  url,
  call,
  /** GET; only `params` of the options becomes the query. */
  get<T = any>(address: string, options?: GetOptions): Promise<ServerReply<T>> {
    return send('GET', address, options?.params) as Promise<ServerReply<T>>
  },
  post<T = any>(address: string, body?: unknown): Promise<ServerReply<T>> {
    return send('POST', address, undefined, body) as Promise<ServerReply<T>>
  },
}

export type ApiClient = typeof apiClient
export type { EndpointKey }
