// The off-screen canvas: pictures and texts drawn in order on a canvas of exactly the size
// asked, exported as a JPEG temporary file of that size whatever the screen's pixel ratio.
// One drawing at a time: a second waits until the first is exported.
import { fileUrl, tempFileOf } from './files'

export type CanvasItem =
  /** `src`: a data text, an app file path, an object URL or an address of the same origin. */
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  /** Left-aligned, on the alphabetic baseline at `y`. */
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }

export interface JpegExport {
  width: number
  height: number
  /** 0 to 1. */
  quality: number
}

export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  resize(width: number, height: number): void
  /** Draws the items on a cleared canvas, then exports it; resolves the temporary file's path. */
  exportJpeg(items: readonly CanvasItem[], out: JpegExport): Promise<string>
}

export class CanvasError extends Error {}

function loadImage(src: string): Promise<HTMLImageElement> {
  return fileUrl(src).then(
    (url) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve(img)
        img.onerror = () => reject(new CanvasError('canvas: picture did not load'))
        img.src = url
      }),
  )
}

function browserCanvas(width: number, height: number): DrawingCanvas {
  const el = document.createElement('canvas')
  el.width = width
  el.height = height
  let queue: Promise<unknown> = Promise.resolve()

  async function paint(items: readonly CanvasItem[], out: JpegExport): Promise<string> {
    const pictures = await Promise.all(items.map((it) => (it.kind === 'image' ? loadImage(it.src) : null)))
    const ctx = el.getContext('2d')
    if (!ctx) throw new CanvasError('canvas: no 2d context')
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, el.width, el.height)
    items.forEach((it, i) => {
      if (it.kind === 'image') ctx.drawImage(pictures[i]!, it.x, it.y, it.w, it.h)
      else {
        ctx.font = `${it.size}px sans-serif`
        ctx.fillStyle = it.color
        ctx.textAlign = 'left'
        ctx.textBaseline = 'alphabetic'
        ctx.fillText(it.text, it.x, it.y)
      }
    })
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

  return {
    get width() {
      return el.width
    },
    get height() {
      return el.height
    },
    resize(w, h) {
      el.width = Math.max(1, Math.round(w) || 1)
      el.height = Math.max(1, Math.round(h) || 1)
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
