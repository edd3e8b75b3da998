// A stand-in camera and decoder for tests: hits are handed in by the test, and pictures
// decode to what the test queued.
import { useScannerBackend, type CameraOptions, type CameraScan, type DecodedCode, type ScanError } from './scanner'

export interface FakeCamera {
  paused: boolean
  stopped: boolean
  torch: boolean
  opts: CameraOptions
}

export interface ScannerDouble {
  cameras: FakeCamera[]
  /** Picture decodes answer these in turn: a code, null (no code), an error, or a promise of one. */
  pictures: (DecodedCode | null | Error | Promise<DecodedCode | null>)[]
  /** Hands a read to the running camera, as the real one does: once, then it pauses. */
  hit(type: number, text: string, file?: string): boolean
  restore(): void
}

export function installScannerDouble(opts: { cameraError?: ScanError; torch?: boolean; startDelayMs?: number } = {}): ScannerDouble {
  const double: ScannerDouble = {
    cameras: [],
    pictures: [],
    hit(type, text, file = '_doc/barcode/fake.jpg') {
      const cam = double.cameras.at(-1)
      if (!cam || cam.paused || cam.stopped) return false
      cam.paused = true
      cam.opts.onHit({ type, text, file })
      return true
    },
    restore: () => useScannerBackend(null),
  }
  useScannerBackend({
    async startCamera(o): Promise<CameraScan> {
      if (opts.startDelayMs) await new Promise((r) => setTimeout(r, opts.startDelayMs))
      if (opts.cameraError) throw opts.cameraError
      const cam: FakeCamera = { paused: false, stopped: false, torch: false, opts: o }
      double.cameras.push(cam)
      return {
        torchAvailable: opts.torch ?? true,
        setTorch: async (on) => {
          if (!(opts.torch ?? true) || cam.stopped) return false
          cam.torch = on
          return true
        },
        pause: () => void (cam.paused = true),
        resume: () => void (cam.paused = false),
        stop: () => void (cam.stopped = true),
      }
    },
    async decodePicture() {
      const next = await double.pictures.shift()
      if (next instanceof Error) throw next
      return next ?? null
    },
  })
  return double
}
