// @vitest-environment node
// How the built app is sent: compressed text, hashed files cached for a year, the rest
// asked again and answered 304 while it is the same; and the dev server's compression.
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeService } from './server'
import { chooseEncoding, compressionMiddleware } from './compress'

const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"第${i}行"`).join(',') + ']\n'
const png = Buffer.alloc(4000, 7)

/** A GET without any decoding on our side: status, headers and the bytes as sent. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

const decode = (body: Buffer, enc: string | undefined) => (enc === 'br' ? brotliDecompressSync(body) : enc === 'gzip' ? gunzipSync(body) : body)

describe('the encoding a request is answered with', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['identity', null],
    ['', null],
    ['gzip;q=0', null],
  ])('%j → %s', (accept, expected) => {
    expect(chooseEncoding({ headers: { 'accept-encoding': accept } } as never)).toBe(expected)
  })
})

describe('the built app', () => {
  let server: Server
  let base = ''
  let dist = ''
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'vm-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>' + '<!-- padding -->'.repeat(100))
    writeFileSync(join(dist, 'assets', 'index-AbC123.js'), script)
    writeFileSync(join(dist, 'assets', 'tab-XyZ789.png'), png)
    server = await startFakeService(0, { distDir: dist })
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    await new Promise<void>((done) => server.close(() => done()))
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    [undefined, 'identity'],
  ])('sends a hashed script as %s, cached for a year', async (enc, accept) => {
    const r = await fetchRaw(base + '/assets/index-AbC123.js', { 'accept-encoding': accept })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(enc)
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    if (enc) expect(r.body.length).toBeLessThan(Buffer.byteLength(script) / 3)
    expect(decode(r.body, enc).toString('utf8')).toBe(script)
  })

  it('sends pictures as they are', async () => {
    const r = await fetchRaw(base + '/assets/tab-XyZ789.png', { 'accept-encoding': 'gzip, br' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.headers['content-type']).toBe('image/png')
    expect(r.body.equals(png)).toBe(true)
  })

  it('has the page asked again each time, and answers 304 while it is the same', async () => {
    const first = await fetchRaw(base + '/', { 'accept-encoding': 'gzip' })
    expect(first.headers['cache-control']).toBe('no-cache')
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^".+"$/)
    const again = await fetchRaw(base + '/', { 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    const deepLink = await fetchRaw(base + '/pages/mine/index', { 'if-none-match': etag })
    expect(deepLink.status).toBe(304)
    const stale = await fetchRaw(base + '/', { 'if-none-match': '"old"' })
    expect(stale.status).toBe(200)
  })

  it('reads a file again once it changes on disk', async () => {
    const file = join(dist, 'assets', 'later-Q1.js')
    writeFileSync(file, 'export const a = 1\n')
    expect((await fetchRaw(base + '/assets/later-Q1.js')).body.toString()).toBe('export const a = 1\n')
    writeFileSync(file, 'export const a = 22\n')
    expect((await fetchRaw(base + '/assets/later-Q1.js')).body.toString()).toBe('export const a = 22\n')
  })
})

describe('the dev server', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    const mw = compressionMiddleware()
    server = createServer((req, res) => {
      mw(req, res, () => {
        if (req.url === '/big.js') {
          res.setHeader('Content-Type', 'text/javascript')
          res.write(script.slice(0, 100))
          res.end(script.slice(100))
        } else if (req.url === '/head.js') {
          res.writeHead(200, { 'Content-Type': 'text/javascript', 'X-Kept': 'yes' })
          res.end(script)
        } else if (req.url === '/small.js') {
          res.setHeader('Content-Type', 'text/javascript')
          res.end('export {}')
        } else if (req.url === '/picture.png') {
          res.writeHead(200, { 'Content-Type': 'image/png' })
          res.end(png)
        } else {
          res.writeHead(304, { ETag: '"x"' })
          res.end()
        }
      })
    })
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  it.each(['/big.js', '/head.js'])('compresses %s whole, whichever way it was written', async (path) => {
    const r = await fetchRaw(base + path, { 'accept-encoding': 'gzip, br' })
    expect(r.headers['content-encoding']).toBe('br')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r.body, 'br').toString('utf8')).toBe(script)
    if (path === '/head.js') expect(r.headers['x-kept']).toBe('yes')
  })

  it.each([
    ['/small.js', 'export {}'],
    ['/picture.png', png.toString('latin1')],
  ])('sends %s as it is', async (path, body) => {
    const r = await fetchRaw(base + path, { 'accept-encoding': 'gzip, br' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString('latin1')).toBe(body)
  })

  it('passes a 304 on', async () => {
    const r = await fetchRaw(base + '/other', { 'accept-encoding': 'gzip' })
    expect(r.status).toBe(304)
    expect(r.headers.etag).toBe('"x"')
  })
})
