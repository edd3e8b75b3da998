// Test pictures of codes: a QR code drawn from the qrcode library's matrix, and EAN-13 /
// EAN-8 bars drawn from the symbology's tables. Grey rasters, padded with a quiet zone.
import QRCode from 'qrcode'
import type { Pixels } from '../runtime/barcodeTypes'

export interface Gray {
  data: Uint8Array
  width: number
  height: number
}

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''))
const G = R.map((c) => [...c].reverse().join(''))
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/** The check digit of the digits before it (EAN-8 and EAN-13). */
export function eanCheckDigit(body: string): number {
  let sum = 0
  const digits = [...body].reverse().map(Number)
  digits.forEach((d, i) => (sum += d * (i % 2 === 0 ? 3 : 1)))
  return (10 - (sum % 10)) % 10
}

function eanModules(code: string): string {
  if (code.length === 13) {
    const parity = PARITY[Number(code[0])]
    const left = [...code.slice(1, 7)].map((d, i) => (parity[i] === 'L' ? L : G)[Number(d)]).join('')
    const right = [...code.slice(7)].map((d) => R[Number(d)]).join('')
    return '101' + left + '01010' + right + '101'
  }
  if (code.length === 8) {
    const left = [...code.slice(0, 4)].map((d) => L[Number(d)]).join('')
    const right = [...code.slice(4)].map((d) => R[Number(d)]).join('')
    return '101' + left + '01010' + right + '101'
  }
  throw new Error('EAN codes have 8 or 13 digits')
}

function canvas(width: number, height: number): Gray {
  return { data: new Uint8Array(width * height).fill(255), width, height }
}

function fill(g: Gray, x: number, y: number, w: number, h: number) {
  for (let yy = y; yy < y + h; yy++) g.data.fill(0, yy * g.width + x, yy * g.width + x + w)
}

/** An EAN-13 or EAN-8 symbol; the code must carry its check digit. */
export function drawEan(code: string, moduleWidth = 3, height = 120): Gray {
  const m = eanModules(code)
  const quiet = 11 * moduleWidth
  const g = canvas(m.length * moduleWidth + quiet * 2, height + 40)
  for (let i = 0; i < m.length; i++) if (m[i] === '1') fill(g, quiet + i * moduleWidth, 20, moduleWidth, height)
  return g
}

/** A QR code of the text. */
export function drawQr(text: string, moduleSize = 6): Gray {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const quiet = 4 * moduleSize
  const g = canvas(n * moduleSize + quiet * 2, n * moduleSize + quiet * 2)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) fill(g, quiet + c * moduleSize, quiet + r * moduleSize, moduleSize, moduleSize)
  return g
}

/** Places a raster in the middle of a larger white one. */
export function centre(g: Gray, width: number, height: number): Gray {
  const out = canvas(width, height)
  const x0 = Math.floor((width - g.width) / 2)
  const y0 = Math.floor((height - g.height) / 2)
  for (let y = 0; y < g.height; y++) out.data.set(g.data.subarray(y * g.width, (y + 1) * g.width), (y0 + y) * width + x0)
  return out
}

export function toRgba(g: Gray): Pixels {
  const data = new Uint8ClampedArray(g.width * g.height * 4)
  for (let i = 0; i < g.data.length; i++) {
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = g.data[i]
    data[i * 4 + 3] = 255
  }
  return { data, width: g.width, height: g.height }
}
