// The fake service: serves the built app and the service's paths on 127.0.0.1.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { chooseEncoding, compressBody, compressible, MIN_BYTES, type Encoding } from './compress'
import qs from 'qs'
import { handlers, seeders } from './routes'
import { FakeState, type QueuedReply } from './state'
import type { FakeRequest, RawReply, ServerReply } from './types'
import { reshapeReply } from './reshape'
import './features'

export interface FakeOptions {
  /** Folder of the built app to serve; none serves the API only. */
  distDir?: string
  /** Enables the control path /__fake. */
  testMode?: boolean
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const sessions = new Map<string, FakeState>()
export function session(id: string): FakeState {
  let s = sessions.get(id)
  if (!s) {
    s = new FakeState(seeders)
    sessions.set(id, s)
  }
  return s
}

function sessionId(req: IncomingMessage): string {
  const h = req.headers['x-fake-session']
  if (typeof h === 'string' && h) return h
  const m = /(?:^|;\s*)fake_session=([^;]+)/.exec(req.headers.cookie ?? '')
  return m ? decodeURIComponent(m[1]) : 'default'
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

/** A small multipart parser: enough for the app's picture uploads. */
export function parseMultipart(body: Buffer, contentType: string) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: FakeRequest['files'] = {}
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const next = body.indexOf(boundary, pos + boundary.length)
    if (next < 0) break
    const part = body.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files[name] = { name: filename, type, data: Buffer.from(data) }
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}

function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers })
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  send(res, status, JSON.stringify(body), { 'Content-Type': 'application/json; charset=utf-8' })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function control(path: string, body: any, state: FakeState, id: string, res: ServerResponse) {
  switch (path) {
    case '/__fake/health':
      return sendJson(res, 200, { ok: true })
    case '/__fake/reset':
      sessions.delete(id)
      return sendJson(res, 200, { ok: true })
    case '/__fake/queue': {
      // { path, replies: [{ status?, body?, raw?, delayMs?, fail?, reshape? }] }
      const list = state.queued.get(body.path) ?? []
      state.queued.set(body.path, [...list, ...((body.replies ?? []) as QueuedReply[])])
      return sendJson(res, 200, { ok: true })
    }
    case '/__fake/delay':
      state.delays.set(body.path ?? '*', Number(body.ms) || 0)
      return sendJson(res, 200, { ok: true })
    case '/__fake/requests':
      return sendJson(res, 200, state.requests)
    case '/__fake/captcha-answer':
      // Where the hole of the last slider puzzle is, so a test can drag there.
      return sendJson(res, 200, state.data.captcha?.latest ?? null)
    case '/__fake/state':
      // Merges a patch into the session's data, for tests that need a given situation.
      Object.assign(state.data, body ?? {})
      return sendJson(res, 200, { ok: true })
    default:
      return sendJson(res, 404, { ok: false })
  }
}

// Built files, read once and compressed once each way while they stay the same on disk.
interface Packed {
  stamp: string
  body: Promise<Buffer>
  encoded: Partial<Record<Encoding, Promise<Buffer>>>
}
const packed = new Map<string, Packed>()

async function packedFile(file: string): Promise<{ entry: Packed; size: number }> {
  const st = await stat(file)
  if (st.isDirectory()) throw new Error('a folder')
  const stamp = `${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}`
  let entry = packed.get(file)
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, body: readFile(file), encoded: {} }
    packed.set(file, entry)
  }
  return { entry, size: st.size }
}

function encodedBody(entry: Packed, encoding: Encoding): Promise<Buffer> {
  return (entry.encoded[encoding] ??= entry.body.then((b) => compressBody(b, encoding, true)))
}

/** Compresses every text file of the build ahead of the first requests, both ways. */
async function warmUp(distDir: string): Promise<void> {
  const root = resolve(distDir)
  for (const name of await readdir(root, { recursive: true })) {
    const file = join(root, name)
    if (!compressible(TYPES[extname(file)])) continue
    const { entry, size } = await packedFile(file).catch(() => ({ entry: null, size: 0 }))
    if (!entry) continue
    if (size < MIN_BYTES) continue
    for (const e of ['br', 'gzip'] as const) void encodedBody(entry, e).catch(() => undefined)
  }
}

async function serveStatic(distDir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const root = resolve(distDir)
  let file = normalize(join(root, decodeURIComponent(urlPath)))
  if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'forbidden')
  try {
    const st = await stat(file)
    if (st.isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(root, 'index.html')
  }
  try {
    const { entry, size } = await packedFile(file)
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    // Hashed names never change content: a year, without asking again. The rest is asked
    // again each time and answered 304 while it is the same.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const etag = `"${entry.stamp}"`
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, ETag: etag }
    const text = compressible(type) && size >= MIN_BYTES
    if (text) headers.Vary = 'Accept-Encoding'
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers)
      res.end()
      return
    }
    const encoding = text ? chooseEncoding(req) : null
    const data = encoding ? await encodedBody(entry, encoding) : await entry.body
    if (encoding) headers['Content-Encoding'] = encoding
    headers['Content-Length'] = String(data.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : data)
  } catch {
    send(res, 404, 'not found')
  }
}

export async function handle(req: IncomingMessage, res: ServerResponse, opts: FakeOptions): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const path = url.pathname
  const id = sessionId(req)
  const state = session(id)
  const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
  const ctype = String(req.headers['content-type'] ?? '')
  let body: Record<string, any> = {}
  let files: FakeRequest['files'] = {}
  if (ctype.includes('multipart/form-data')) {
    const mp = parseMultipart(raw, ctype)
    body = mp.fields
    files = mp.files
  } else if (raw.length) {
    try {
      body = ctype.includes('application/x-www-form-urlencoded') ? qs.parse(raw.toString('utf8')) : JSON.parse(raw.toString('utf8'))
    } catch {
      body = {}
    }
  }

  if (path.startsWith('/__fake/')) {
    if (!opts.testMode) return send(res, 404, 'not found')
    return control(path, body, state, id, res)
  }

  const handler = handlers[path]
  if (!handler) {
    if (path.startsWith('/api/') || path.startsWith('/logic/')) return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null })
    if (opts.distDir) return serveStatic(opts.distDir, path, req, res)
    return send(res, 404, 'not found')
  }

  const query = qs.parse(url.search.slice(1))
  const token = String(req.headers['token'] ?? '')
  state.requests.push({ method: req.method ?? 'GET', path, query, body: Object.keys(files).length ? { ...body, files: Object.keys(files) } : body, token })

  const delay = state.delays.get(path) ?? state.delays.get('*') ?? 0
  if (delay) await sleep(delay)

  const queued = state.queued.get(path)?.shift()
  if (queued && !queued.reshape) {
    if (queued.delayMs) await sleep(queued.delayMs)
    if (queued.fail) {
      // Cut off in the middle of the body: the browser neither retries nor reads a reply
      // (a socket closed before any byte is retried once on a kept-alive connection).
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' })
      res.write('{"code":0,', () => req.socket.destroy())
      return
    }
    if (typeof queued.raw === 'string') return send(res, queued.status ?? 200, queued.raw, { 'Content-Type': 'text/html; charset=utf-8' })
    return sendJson(res, queued.status ?? 200, queued.body ?? { code: 0, msg: 'success', data: null })
  }

  try {
    const reply = await handler({ method: req.method ?? 'GET', path, query, body, files, token, headers: req.headers, state })
    if ((reply as RawReply).raw) {
      const r = reply as RawReply
      return send(res, r.status, r.body, r.headers)
    }
    return sendJson(res, 200, queued?.reshape ? reshapeReply(reply as ServerReply, queued.reshape) : (reply as ServerReply))
  } catch (e) {
    console.error('[fake-service]', path, e)
    return sendJson(res, 500, { code: 500, msg: '服务器错误', data: null })
  }
}

export function startFakeService(port: number, opts: FakeOptions): Promise<Server> {
  if (opts.distDir) void warmUp(opts.distDir).catch(() => undefined)
  const server = createServer((req, res) => {
    handle(req, res, opts).catch((e) => {
      console.error('[fake-service]', e)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器错误', data: null })
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
