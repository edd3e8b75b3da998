// Drawing the share posters, one after the other on one canvas: the background fetched as a
// file (so the canvas stays exportable), the QR picture and the referral code where the
// poster says, a JPEG of the poster's own size saved as a file of the app's own. A failed
// step ends the drawing quietly; what was drawn stays.
import type { DrawingCanvas } from '../../runtime/canvas'
import { device } from '../../runtime/device'
import { readBase64, saveAppFile, writeBase64 } from '../../runtime/files'
import { log } from '../../runtime/log'
import { download } from '../../runtime/network'
import { qrDataText } from '../../runtime/qr'
import type { Poster } from '../../utils/records/posters'
import { JPEG_QUALITY, QR_SIZE, backgroundAddress, drawnPoster, isMarked, oneLine, posterItems, posterSize } from './shareRules'

const why = (e: unknown) => String((e as Error)?.message ?? e)

/** The QR picture of the invitation link, as the canvas takes it; null when it could not be made. */
async function invitationQr(link: string): Promise<string | null> {
  if (!link) {
    log.warn('poster QR code failed', 'no invitation link')
    return null
  }
  try {
    let qr = await qrDataText(link, QR_SIZE)
    // On iOS the canvas takes the picture from a file.
    if (device.os === 'ios') qr = await writeBase64(qr)
    return oneLine(qr)
  } catch (e) {
    log.warn('poster QR code failed', why(e))
    return null
  }
}

export interface DrawingRun {
  canvas: DrawingCanvas
  /** The poster list; drawn posters are replaced in it as they are saved. */
  posters: Poster[]
  /** The invitation link, drawn as the QR picture. */
  link: string
  code: string
  /** False once the run is no longer wanted (a newer load, another user): it stops there. */
  alive(): boolean
  /** A poster is drawn and saved: show it, and store the whole list. */
  drawn(p: Poster, list: Poster[]): void
}

/**
 * A poster's background, fetched and read as a data text; the canvas starts decoding it.
 * Null once the run is no longer wanted.
 */
async function backgroundOf(run: DrawingRun, p: Poster): Promise<string | null> {
  const file = await download({ url: backgroundAddress(p) })
  if (file.statusCode !== 200) throw new Error('background: HTTP ' + file.statusCode)
  if (!run.alive()) return null
  const text = await readBase64(file.tempFilePath)
  run.canvas.preload(text)
  return text
}

/** One poster onto the canvas and into a file; resolves the saved path. */
async function drawOne(run: DrawingRun, p: Poster, qr: string, read: Promise<string | null>): Promise<string | null> {
  const { width, height } = posterSize(p)
  const background = await read
  if (background === null) return null
  const temp = await run.canvas.exportJpeg(posterItems(p, background, qr, run.code), { width, height, quality: JPEG_QUALITY })
  if (!run.alive()) return null
  return saveAppFile(temp)
}

/**
 * Makes the QR picture of the link, then draws from poster `from` on, until the last, one not
 * marked to be drawn, or a failure. Without a QR picture nothing is drawn; the first
 * background is fetched and decoded while the QR picture is made.
 */
export async function drawPosters(run: DrawingRun, from: number): Promise<void> {
  const first = run.posters[from]
  let ahead = run.link && first && isMarked(first) ? backgroundOf(run, first) : undefined
  ahead?.catch(() => undefined)
  const qr = await invitationQr(run.link)
  if (qr === null || !run.alive()) return
  for (let i = from; i < run.posters.length; i++) {
    const p = run.posters[i]
    const { width, height } = posterSize(p)
    run.canvas.resize(width, height)
    if (!isMarked(p)) return
    let path: string | null
    try {
      path = await drawOne(run, p, qr, ahead ?? backgroundOf(run, p))
    } catch (e) {
      log.warn(`poster ${i + 1} not drawn`, why(e))
      return
    }
    ahead = undefined
    if (path === null || !run.alive()) return
    run.posters[i] = drawnPoster(p, path)
    run.drawn(run.posters[i], run.posters)
  }
}
