// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { NetworkError, request, requestsSettled, requestsUnderWay } from './network'

let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') return setTimeout(() => res.end('{}'), 500)
    if (req.url === '/drop') return req.socket.destroy()
    if (req.url === '/500') {
      res.writeHead(500, { 'Content-Type': 'application/json' })
      return res.end('{"code":500}')
    }
    if (req.url === '/text') return res.end('plain words')
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Seen-Token': String(req.headers.token ?? '') })
      res.end(JSON.stringify({ method: req.method, body: body ? JSON.parse(body) : null }))
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  server.closeAllConnections()
  return new Promise<void>((r) => server.close(() => r()))
})

describe('request', () => {
  it('sends a JSON body with the headers and hands back status, headers and parsed body', async () => {
    const r = await request({ url: base + '/echo', method: 'POST', data: { a: 1 }, header: { token: 't1' } })
    expect(r.statusCode).toBe(200)
    expect(r.header['x-seen-token']).toBe('t1')
    expect(r.data).toEqual({ method: 'POST', body: { a: 1 } })
  })

  it.each([
    ['an HTTP 500 resolves with its status', '/500', 500, { code: 500 }],
    ['a body that is not JSON comes back as text', '/text', 200, 'plain words'],
  ])('%s', async (_n, path, status, data) => {
    const r = await request({ url: base + path })
    expect(r.statusCode).toBe(status)
    expect(r.data).toEqual(data)
  })

  it.each([
    ['a time-out', '/slow', 'timeout'],
    ['a dropped connection', '/drop', 'network'],
  ])('settles %s as a NetworkError', async (_n, path, kind) => {
    const err = await request({ url: base + path, timeout: 100 }).catch((e) => e)
    expect(err).toBeInstanceOf(NetworkError)
    expect(err.kind).toBe(kind)
    expect(typeof err.errMsg).toBe('string')
  })

  it('counts what is under way until each request settles, failed or timed out ones too', async () => {
    let settled = false
    const all = [request({ url: base + '/slow', timeout: 100 }), request({ url: base + '/drop' }), request({ url: base + '/text' })]
    expect(requestsUnderWay()).toBe(3)
    void requestsSettled().then(() => (settled = true))
    await Promise.allSettled(all)
    await Promise.resolve()
    expect(requestsUnderWay()).toBe(0)
    expect(settled).toBe(true)
  })
})
