// The slider-puzzle captcha. The service draws a picture with a hole and the matching
// piece; the app slides the piece and sends where it let go. The hole's position never
// leaves the service (only the test-mode control path tells it, so browser tests can
// drag to the right place). A passed puzzle yields a single-use token that the SMS-code
// request must present. The picture captcha (`getImgCode`) beside it shows a fixed text.
//
// Session data (state.data.captcha):
//   puzzles  { [token]: { x, y, expires } }           drawn, not yet checked
//   passed   { [verification]: { params, expires } }  checked, not yet used
//   latest   { token, x, y } | null                   the last puzzle drawn (test mode)
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler } from '../types'

export const PUZZLE = {
  width: 310,
  height: 155,
  /** Side of the piece's square body. */
  side: 40,
  /** Radius of the two knobs. */
  knob: 7,
  /** How far off the hole a release may land, in picture pixels. */
  tolerance: 4,
  ttlMs: 120_000,
} as const

const PIECE = PUZZLE.side + PUZZLE.knob

interface Puzzle {
  x: number
  y: number
  expires: number
}

export interface CheckParams {
  mobile?: string
  user?: boolean
}

interface CaptchaData {
  puzzles: Record<string, Puzzle>
  passed: Record<string, { params: CheckParams; expires: number }>
  latest: { token: string; x: number; y: number } | null
}

const db = (state: FakeState) => state.data.captcha as CaptchaData

function seed(state: FakeState): void {
  state.data.captcha = { puzzles: {}, passed: {}, latest: null } satisfies CaptchaData
}

// ---- PNG writing ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA pixels (row by row) to a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head[8] = 8 // bit depth
  head[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing ----

type Rgb = [number, number, number]

const SCENES: { sky: [Rgb, Rgb]; sun: Rgb; hills: Rgb[] }[] = [
  { sky: [[255, 183, 148], [255, 236, 210]], sun: [255, 250, 232], hills: [[235, 140, 120], [204, 98, 96], [150, 66, 80]] },
  { sky: [[120, 180, 235], [214, 236, 250]], sun: [255, 245, 200], hills: [[120, 190, 150], [70, 150, 120], [40, 105, 95]] },
  { sky: [[160, 140, 220], [240, 214, 236]], sun: [255, 240, 250], hills: [[150, 120, 190], [110, 86, 160], [70, 56, 120]] },
  { sky: [[255, 214, 120], [255, 246, 214]], sun: [255, 255, 240], hills: [[230, 170, 90], [196, 126, 66], [140, 86, 50]] },
]

/** A small seeded generator, so one puzzle draws the same picture for hole and piece. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 100000) / 100000
  }
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t

/** A landscape: sky gradient, sun, three rows of hills and a scatter of soft dots. */
function drawScene(seed: number): Uint8Array {
  const { width: W, height: H } = PUZZLE
  const r = rng(seed)
  const scene = SCENES[Math.floor(r() * SCENES.length)]
  const sun = { x: 40 + r() * (W - 80), y: 24 + r() * 30, r: 14 + r() * 10 }
  const hills = scene.hills.map((c, i) => ({
    c,
    base: H * (0.5 + i * 0.14),
    amp: 10 + r() * 14,
    f1: 0.012 + r() * 0.02,
    f2: 0.03 + r() * 0.03,
    p: r() * 6.28,
  }))
  const dots = Array.from({ length: 14 }, () => ({ x: r() * W, y: r() * H * 0.6, r: 2 + r() * 6, a: 0.15 + r() * 0.25 }))
  const px = new Uint8Array(W * H * 4)
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const t = y / H
      let c: Rgb = [mix(scene.sky[0][0], scene.sky[1][0], t), mix(scene.sky[0][1], scene.sky[1][1], t), mix(scene.sky[0][2], scene.sky[1][2], t)]
      const ds = Math.hypot(x - sun.x, y - sun.y)
      if (ds < sun.r + 12) {
        const a = ds < sun.r ? 0.95 : 0.35 * (1 - (ds - sun.r) / 12)
        c = [mix(c[0], scene.sun[0], a), mix(c[1], scene.sun[1], a), mix(c[2], scene.sun[2], a)]
      }
      for (const d of dots) {
        const dd = Math.hypot(x - d.x, y - d.y)
        if (dd < d.r) c = [mix(c[0], 255, d.a), mix(c[1], 255, d.a), mix(c[2], 255, d.a)]
      }
      for (const h of hills) {
        const top = h.base + h.amp * Math.sin(x * h.f1 + h.p) + h.amp * 0.4 * Math.sin(x * h.f2 + h.p * 2)
        if (y >= top) {
          const shade = 1 - Math.min(0.18, (y - top) / 260)
          c = [h.c[0] * shade, h.c[1] * shade, h.c[2] * shade]
        }
      }
      const i = (y * W + x) * 4
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      px[i + 3] = 255
    }
  }
  return px
}

/** Signed distance to the piece outline; (u, v) from the top-left of the piece's box. */
function pieceDistance(u: number, v: number): number {
  const { side: s, knob: k } = PUZZLE
  // The body, a rounded square below the top knob.
  const cx = s / 2
  const cy = k + s / 2
  const qx = Math.abs(u - cx) - (s / 2 - 3)
  const qy = Math.abs(v - cy) - (s / 2 - 3)
  const body = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - 3
  const top = Math.hypot(u - s / 2, v - k) - k
  const right = Math.hypot(u - s, v - cy) - k
  return Math.min(body, top, right)
}

function drawPuzzle(seed: number, hx: number, hy: number): { background: Buffer; piece: Buffer } {
  const { width: W } = PUZZLE
  const bg = drawScene(seed)
  const piece = new Uint8Array(PIECE * PIECE * 4)
  for (let v = 0; v < PIECE; v++) {
    for (let u = 0; u < PIECE; u++) {
      const d = pieceDistance(u + 0.5, v + 0.5)
      if (d > 1.5) continue
      const bi = ((hy + v) * W + hx + u) * 4
      const pi = (v * PIECE + u) * 4
      const cover = Math.min(1, Math.max(0, 0.5 - d))
      const edge = Math.abs(d) < 1.2 ? 1 - Math.abs(d) / 1.2 : 0
      // The piece: the picture under the hole, with a light rim.
      piece[pi] = mix(bg[bi], 255, edge * 0.85)
      piece[pi + 1] = mix(bg[bi + 1], 255, edge * 0.85)
      piece[pi + 2] = mix(bg[bi + 2], 255, edge * 0.85)
      piece[pi + 3] = Math.round(255 * Math.max(cover, edge))
      // The hole: darkened, with a faint rim.
      const dark = 0.5 * cover
      for (let ch = 0; ch < 3; ch++) bg[bi + ch] = mix(mix(bg[bi + ch], 20, dark), 255, edge * 0.5)
    }
  }
  return { background: encodePng(W, PUZZLE.height, bg), piece: encodePng(PIECE, PIECE, piece) }
}

// ---- paths ----

const dataUrl = (png: Buffer) => 'data:image/png;base64,' + png.toString('base64')

function prune(d: CaptchaData, now: number): void {
  for (const [k, p] of Object.entries(d.puzzles)) if (p.expires < now) delete d.puzzles[k]
  for (const [k, p] of Object.entries(d.passed)) if (p.expires < now) delete d.passed[k]
}

function paramsOf(v: unknown): CheckParams {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const user = o.user
  return {
    mobile: o.mobile == null ? '' : String(o.mobile).trim(),
    user: !(user === undefined || user === null || user === false || user === '' || user === 0 || user === '0'),
  }
}

const getPuzzle: Handler = (req) => {
  if (req.body.captchaType !== 'blockPuzzle') return fail('不支持的验证方式')
  const d = db(req.state)
  prune(d, Date.now())
  const seed = randomBytes(4).readUInt32BE()
  // Never where the piece starts, so an untouched slider cannot pass.
  const x = PIECE + 20 + Math.floor(Math.random() * (PUZZLE.width - 2 * PIECE - 30))
  const y = 8 + Math.floor(Math.random() * (PUZZLE.height - PIECE - 16))
  const token = randomBytes(16).toString('hex')
  d.puzzles[token] = { x, y, expires: Date.now() + PUZZLE.ttlMs }
  d.latest = { token, x, y }
  const { background, piece } = drawPuzzle(seed, x, y)
  return ok({
    token,
    captchaType: 'blockPuzzle',
    background: dataUrl(background),
    piece: dataUrl(piece),
    width: PUZZLE.width,
    height: PUZZLE.height,
    pieceWidth: PIECE,
    pieceHeight: PIECE,
    pieceY: y,
  })
}

const checkPuzzle: Handler = (req) => {
  if (req.body.captchaType !== 'blockPuzzle') return fail('不支持的验证方式')
  const d = db(req.state)
  const now = Date.now()
  prune(d, now)
  const token = String(req.body.token ?? '')
  const puzzle = d.puzzles[token]
  // One try per picture: a miss draws a new one.
  delete d.puzzles[token]
  if (!puzzle) return fail('验证已过期，请重新验证')
  const pointX = Number(req.body.pointX)
  if (!Number.isFinite(pointX) || Math.abs(pointX - puzzle.x) > PUZZLE.tolerance) return fail('验证失败，请重试')
  const captchaVerification = randomBytes(16).toString('hex')
  d.passed[captchaVerification] = { params: paramsOf(req.body.checkParams), expires: now + PUZZLE.ttlMs }
  return ok({ captchaVerification }, '验证成功')
}

/**
 * Uses up a passed puzzle's token. It serves once, before it expires, and only for the
 * phone (or the signed-in user's own phone) the puzzle was passed for.
 */
export function takePassedPuzzle(state: FakeState, verification: unknown, wanted: CheckParams): boolean {
  const d = db(state)
  const key = typeof verification === 'string' ? verification : ''
  const entry = key ? d.passed[key] : undefined
  if (!entry) return false
  delete d.passed[key]
  if (entry.expires < Date.now()) return false
  return wanted.user ? !!entry.params.user : !!wanted.mobile && entry.params.mobile === wanted.mobile
}

const CAPTCHA_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f2f3f5"/>' +
    '<text x="60" y="27" text-anchor="middle" font-size="22" font-family="monospace" fill="#333">7K3M</text></svg>',
).toString('base64')

feature(seed, {
  '/api/captcha/get': getPuzzle,
  '/api/captcha/check': checkPuzzle,
  '/api/index/imageCaptcha': () => ok({ base64: 'data:image/svg+xml;base64,' + CAPTCHA_SVG, str: randomBytes(8).toString('hex') }),
})
