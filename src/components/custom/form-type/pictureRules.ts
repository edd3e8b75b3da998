// Rules of the picture forms (Four: card pictures, six: QR pictures), kept free of the
// page so they can be tested by tables: how many pictures a pick may add, which upload
// replies give a picture, the tile list while uploads run, and the checks of the lists.
import type { UploadedFile } from '../../../utils/types'
import { refuse, type Refusal } from './formRules'
import type { QrPictureEntry } from './useCodeForm'
import type { UploadOutcome } from '../../../utils/upload'

export const MAX_PICTURES = 9

/**
 * How many pictures the album may hand over now. Pictures still uploading count as
 * taken, so two quick picks never pass the limit. The single pane holds one picture.
 */
export function pickLimit(batch: boolean, listed: number, inFlight: number): number {
  const taken = Math.max(0, listed) + Math.max(0, inFlight)
  if (!batch) return taken > 0 ? 0 : 1
  return Math.max(0, MAX_PICTURES - taken)
}

// How an upload's reply is judged is the app's one rule for every picture upload.
export { UPLOAD_FAILED, judgeUpload, uploadOutcome, type UploadOutcome } from '../../../utils/upload'

// ---- the tiles of a pane ----

/** One tile: a picture being uploaded, or an uploaded one. */
export interface PictureSlot<T = undefined> {
  key: number
  uploading: boolean
  /** Percent sent so far. */
  progress: number
  /** The picked file's local address, shown while the upload runs. */
  local: string
  file?: UploadedFile
  /** What the form keeps beside the picture (six: the decoded text). */
  extra: T
}

/** Tiles for the pictures of one pick, after those already there: the order of picking. */
export function addPending<T>(slots: PictureSlot<T>[], picked: { key: number; local: string; extra: T }[]): PictureSlot<T>[] {
  return [...slots, ...picked.map((p) => ({ key: p.key, uploading: true, progress: 0, local: p.local, extra: p.extra }))]
}

/**
 * An upload ended: its tile takes the picture where it was placed, whatever the order in
 * which the replies come, or goes when the upload failed. A tile already gone stays gone.
 */
export function settleSlot<T>(slots: PictureSlot<T>[], key: number, outcome: UploadOutcome, extra?: T): PictureSlot<T>[] {
  const i = slots.findIndex((s) => s.key === key)
  if (i < 0) return slots
  if (!outcome.ok) return slots.filter((s) => s.key !== key)
  const next = slots.slice()
  next[i] = { ...slots[i], uploading: false, progress: 100, file: outcome.file, extra: extra === undefined ? slots[i].extra : extra }
  return next
}

/** The uploaded pictures, in tile order: what a check sees. */
export const uploaded = <T>(slots: PictureSlot<T>[]) => slots.filter((s): s is PictureSlot<T> & { file: UploadedFile } => !s.uploading && !!s.file)

export const inFlight = (slots: PictureSlot<unknown>[]) => slots.filter((s) => s.uploading).length

// ---- checks of the lists ----

export function checkPictures(paths: string[], batch: boolean): Refusal | { ok: true; imageList: string[] } {
  if (!paths.length) return refuse(batch ? '请上传最少一张图片' : '请上传图片')
  return { ok: true, imageList: batch ? paths.slice() : paths.slice(0, 1) }
}

export const INVALID_QR = '无效的二维码'

export function checkQrSingle(entry: QrPictureEntry | undefined): Refusal | { ok: true; qrList: QrPictureEntry[] } {
  if (!entry) return refuse('请上传二维码')
  if (entry.text === '') return refuse(INVALID_QR)
  return { ok: true, qrList: [entry] }
}

export interface QrBatchChecked {
  ok: true
  /** The entries to send, in list order. */
  qrList: QrPictureEntry[]
  /** Every entry of the list. */
  counted: number
  duplicates: number
  /** Entries whose code holds no text. */
  invalid: number
}

/**
 * The batch list: an entry with an empty text is invalid, one with the text of an entry
 * kept before it a duplicate; a picture without a readable code (text false) is always
 * kept. With nothing left to send the check refuses.
 */
export function checkQrBatch(entries: QrPictureEntry[]): Refusal | QrBatchChecked {
  if (!entries.length) return refuse('请上传最少一张二维码')
  const seen = new Set<string>()
  const qrList: QrPictureEntry[] = []
  let duplicates = 0
  let invalid = 0
  for (const e of entries) {
    if (e.text === '') invalid++
    else if (e.text !== false && seen.has(e.text)) duplicates++
    else {
      if (e.text !== false) seen.add(e.text)
      qrList.push(e)
    }
  }
  if (!qrList.length) return refuse(INVALID_QR)
  return { ok: true, qrList, counted: entries.length, duplicates, invalid }
}
