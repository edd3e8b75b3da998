// What the main thread and the drawing worker both run, so a picture comes out the same
// wherever it is drawn: the items onto a 2D context, and the QR code's drawing options.
import type { QRCodeRenderersOptions } from 'qrcode'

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

export class CanvasError extends Error {}

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Clears the canvas to white, then draws the items in order; `pictures[i]` is item i's picture. */
export function paintItems(ctx: Context2D, width: number, height: number, items: readonly CanvasItem[], pictures: readonly (CanvasImageSource | null)[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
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
}

/** A canvas size as the canvas takes it: whole pixels, at least 1. */
export const canvasSide = (n: number) => Math.max(1, Math.round(n) || 1)

export const qrOptions = (size: number): QRCodeRenderersOptions => ({ width: size, margin: 2, errorCorrectionLevel: 'M' })
