// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClient } from './testing'
import { PUZZLE } from './captcha'
import { fixtureUsers } from './users'

const fake = fakeClient()
afterEach(() => vi.useRealTimers())

async function call(path: string, body?: unknown): Promise<any> {
  const res = await fake.raw(body === undefined ? 'GET' : 'POST', path, body)
  return res.json()
}

const draw = () => call('/api/captcha/get', { captchaType: 'blockPuzzle' })
const answer = (): Promise<{ token: string; x: number; y: number }> => call('/__fake/captcha-answer')
const check = (token: string, pointX: unknown, checkParams: Record<string, unknown> = { mobile: '13912345678' }) =>
  call('/api/captcha/check', { captchaType: 'blockPuzzle', token, pointX, checkParams })

function pngSize(dataUrl: string): { w: number; h: number; alpha: number[] } {
  const buf = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG')
  const w = buf.readUInt32BE(16)
  const h = buf.readUInt32BE(20)
  // The first IDAT follows IHDR at a fixed place: 8 (signature) + 25 (IHDR chunk).
  const len = buf.readUInt32BE(33)
  const raw = inflateSync(buf.subarray(41, 41 + len))
  const alpha: number[] = []
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) alpha.push(raw[y * (w * 4 + 1) + 1 + x * 4 + 3])
  return { w, h, alpha }
}

describe('drawing a puzzle', () => {
  it('sends a picture and a piece, but not where the hole is', async () => {
    const r = await draw()
    expect(r.code).toBe(0)
    const { token, background, piece, width, height, pieceWidth, pieceHeight, pieceY } = r.data
    const hole = await answer()
    expect(hole.token).toBe(token)
    expect(pieceY).toBe(hole.y)
    expect(Object.keys(r.data).sort()).toEqual(
      ['background', 'captchaType', 'height', 'piece', 'pieceHeight', 'pieceWidth', 'pieceY', 'token', 'width'].sort(),
    )
    const bg = pngSize(background)
    expect([bg.w, bg.h]).toEqual([width, height])
    const p = pngSize(piece)
    expect([p.w, p.h]).toEqual([pieceWidth, pieceHeight])
    // The piece is a shape, not a square: its corners are see-through, its middle is not.
    expect(p.alpha[0]).toBe(0)
    expect(p.alpha[Math.floor(p.h / 2) * p.w + Math.floor(p.w / 2)]).toBe(255)
    // The hole is never where the piece starts.
    expect(hole.x).toBeGreaterThan(pieceWidth)
  })

  it('refuses another captcha type', async () => {
    expect(await call('/api/captcha/get', { captchaType: 'clickWord' })).toMatchObject({ code: 1 })
  })
})

describe('checking a release point', () => {
  it.each([
    ['on the hole', 0, 0],
    ['just inside the tolerance, left', -PUZZLE.tolerance, 0],
    ['just inside the tolerance, right', PUZZLE.tolerance, 0],
    ['just outside the tolerance', PUZZLE.tolerance + 1, 1],
    ['far off', -40, 1],
  ])('%s', async (_case, off, code) => {
    const { data } = await draw()
    const { x } = await answer()
    const r = await check(data.token, x + off)
    expect(r.code).toBe(code)
    if (code === 0) expect(r.data.captchaVerification).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([['missing', undefined], ['text', 'abc'], ['null', null]])('a %s release point fails', async (_case, pointX) => {
    const { data } = await draw()
    expect((await check(data.token, pointX)).code).toBe(1)
  })

  it('gives one try per picture, so a miss cannot be followed by a hit', async () => {
    const { data } = await draw()
    const { x } = await answer()
    expect((await check(data.token, x + 30)).code).toBe(1)
    expect(await check(data.token, x)).toMatchObject({ code: 1, msg: '验证已过期，请重新验证' })
  })

  it('lets a picture expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { data } = await draw()
    const { x } = await answer()
    vi.setSystemTime(Date.now() + PUZZLE.ttlMs + 1)
    expect((await check(data.token, x)).code).toBe(1)
  })
})

describe('the SMS code behind the puzzle', () => {
  const mobile = '13912345678'
  async function pass(checkParams: Record<string, unknown> = { mobile }): Promise<string> {
    const { data } = await draw()
    const { x } = await answer()
    return (await check(data.token, x, checkParams)).data.captchaVerification
  }
  const getCode = (body: Record<string, unknown>) => call('/api/auth/getcode', { type: 'register', mobile, ...body })

  it.each([
    ['no token', async () => ({})],
    ['a made-up token', async () => ({ captchaVerification: 'f'.repeat(32) })],
    ['a token passed for another phone', async () => ({ captchaVerification: await pass({ mobile: '13900000000' }) })],
    ['a token passed for the own phone, used for a typed one', async () => ({ captchaVerification: await pass({ user: 1 }) })],
  ])('is refused with %s', async (_case, body) => {
    expect(await getCode(await body())).toMatchObject({ code: 1, msg: '请先完成安全验证' })
  })

  it('is sent once per passed puzzle', async () => {
    const captchaVerification = await pass()
    expect(await getCode({ captchaVerification })).toMatchObject({ code: 0, msg: '发送成功' })
    expect(await getCode({ captchaVerification })).toMatchObject({ code: 1, msg: '请先完成安全验证' })
  })

  it('uses the token up even when the code is refused for another reason', async () => {
    const captchaVerification = await pass({ mobile: fixtureUsers.ordinary.mobile })
    const first = await getCode({ mobile: fixtureUsers.ordinary.mobile, captchaVerification })
    expect(first.msg).toBe('该手机号已注册，请直接登录')
    expect((await getCode({ mobile: fixtureUsers.ordinary.mobile, captchaVerification })).msg).toBe('请先完成安全验证')
  })

  it('lets a passed token expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const captchaVerification = await pass()
    vi.setSystemTime(Date.now() + PUZZLE.ttlMs + 1)
    expect((await getCode({ captchaVerification })).msg).toBe('请先完成安全验证')
  })
})
