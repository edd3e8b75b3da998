// The share tab's rules: reading the poster set, which posters are drawn already and where
// the drawing starts, what one poster puts on the canvas, and the texts of the buttons.
import { checkWebAddress } from '../../runtime/browser'
import type { CanvasItem } from '../../runtime/canvas'
import { looseEq } from '../../utils/loose'
import { $imageFullUrl } from '../../utils/navigate'
import { asList, asNumber, asRecord, asText } from '../../utils/reply'
import type { Poster, PosterInfo, PosterItem } from '../../utils/records/posters'

export const SHARE_TEXTS = {
  codeLabel: '我的推荐码：',
  copied: '已经复制到您的剪贴板啦，快去分享吧~',
  copyFailed: '复制失败了~~~',
  saving: '保存海报中',
  saved: '推广海报已经保存到您的相册中，快去分享吧~',
  albumSettings: '"Velmora"需要您打开照片权限，以便于保存平台的图片。',
  toSettings: '去设置',
  notReady: '海报生成中，请稍候',
} as const

/** The canvas at creation, before the first poster sets its own size. */
export const FIRST_CANVAS = { width: 1600, height: 2200 } as const
export const QR_SIZE = 300
export const JPEG_QUALITY = 0.7

export interface ReadSet {
  /** The service says the stored set is current. */
  current: boolean
  posters: Poster[]
  info: PosterInfo
}

/** The set as `getPosters` hands it back; anything that is not a poster is left out. */
export function readPosterSet(data: unknown): ReadSet {
  const d = asRecord<{ no_change: unknown; list: unknown; info: unknown }>(data)
  const posters = asList<unknown>(d.list).filter((p): p is Poster => !!p && typeof p === 'object' && !Array.isArray(p))
  const info = asRecord<PosterInfo>(d.info)
  // The link goes on every poster as a QR code and onto the clipboard: only a web address will do.
  const url = checkWebAddress(asText(info.url)) ? asText(info.url) : ''
  return { current: looseEq(d.no_change, 1), posters, info: { url, code: asText(info.code) } }
}

/** Still to be drawn. */
export const isMarked = (p: Poster) => p.isLoading === true || looseEq(p.isLoading, 1)

/** Drawn on an earlier run (or earlier in this one): its picture is the app's own file. */
export const isDrawn = (p: Poster) => !isMarked(p) && asText(p.background?.bgurl) !== ''

/** Whether the stored list leaves posters to draw (or there is none yet): a load will likely draw. */
export function drawingLikely(stored: unknown): boolean {
  const list = asList<Poster>(stored)
  return !list.length || list.some((p) => !isDrawn(asRecord<Poster>(p)))
}

/**
 * How many posters of the list show at once from their files, the rest being drawn from
 * there on. A new set is all drawn afresh; in a current set the posters drawn by an earlier
 * run come first (the drawing goes in order), and any that a cut-short drawing left are drawn
 * now instead of showing bare, without QR code and referral code.
 */
export function drawnCount(set: Pick<ReadSet, 'current' | 'posters'>): number {
  if (!set.current) return 0
  const i = set.posters.findIndex((p) => !isDrawn(p))
  return i === -1 ? set.posters.length : i
}

/** A poster taken from the stored set, as the carousel shows it. */
export function storedSlide(p: Poster): Poster {
  const background = { ...p.background, bgurl: asText(p.background?.url) }
  return { ...p, background, isBg: true }
}

/** A poster once its picture is saved at `path`. */
export function drawnPoster(p: Poster, path: string): Poster {
  return { ...p, background: { ...p.background, url: path, bgurl: path }, isLoading: false }
}

/** The picture a slide shows, shares and saves. */
export const slidePicture = (p: Poster | undefined) => asText(p?.background?.bgurl) || asText(p?.background?.url)

export function posterSize(p: Poster): { width: number; height: number } {
  return { width: asNumber(p.background?.w), height: asNumber(p.background?.h) }
}

/** Where the background is fetched from: backslashes become forward slashes. */
export function backgroundAddress(p: Poster): string {
  const url = asText(p.background?.url).replace(/\\/g, '/')
  return url ? $imageFullUrl(url) : ''
}

/** The QR picture's text as the canvas takes it: without line breaks. */
export const oneLine = (text: string) => text.replace(/[\r\n]/g, '')

/** What one poster puts on the canvas: the background, then its items in order. */
export function posterItems(p: Poster, background: string, qr: string, code: string): CanvasItem[] {
  const { width, height } = posterSize(p)
  const items: CanvasItem[] = [{ kind: 'image', src: background, x: 0, y: 0, w: width, h: height }]
  for (const raw of asList<PosterItem>(p.config)) {
    const it = asRecord<PosterItem>(raw)
    const x = asNumber(it.x)
    const y = asNumber(it.y)
    const size = asNumber(it.size)
    if (it.type === 'qrcode') items.push({ kind: 'image', src: qr, x, y, w: size, h: size })
    else items.push({ kind: 'text', text: code, x, y, size, color: asText(it.color) || '#000000' })
  }
  return items
}
