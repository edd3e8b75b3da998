// Decodes camera frames and pictures off the main thread, so the preview stays smooth.
/// <reference lib="webworker" />
import { decodePicture, decodePixels, pixelsOf } from './barcode'
import type { DecoderReply, DecoderRequest } from './scanner'
import { answerRequests } from './workerClient'

answerRequests<DecoderRequest, DecoderReply>(async (req) => {
  try {
    if (req.op === 'frame') {
      const { bitmap } = req
      const code = decodePixels(pixelsOf(bitmap, bitmap.width, bitmap.height), { types: req.types })
      bitmap.close()
      return { code }
    }
    return { code: await decodePicture(req.blob) }
  } catch (err) {
    return { code: null, error: String((err as Error)?.message ?? err) }
  }
})
