// Decodes camera frames and pictures off the main thread, so the preview stays smooth.
/// <reference lib="webworker" />
import { decodePicture, decodePixels, pixelsOf } from './barcode'
import type { DecoderReply, DecoderRequest } from './scanner'

self.onmessage = async (e: MessageEvent<DecoderRequest>) => {
  const req = e.data
  let reply: DecoderReply
  try {
    if (req.op === 'frame') {
      const { bitmap } = req
      const code = decodePixels(pixelsOf(bitmap, bitmap.width, bitmap.height), { types: req.types })
      bitmap.close()
      reply = { id: req.id, code }
    } else {
      reply = { id: req.id, code: await decodePicture(req.blob) }
    }
  } catch (err) {
    reply = { id: req.id, code: null, error: String((err as Error)?.message ?? err) }
  }
  ;(self as unknown as DedicatedWorkerGlobalScope).postMessage(reply)
}
