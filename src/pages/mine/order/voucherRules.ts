// Rules of the voucher page, free of the page: the related orders, the order picker's
// answer, the picture tiles while their uploads run, the submit checks and the body sent.
import { looseEq } from '../../../utils/loose'
import { asList, asRecord, asText } from '../../../utils/reply'
import type { UploadOutcome } from '../../../components/custom/form-type/pictureRules'
import type { CardInfoLine, VoucherCandidate, VoucherPicture } from '../../../utils/records/orders'

export const MAX_PICTURES = 6
export const MAX_ORDERS = 10
/** How often a waiting submission looks at the uploads again. */
export const UPLOAD_POLL_MS = 128

export const TEXTS = {
  noOrder: '请至少选择一个订单',
  tooManyOrders: '最多选择10个订单',
  noPicture: '请至少上传一个图片',
  tooManyPictures: '最多上传6个图片',
  notUploaded: '存在没有上传成功的图片',
  failedPictures: (n: number) => `有${n}个图片上传失败了，请重新上传`,
} as const

/** The candidates of `addInfoVoucherList`, records only; null when `data` is no list. */
export function readCandidates(data: unknown): VoucherCandidate[] | null {
  if (!Array.isArray(data)) return null
  return asList(data).filter((c): c is VoucherCandidate => !!c && typeof c === 'object' && !Array.isArray(c))
}

/** The page opens with the opening order only, when the service lists it. */
export function relatedFor(candidates: readonly VoucherCandidate[], orderId: string): VoucherCandidate[] {
  return candidates.filter((c) => looseEq(c.id, orderId))
}

const idText = (id: unknown) => asText(id)

/** Which candidates start ticked in the picker: those already related, ids as text. */
export function tickedIds(related: readonly VoucherCandidate[]): Set<string> {
  return new Set(related.map((c) => idText(c.id)))
}

/** The picker's "确定": the ticked candidates in the picker's order, or why not. */
export function pickerAnswer(candidates: readonly VoucherCandidate[], ticked: ReadonlySet<string>): { error: string } | { orders: VoucherCandidate[] } {
  const orders = candidates.filter((c) => ticked.has(idText(c.id)))
  if (!orders.length) return { error: TEXTS.noOrder }
  if (orders.length > MAX_ORDERS) return { error: TEXTS.tooManyOrders }
  return { orders }
}

export interface CardInfoShown {
  /** A picture address for "图片" and "二维码", else null. */
  picture: string | null
  text: string
}

export function cardInfoShown(c: VoucherCandidate): CardInfoShown[] {
  return asList<CardInfoLine>(c.card_info)
    .map((l) => asRecord<CardInfoLine>(l))
    .map((l) => {
      const name = asText(l.name)
      const value = asText(l.value)
      return name === '图片' || name === '二维码' ? { picture: value, text: name } : { picture: null, text: `${name}：${value}` }
    })
}

// ---- the tiles ----

/**
 * New tiles for the picked files, after those present, up to six; `overflow` when some
 * had no room (the platform handed more than it was asked for).
 */
export function placeTiles(tiles: readonly VoucherPicture[], files: readonly string[], firstKey: number): { tiles: VoucherPicture[]; added: VoucherPicture[]; overflow: boolean } {
  const room = Math.max(0, MAX_PICTURES - tiles.length)
  const added = files.slice(0, room).map((file, i) => ({ key: firstKey + i, file, percent: 0 }))
  return { tiles: [...tiles, ...added], added, overflow: files.length > room }
}

const update = (tiles: readonly VoucherPicture[], key: number, change: (t: VoucherPicture) => VoucherPicture) =>
  tiles.map((t) => (t.key === key ? change(t) : t))

/** An upload starts (again): nothing of an earlier one stays. */
export function startTile(tiles: readonly VoucherPicture[], key: number, file?: string): VoucherPicture[] {
  return update(tiles, key, (t) => ({ key: t.key, file: file ?? t.file, state: 'uploading', percent: 0 }))
}

/** Progress of one tile's upload; a tile gone or no longer uploading is left alone. */
export function progressTile(tiles: readonly VoucherPicture[], key: number, percent: number): VoucherPicture[] {
  const p = Math.min(100, Math.max(0, Math.round(Number(percent) || 0)))
  return update(tiles, key, (t) => (t.state === 'uploading' ? { ...t, percent: p } : t))
}

/** An upload ended; a tile removed meanwhile stays gone. */
export function settleTile(tiles: readonly VoucherPicture[], key: number, outcome: UploadOutcome): VoucherPicture[] {
  return update(tiles, key, (t) =>
    outcome.ok ? { ...t, state: 'done', percent: 100, url: outcome.file.url, fullUrl: outcome.file.fullUrl } : { ...t, state: 'fail' },
  )
}

export const removeTile = (tiles: readonly VoucherPicture[], key: number) => tiles.filter((t) => t.key !== key)

/** Where a tile's picture comes from: the local file, else the uploaded one. */
export const tileSource = (t: VoucherPicture) => t.file || t.fullUrl || ''

// ---- submitting ----

/** The checks before the submission starts, in order; null when it may go on. */
export function submitRefusal(orders: number, tiles: readonly VoucherPicture[]): string | null {
  if (orders < 1) return TEXTS.noOrder
  if (orders > MAX_ORDERS) return TEXTS.tooManyOrders
  if (tiles.length < 1) return TEXTS.noPicture
  if (tiles.length > MAX_PICTURES) return TEXTS.tooManyPictures
  const failed = tiles.filter((t) => t.state === 'fail').length
  return failed ? TEXTS.failedPictures(failed) : null
}

/** Waits until no tile is uploading, looking at once and then every 128 ms. */
export async function uploadsEnded(read: () => readonly VoucherPicture[], alive: () => boolean, sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<'ready' | 'failed'> {
  for (;;) {
    if (!alive()) return 'failed'
    const tiles = read()
    if (tiles.some((t) => t.state === 'fail')) return 'failed'
    if (!tiles.some((t) => t.state === 'uploading')) return 'ready'
    await sleep(UPLOAD_POLL_MS)
  }
}

export const allDone = (tiles: readonly VoucherPicture[]) => tiles.every((t) => t.state === 'done')

/** The body of `setRedeemVoucher`; `explain` only once the note was typed in. */
export function submitBody(orders: readonly VoucherCandidate[], tiles: readonly VoucherPicture[], note: string | undefined) {
  return {
    order_ids: orders.map((o) => o.id),
    imgs: tiles.map((t) => t.url ?? ''),
    ...(note === undefined ? {} : { explain: note }),
  }
}
