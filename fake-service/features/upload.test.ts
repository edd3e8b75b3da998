// @vitest-environment node
import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeService } from '../server'
import { FIXTURE_PASSWORD, fixtureUsers } from './users'

// Uploads are multipart, so this file talks to its own server instead of the JSON client.
let server: Server
let base = ''
beforeAll(async () => {
  server = await startFakeService(0, { testMode: true })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d605c40000000049454e44ae426082', 'hex')

async function session() {
  const id = randomUUID()
  const headers = (token = '') => ({ 'x-fake-session': id, ...(token ? { token } : {}) })
  const post = async (path: string, body: unknown, token = '') =>
    (await fetch(base + path, { method: 'POST', headers: { ...headers(token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  const signIn = async () => (await post('/api/auth/pwdlogin', { mobile: fixtureUsers.gold.mobile, pwd: FIXTURE_PASSWORD, platform: 'android', cli_id: 'c1' })).data.token as string
  async function upload(token: string, file?: { data: Buffer; type: string; name?: string }, fields: Record<string, string> = {}) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append('file', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name ?? 'card.png')
    return (await fetch(base + '/logic/upload/upload?usertype=user', { method: 'POST', headers: headers(token), body: form })).json()
  }
  const get = (path: string) => fetch(base + path, { headers: headers() })
  return { post, signIn, upload, get }
}

describe('picture uploads', () => {
  it('keeps the picture under the folder of its type and serves it back to this session only', async () => {
    const s = await session()
    const r = await s.upload(await s.signIn(), { data: PNG, type: 'image/png' }, { type: 'redeemQr' })
    expect(r.code).toBe(0)
    expect(r.data.url).toMatch(/^\/uploads\/redeemQr\/\d{8}\/\w+\.png$/)
    expect(r.data.fullUrl).toBe(base + r.data.url)
    const back = await s.get(r.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PNG)
    expect((await (await session()).get(r.data.url)).status).toBe(404)
  })

  it.each([
    ['no file', undefined, '请选择要上传的图片'],
    ['a file that is no picture', { data: Buffer.from('hello'), type: 'text/plain' }, '只能上传png、jpg、gif或webp格式的图片'],
    ['an SVG, which could carry script', { data: Buffer.from('<svg/>'), type: 'image/svg+xml' }, '只能上传png、jpg、gif或webp格式的图片'],
  ])('refuses %s with code 1', async (_n, file, msg) => {
    const s = await session()
    expect(await s.upload(await s.signIn(), file)).toMatchObject({ code: 1, msg })
  })

  it('asks for a sign-in first', async () => {
    const s = await session()
    expect((await s.upload('', { data: PNG, type: 'image/png' })).code).toBe(401)
  })

  it('QR pictures without a readable code are never repeats of each other; a read code is, once held', async () => {
    const s = await session()
    const token = await s.signIn()
    const path = async () => (await s.upload(token, { data: PNG, type: 'image/png' }, { type: 'redeemQr' })).data.url as string
    const [a, b, c] = [await path(), await path(), await path()]
    const body = { product_id: 612, face_value: '200', exchange_id: '0', batch: 1, term: new Date(Date.now() + 90 * 86_400_000).toISOString().slice(0, 10) }
    const first = await s.post('/api/redeem_order/qrCreate', { ...body, qrList: [{ text: false, path: a }, { text: false, path: b }, { text: 'SBUX-9001', path: c }] }, token)
    expect(first).toMatchObject({ code: 0, data: { repeat: [] } })
    const again = await s.post('/api/redeem_order/qrCreate', { ...body, qrList: [{ text: false, path: a }, { text: 'SBUX-9001', path: c }] }, token)
    expect(again.data.repeat).toEqual([c])
  })
})
