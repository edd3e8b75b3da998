// Test doubles of the drawing pieces: a canvas that records what it is asked to draw and
// hands back a small JPEG blob per export (each export can be held back and let go one by
// one, or made to fail), the app's files in a map, and a QR maker that writes its text.
import { useCanvasFactory, type CanvasItem, type DrawingCanvas, type JpegExport } from './canvas'
import { memoryFileStore, tempFileOf, useFileStore } from './files'
import { useQrMaker } from './qr'

export type CanvasRecord =
  | { op: 'create'; width: number; height: number }
  | { op: 'resize'; width: number; height: number }
  | { op: 'preload'; src: string }
  | { op: 'export'; items: CanvasItem[]; out: JpegExport; size: { width: number; height: number } }

export interface DrawingDouble {
  /** Everything asked of every canvas, in order. */
  readonly calls: CanvasRecord[]
  readonly exports: () => Extract<CanvasRecord, { op: 'export' }>[]
  /** The app's files kept so far. */
  readonly files: Map<string, Blob>
  /** QR texts asked for. */
  readonly qrTexts: string[]
  /** Holds exports until `release` lets them go (true), or answers them at once (false). */
  hold(on: boolean): void
  /** Lets the oldest held export finish; false when none is waiting. */
  release(): boolean
  /** Makes the nth export (counted from 1 since the double was installed) fail, also one held already. */
  failExport(nth: number): void
  /** What the QR maker answers: a data text (maybe later), or a failure. */
  qrAnswer: string | Promise<string> | Error
  restore(): void
}

export function installDrawingDouble(): DrawingDouble {
  const calls: CanvasRecord[] = []
  const held: (() => void)[] = []
  const fails = new Set<number>()
  let holding = false
  let exportCount = 0
  const store = memoryFileStore()
  const qrTexts: string[] = []

  const double: DrawingDouble = {
    calls,
    exports: () => calls.filter((c): c is Extract<CanvasRecord, { op: 'export' }> => c.op === 'export'),
    files: store.files,
    qrTexts,
    hold: (on) => void (holding = on),
    release() {
      const next = held.shift()
      next?.()
      return !!next
    },
    failExport(nth) {
      fails.add(nth)
    },
    qrAnswer: 'data:image/png;base64,UVJDT0RF\r\nUVJDT0RF',
    restore() {
      useCanvasFactory(null)
      useFileStore(null)
      useQrMaker(null)
    },
  }

  useCanvasFactory((width, height): DrawingCanvas => {
    const size = { width, height }
    calls.push({ op: 'create', width, height })
    return {
      get width() {
        return size.width
      },
      get height() {
        return size.height
      },
      resize(w, h) {
        size.width = w
        size.height = h
        calls.push({ op: 'resize', width: w, height: h })
      },
      preload(src) {
        calls.push({ op: 'preload', src })
      },
      exportJpeg(items, out) {
        const n = ++exportCount
        calls.push({ op: 'export', items: items.map((i) => ({ ...i })), out: { ...out }, size: { ...size } })
        return new Promise<string>((resolve, reject) => {
          const finish = () =>
            fails.has(n) ? reject(new Error('canvasToTempFilePath:fail')) : resolve(tempFileOf(new Blob([`jpeg ${out.width}x${out.height}`], { type: 'image/jpeg' })))
          if (holding) held.push(finish)
          else finish()
        })
      },
    }
  })
  useFileStore(store)
  useQrMaker(async (text) => {
    qrTexts.push(text)
    if (double.qrAnswer instanceof Error) throw double.qrAnswer
    return double.qrAnswer
  })
  return double
}
