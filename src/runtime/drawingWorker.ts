// Drawing off the main thread: QR pictures and canvas exports, on an OffscreenCanvas.
/// <reference lib="webworker" />
import { toCanvas } from 'qrcode'
import { canvasSide, paintItems, qrOptions } from './drawingCore'
import type { DrawingReply, DrawingRequest } from './drawingThread'
import { answerRequests } from './workerClient'

function context(c: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = c.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  return ctx
}

async function answer(req: DrawingRequest): Promise<DrawingReply> {
  try {
    if (typeof OffscreenCanvas === 'undefined') return { error: 'no OffscreenCanvas' }
    if (req.op === 'qr') {
      const c = new OffscreenCanvas(1, 1)
      await toCanvas(c as unknown as HTMLCanvasElement, req.text, qrOptions(req.size))
      return { text: new FileReaderSync().readAsDataURL(await c.convertToBlob({ type: 'image/png' })) }
    }
    const c = new OffscreenCanvas(canvasSide(req.width), canvasSide(req.height))
    paintItems(context(c), c.width, c.height, req.items, req.pictures)
    req.pictures.forEach((p) => p?.close())
    // The export is of the canvas's own pixels: set them to the size asked first.
    let out = c
    if (c.width !== req.out.width || c.height !== req.out.height) {
      out = new OffscreenCanvas(req.out.width, req.out.height)
      context(out).drawImage(c, 0, 0, req.out.width, req.out.height)
    }
    return { blob: await out.convertToBlob({ type: 'image/jpeg', quality: req.out.quality }) }
  } catch (e) {
    return { error: String((e as Error)?.message ?? e) }
  }
}

answerRequests(answer)
