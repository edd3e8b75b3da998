// Request, upload and download. Every call settles: a reply of any HTTP status
// resolves; a transport failure or a time-out rejects with a NetworkError.
import { appConfig } from '../app.config'
import { downloadsSettled, downloadsUnderWay, underWayUntil } from './underWay'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** "json" parses the body when it is JSON; "text" leaves it as text. */
  dataType?: 'json' | 'text'
}

export interface NetworkReply<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export class NetworkError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'abort' | 'parse',
  ) {
    super(message)
  }
  get errMsg(): string {
    return this.message
  }
}

const T = appConfig.networkTimeout

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** How many requests (and start-up downloads, see ./underWay.ts) are under way. */
export const requestsUnderWay = downloadsUnderWay

/** Resolves once no request (nor start-up download) is under way. */
export const requestsSettled = downloadsSettled

type Connection = { saveData?: boolean; effectiveType?: string }

/** Whether the browser says the user saves data or the connection is slow (3G or less). */
export function constrainedConnection(): boolean {
  const c = (globalThis.navigator as (Navigator & { connection?: Connection }) | undefined)?.connection
  return !!c && (c.saveData === true || ['slow-2g', '2g', '3g'].includes(c.effectiveType ?? ''))
}

export function request<T = any>(opts: RequestOptions): Promise<NetworkReply<T>> {
  return underWayUntil(send<T>(opts))
}

async function send<T>(opts: RequestOptions): Promise<NetworkReply<T>> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? T.request
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  let body: BodyInit | undefined
  if (method !== 'GET' && opts.data !== undefined) {
    if (typeof opts.data === 'string') body = opts.data
    else {
      body = JSON.stringify(opts.data)
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
    }
  }
  try {
    const res = await fetch(opts.url, { method, headers, body, signal: ctrl.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text, opts.dataType ?? 'json') as T, header }
  } catch (e) {
    if (timedOut) throw new NetworkError('request:fail timeout', 'timeout')
    throw new NetworkError('request:fail ' + ((e as Error)?.message || 'network error'), 'network')
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** A picked file (Blob/File), or an object URL made by the album picker. */
  file: Blob | string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadReply {
  statusCode: number
  /** The body as text, as the platform hands it over. */
  data: string
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export async function upload(opts: UploadOptions): Promise<UploadReply> {
  const blob = await toBlob(opts.file).catch(() => {
    throw new NetworkError('uploadFile:fail file not readable', 'network')
  })
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? T.uploadFile
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append(opts.name ?? 'file', blob, (blob as File).name || 'image.jpg')
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new NetworkError('uploadFile:fail network error', 'network'))
    xhr.ontimeout = () => reject(new NetworkError('uploadFile:fail timeout', 'timeout'))
    xhr.onabort = () => reject(new NetworkError('uploadFile:fail abort', 'abort'))
    xhr.send(form)
  })
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** The name the saved file gets. */
  fileName?: string
  timeout?: number
}

export interface DownloadReply {
  statusCode: number
  /** An object URL of the downloaded file, usable as a picture source or a link. */
  tempFilePath: string
  blob: Blob
}

export async function download(opts: DownloadOptions): Promise<DownloadReply> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, opts.timeout ?? T.downloadFile)
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
    const blob = await res.blob()
    // The file store is no part of the start-up: it comes with the first download.
    const { tempFileOf } = await import('./files')
    const tempFilePath = tempFileOf(blob)
    if (opts.fileName && res.ok) saveFile(tempFilePath, opts.fileName)
    return { statusCode: res.status, tempFilePath, blob }
  } catch (e) {
    if (timedOut) throw new NetworkError('downloadFile:fail timeout', 'timeout')
    throw new NetworkError('downloadFile:fail ' + ((e as Error)?.message || 'network error'), 'network')
  } finally {
    clearTimeout(timer)
  }
}

/** Hands a file to the browser's download, under the given name. */
export function saveFile(href: string, fileName: string): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
