// Reads codes from pixels. The camera asks for a few kinds and keeps each frame cheap;
// a picture from the album is read for every kind the decoder knows, trying harder.
// Heavy: load it only through dynamic import() or inside the scan worker.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library'
import jsQR from 'jsqr'
import { CODE, type DecodedCode, type Pixels } from './barcodeTypes'

const TO_FORMAT: Record<number, BarcodeFormat> = {
  [CODE.QR]: BarcodeFormat.QR_CODE,
  [CODE.EAN13]: BarcodeFormat.EAN_13,
  [CODE.EAN8]: BarcodeFormat.EAN_8,
  [CODE.AZTEC]: BarcodeFormat.AZTEC,
  [CODE.DATAMATRIX]: BarcodeFormat.DATA_MATRIX,
  [CODE.UPCA]: BarcodeFormat.UPC_A,
  [CODE.UPCE]: BarcodeFormat.UPC_E,
  [CODE.CODABAR]: BarcodeFormat.CODABAR,
  [CODE.CODE39]: BarcodeFormat.CODE_39,
  [CODE.CODE93]: BarcodeFormat.CODE_93,
  [CODE.CODE128]: BarcodeFormat.CODE_128,
  [CODE.ITF]: BarcodeFormat.ITF,
  [CODE.MAXICODE]: BarcodeFormat.MAXICODE,
  [CODE.PDF417]: BarcodeFormat.PDF_417,
  [CODE.RSS14]: BarcodeFormat.RSS_14,
  [CODE.RSSEXPANDED]: BarcodeFormat.RSS_EXPANDED,
}
const FROM_FORMAT = new Map<BarcodeFormat, number>(Object.entries(TO_FORMAT).map(([k, v]) => [v, Number(k)]))

export interface DecodeOptions {
  /** Kinds to look for; every kind when absent. */
  types?: readonly number[]
  tryHarder?: boolean
}

const readers = new Map<string, MultiFormatReader>()
function readerFor(types: readonly number[] | undefined, tryHarder: boolean): MultiFormatReader {
  const key = (types ? [...types].sort().join(',') : '*') + (tryHarder ? '+' : '')
  let r = readers.get(key)
  if (!r) {
    r = new MultiFormatReader()
    const hints = new Map<DecodeHintType, unknown>()
    if (types) hints.set(DecodeHintType.POSSIBLE_FORMATS, types.map((t) => TO_FORMAT[t]).filter((f) => f !== undefined))
    if (tryHarder) hints.set(DecodeHintType.TRY_HARDER, true)
    r.setHints(hints)
    readers.set(key, r)
  }
  return r
}

function luminance(img: Pixels): Uint8ClampedArray {
  const { data, width, height } = img
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    out[i] = (data[p] * 77 + data[p + 1] * 150 + data[p + 2] * 29) >> 8
  }
  return out
}

/** The first code found in the pixels, or null. */
export function decodePixels(img: Pixels, opts: DecodeOptions = {}): DecodedCode | null {
  const { types, tryHarder = false } = opts
  try {
    // decodeWithState keeps the hints; decode() would reset them to every kind
    const source = new RGBLuminanceSource(luminance(img), img.width, img.height)
    const result = readerFor(types, tryHarder).decodeWithState(new BinaryBitmap(new HybridBinarizer(source)))
    const type = FROM_FORMAT.get(result.getBarcodeFormat())
    if (type !== undefined) return { type, text: result.getText() }
  } catch {
    // not found, or a checksum that did not hold: fall through
  }
  if (!types || types.includes(CODE.QR)) {
    const qr = jsQR(img.data, img.width, img.height, { inversionAttempts: tryHarder ? 'attemptBoth' : 'dontInvert' })
    if (qr) return { type: CODE.QR, text: qr.data }
  }
  return null
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement

function makeCanvas(w: number, h: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h)
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  return c
}

/** Draws a picture at the given size and hands out its pixels. */
export function pixelsOf(source: CanvasImageSource, w: number, h: number): Pixels {
  const c = makeCanvas(w, h)
  const ctx = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

// Longest side a picture is scaled to before each try: a 12-megapixel photo would
// otherwise take seconds, and a small code in a big photo survives 1600 px.
const PICTURE_SIDES = [1600, 1024, 640]

/** Reads a code from a picture file, scaling big photos down first. */
export async function decodePicture(blob: Blob): Promise<DecodedCode | null> {
  const bitmap = await createImageBitmap(blob)
  try {
    const longest = Math.max(bitmap.width, bitmap.height)
    const sides = [...new Set(PICTURE_SIDES.map((s) => Math.min(s, longest)))]
    for (const side of sides) {
      const k = side / longest
      const w = Math.max(1, Math.round(bitmap.width * k))
      const h = Math.max(1, Math.round(bitmap.height * k))
      const found = decodePixels(pixelsOf(bitmap, w, h), { tryHarder: true })
      if (found) return found
    }
    return null
  } finally {
    bitmap.close()
  }
}
