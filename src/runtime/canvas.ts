// The off-screen canvas: pictures and texts drawn in order on a canvas of exactly the size
// asked, exported as a JPEG temporary file of that size whatever the screen's pixel ratio.
// The drawing and the JPEG encoding run in the drawing worker where the browser allows, on
// the main thread otherwise. One drawing at a time: a second waits until the first is exported.
import { CanvasError, canvasSide, paintItems, type CanvasItem, type JpegExport } from './drawingCore'
import { decodeAhead, loadImage, paintOffThread } from './drawingThread'
import { tempFileOf } from './files'

export { CanvasError, type CanvasItem, type JpegExport } from './drawingCore'

export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  resize(width: number, height: number): void
  /** Starts reading a picture that a coming export draws, so the export need not wait for it. */
  preload(src: string): void
  /** Draws the items on a cleared canvas, then exports it; resolves the temporary file's path. */
  exportJpeg(items: readonly CanvasItem[], out: JpegExport): Promise<string>
}

function browserCanvas(width: number, height: number): DrawingCanvas {
  const size = { width: canvasSide(width), height: canvasSide(height) }
  // The main thread's canvas, made only when the worker cannot draw.
  let el: HTMLCanvasElement | undefined
  let queue: Promise<unknown> = Promise.resolve()
  // Pictures decoded ahead, each handed to the one export that draws it.
  const ahead = new Map<string, Promise<ImageBitmap>>()
  const take = (src: string) => {
    const bitmap = ahead.get(src)
    ahead.delete(src)
    return bitmap
  }

  async function paintHere(items: readonly CanvasItem[], out: JpegExport): Promise<string> {
    const pictures = await Promise.all(items.map((it) => (it.kind === 'image' ? loadImage(it.src) : null)))
    el ??= document.createElement('canvas')
    el.width = size.width
    el.height = size.height
    const ctx = el.getContext('2d')
    if (!ctx) throw new CanvasError('canvas: no 2d context')
    paintItems(ctx, el.width, el.height, items, pictures)
    // The export is of the canvas's own pixels: set them to the size asked first.
    let src: HTMLCanvasElement = el
    if (el.width !== out.width || el.height !== out.height) {
      src = document.createElement('canvas')
      src.width = out.width
      src.height = out.height
      src.getContext('2d')?.drawImage(el, 0, 0, out.width, out.height)
    }
    const blob = await new Promise<Blob | null>((resolve) => src.toBlob(resolve, 'image/jpeg', out.quality))
    if (!blob) throw new CanvasError('canvas: export failed')
    return tempFileOf(blob)
  }

  async function paint(items: readonly CanvasItem[], out: JpegExport): Promise<string> {
    const blob = await paintOffThread(size.width, size.height, items, out, take)
    return blob ? tempFileOf(blob) : paintHere(items, out)
  }

  return {
    get width() {
      return size.width
    },
    get height() {
      return size.height
    },
    resize(w, h) {
      size.width = canvasSide(w)
      size.height = canvasSide(h)
    },
    preload(src) {
      const bitmap = ahead.has(src) ? undefined : decodeAhead(src)
      if (bitmap) ahead.set(src, bitmap)
    },
    exportJpeg(items, out) {
      const done = queue.then(() => paint(items, out))
      queue = done.catch(() => undefined)
      return done
    },
  }
}

export type CanvasFactory = (width: number, height: number) => DrawingCanvas

let factory: CanvasFactory = browserCanvas

/** Swaps the canvas (test doubles); null puts the browser's back. */
export function useCanvasFactory(f: CanvasFactory | null): void {
  factory = f ?? browserCanvas
}

/** A canvas of this size, kept off screen. */
export function createCanvas(width: number, height: number): DrawingCanvas {
  return factory(width, height)
}
