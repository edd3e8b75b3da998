// The drawing worker's client: QR pictures and canvas exports made off the main thread, so
// the page stays responsive and the first frame is not held up. Null answers mean "not here":
// no worker, no OffscreenCanvas, or a picture only the main thread can read; the caller then
// draws on the main thread as before.
import { CanvasError, type CanvasItem, type JpegExport } from './drawingCore'
import { fileUrl, readFile } from './files'
import { workerClient } from './workerClient'

export type DrawingRequest =
  | { op: 'qr'; text: string; size: number }
  | { op: 'paint'; width: number; height: number; items: CanvasItem[]; pictures: (ImageBitmap | null)[]; out: JpegExport }
export type DrawingReply = { text?: string; blob?: Blob; error?: string }

// Set once the worker has answered with a failure: from then on the main thread draws.
let failed = false
const usable = () => !failed && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined'

async function ask(req: DrawingRequest, transfer?: Transferable[]): Promise<DrawingReply> {
  const reply = await client.call(req, transfer)
  if (reply.error) failed = true
  return reply
}

const client = workerClient<DrawingRequest, DrawingReply>(
  'drawing',
  () => new Worker(new URL('./drawingWorker.ts', import.meta.url), { type: 'module' }),
  async () => ({ error: 'no worker' }),
)

/** Starts the worker, so the QR library is loaded by the time the first code is asked. */
export function warmDrawing(): void {
  if (usable()) client.warm()
}

/** The QR code of `text` as a PNG data text, or null when the worker cannot make it. */
export async function qrOffThread(text: string, size: number): Promise<string | null> {
  if (!usable()) return null
  return (await ask({ op: 'qr', text, size })).text ?? null
}

/** A picture of any source the canvas takes, loaded as an image element. */
export async function loadImage(src: string): Promise<HTMLImageElement> {
  const url = await fileUrl(src)
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new CanvasError('canvas: picture did not load'))
    img.src = url
  })
}

/** A picture decoded for the worker: off the main thread where the browser can (not SVG). */
async function bitmapOf(src: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(await readFile(src))
  } catch {
    return createImageBitmap(await loadImage(src))
  }
}

/** Starts decoding a picture for the worker; undefined when the worker cannot draw. */
export function decodeAhead(src: string): Promise<ImageBitmap> | undefined {
  if (!usable()) return undefined
  const bitmap = bitmapOf(src)
  bitmap.catch(() => undefined)
  return bitmap
}

/**
 * The items drawn on a canvas of `width` × `height` and exported, or null when not here.
 * `decoded` hands over pictures decoded ahead (each once).
 */
export async function paintOffThread(
  width: number,
  height: number,
  items: readonly CanvasItem[],
  out: JpegExport,
  decoded: (src: string) => Promise<ImageBitmap> | undefined = () => undefined,
): Promise<Blob | null> {
  if (!usable()) return null
  let pictures: (ImageBitmap | null)[]
  try {
    pictures = await Promise.all(items.map((it) => (it.kind === 'image' ? (decoded(it.src) ?? bitmapOf(it.src)) : null)))
  } catch {
    return null
  }
  const transfer = pictures.filter((p): p is ImageBitmap => p !== null)
  const reply = await ask({ op: 'paint', width, height, items: items.map((it) => (it.kind === 'image' ? { ...it, src: '' } : it)), pictures, out }, transfer)
  return reply.blob ?? null
}
