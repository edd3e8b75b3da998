// Code scanning: the camera through getUserMedia with frames decoded in a worker, the
// torch where the camera offers one, and the reading of a picture file. The decoders
// are loaded only when first used. Calls are recorded so tests can assert them.
import { reactive } from 'vue'
import { CODE, type DecodedCode } from './barcodeTypes'
import { log } from './log'
import { workerClient } from './workerClient'

export { CODE }
export type { DecodedCode }

export interface ScannerCall {
  action: string
  args?: unknown
}
export const scannerCalls = reactive<ScannerCall[]>([])
const record = (action: string, args?: unknown) => scannerCalls.push({ action, args })

/** A failure of the camera or of the decoder; `message` is fit to show the user. */
export class ScanError extends Error {
  constructor(
    readonly errMsg: string,
    message: string,
    readonly reason: 'denied' | 'unavailable' | 'nocode' | 'unreadable',
  ) {
    super(message)
  }
}

export interface CameraHit {
  type: number
  text: string
  /** Where the scanned frame was kept ("_doc/barcode/…"); read it back with scannedFrame(). */
  file: string
}

export interface CameraOptions {
  video: HTMLVideoElement
  /** Kinds to look for. */
  types: readonly number[]
  onHit(hit: CameraHit): void
}

export interface CameraScan {
  readonly torchAvailable: boolean
  /** Switches the torch; false when the camera offers none or refused. */
  setTorch(on: boolean): Promise<boolean>
  /** Stops reading frames (the preview keeps running). */
  pause(): void
  resume(): void
  /** Stops the camera for good. */
  stop(): void
}

export interface ScannerBackend {
  startCamera(opts: CameraOptions): Promise<CameraScan>
  decodePicture(file: Blob): Promise<DecodedCode | null>
}

// ---- decoding, in a worker where the browser has one ----

export type DecoderRequest = { op: 'frame'; bitmap: ImageBitmap; types: number[] } | { op: 'picture'; blob: Blob }
export interface DecoderReply {
  code: DecodedCode | null
  error?: string
}

let seq = 0

async function decodeHere(req: DecoderRequest): Promise<DecoderReply> {
  const { decodePicture, decodePixels, pixelsOf } = await import('./barcode')
  if (req.op === 'picture') return { code: await decodePicture(req.blob) }
  const px = pixelsOf(req.bitmap, req.bitmap.width, req.bitmap.height)
  req.bitmap.close()
  return { code: decodePixels(px, { types: req.types }) }
}

const decoder = workerClient<DecoderRequest, DecoderReply>('scan', () => new Worker(new URL('./scanWorker.ts', import.meta.url), { type: 'module' }), decodeHere)

async function decode(req: DecoderRequest): Promise<DecodedCode | null> {
  const reply = await decoder.call(req, req.op === 'frame' ? [req.bitmap] : [])
  // A frame that could not be read is no code; a picture that could not be read is a failure.
  if (reply.error && req.op === 'picture') throw new Error(reply.error)
  return reply.code
}

// ---- scanned frames, kept in memory under stable paths ----

const frames = new Map<string, Blob>()
const KEEP_FRAMES = 5

function keepFrame(blob: Blob): string {
  const path = `_doc/barcode/${Date.now()}-${++seq}.jpg`
  frames.set(path, blob)
  while (frames.size > KEEP_FRAMES) frames.delete(frames.keys().next().value!)
  return path
}

/** The picture of a scanned frame, by the path a camera hit gave. */
export function scannedFrame(path: string): Blob | undefined {
  return frames.get(path)
}

function snapshot(video: HTMLVideoElement): Promise<Blob | null> {
  const c = document.createElement('canvas')
  c.width = video.videoWidth
  c.height = video.videoHeight
  c.getContext('2d')?.drawImage(video, 0, 0)
  return new Promise((r) => c.toBlob(r, 'image/jpeg', 0.85))
}

// ---- the browser's camera ----

// Frames are scaled to this longest side: enough for EAN bars, cheap to decode.
const FRAME_SIDE = 960
const FRAME_GAP_MS = 80

function cameraError(e: unknown): ScanError {
  const name = (e as DOMException)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScanError('scanCode:fail camera denied', '未获得相机权限，请在系统设置中开启', 'denied')
  return new ScanError('scanCode:fail camera unavailable', '相机无法启动，请稍后再试', 'unavailable')
}

async function startBrowserCamera(opts: CameraOptions): Promise<CameraScan> {
  const md = globalThis.navigator?.mediaDevices
  if (!md?.getUserMedia) throw cameraError(null)
  let stream: MediaStream
  try {
    stream = await md.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    })
  } catch (e) {
    throw cameraError(e)
  }
  const { video } = opts
  const track = stream.getVideoTracks()[0]
  const caps = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean }
  let stopped = false
  let paused = false
  let timer: ReturnType<typeof setTimeout> | undefined

  video.muted = true
  video.playsInline = true
  video.srcObject = stream
  await video.play().catch(() => undefined)

  const tick = async () => {
    if (stopped) return
    if (!paused && video.readyState >= 2 && video.videoWidth) {
      const k = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight))
      try {
        const bitmap = await createImageBitmap(video, {
          resizeWidth: Math.round(video.videoWidth * k),
          resizeHeight: Math.round(video.videoHeight * k),
          resizeQuality: 'medium',
        })
        const code = await decode({ op: 'frame', bitmap, types: [...opts.types] })
        if (code && !paused && !stopped) {
          paused = true // one hit per reading; resume() asks for another
          const frame = await snapshot(video)
          if (!stopped) opts.onHit({ type: code.type, text: code.text, file: frame ? keepFrame(frame) : '' })
        }
      } catch (e) {
        log.warn('scan frame failed', String(e))
      }
    }
    if (!stopped) timer = setTimeout(tick, FRAME_GAP_MS)
  }
  timer = setTimeout(tick, 0)

  return {
    torchAvailable: !!caps.torch,
    async setTorch(on: boolean) {
      if (!caps.torch || stopped) return false
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return true
      } catch {
        return false
      }
    },
    pause: () => void (paused = true),
    resume: () => void (paused = false),
    stop() {
      if (stopped) return
      stopped = true
      clearTimeout(timer)
      for (const t of stream.getTracks()) t.stop()
      video.srcObject = null
    },
  }
}

const browserBackend: ScannerBackend = {
  startCamera: startBrowserCamera,
  decodePicture: (blob) => decode({ op: 'picture', blob }),
}

let backend: ScannerBackend = browserBackend

/** Swaps the camera and decoder (test doubles); null puts the browser's back. */
export function useScannerBackend(b: ScannerBackend | null): void {
  backend = b ?? browserBackend
}

/** Starts the camera preview in the video element and reads codes from it. */
export async function startCameraScan(opts: CameraOptions): Promise<CameraScan> {
  record('startCamera', { types: [...opts.types] })
  const scan = await backend.startCamera({
    ...opts,
    onHit: (hit) => {
      record('hit', hit)
      opts.onHit(hit)
    },
  })
  return {
    get torchAvailable() {
      return scan.torchAvailable
    },
    setTorch: (on) => {
      record('torch', { on })
      return scan.setTorch(on)
    },
    pause: () => {
      record('pause')
      scan.pause()
    },
    resume: () => {
      record('resume')
      scan.resume()
    },
    stop: () => {
      record('stop')
      scan.stop()
    },
  }
}

/** Reads a code from a picture (a File, a Blob or an object URL), any kind. */
export async function decodePictureFile(file: Blob | string): Promise<{ type: number; result: string }> {
  record('decodePicture')
  let blob: Blob
  let code: DecodedCode | null
  try {
    blob = typeof file === 'string' ? await (await fetch(file)).blob() : file
    code = await backend.decodePicture(blob)
  } catch (e) {
    log.warn('picture decode failed', String(e))
    throw new ScanError('scanCode:fail unreadable', '图片无法读取，请换一张图片', 'unreadable')
  }
  if (!code) throw new ScanError('scanCode:fail no code', '未识别到二维码或条码', 'nocode')
  return { type: code.type, result: code.text }
}
