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
  codeMissing: '--',
} as const

/**
 * What stands in the carousel's place: the posters, or while there are none, the loading
 * slide, a failed load, a drawing that stopped before the first poster, or an empty set.
 */
export type PosterStage = 'carousel' | 'loading' | 'failed' | 'undrawn' | 'empty'

export interface StageInput {
  slides: number
  /** A load (or the drawing after it) is still under way. */
  busy: boolean
  /** The last load failed. */
  failed: boolean
  /** Posters in the set the last load brought. */
  posters: number
}

export function posterStage(s: StageInput): PosterStage {
  if (s.slides > 0) return 'carousel'
  if (s.busy) return 'loading'
  if (s.failed) return 'failed'
  return s.posters > 0 ? 'undrawn' : 'empty'
}

/** The slide shown in the carousel's place when a load ended without a poster. */
export const STAGE_SLIDES = {
  failed: { icon: 'warning-o', title: '海报加载失败', text: '请检查网络后重新加载', action: '重新加载' },
  undrawn: { icon: 'warning-o', title: '海报生成失败', text: '请稍后重新加载', action: '重新加载' },
  empty: { icon: 'photo-o', title: '暂无推广海报', text: '平台正在准备新的海报，请稍后再来', action: '重新加载' },
} as const

/** Why "分享好友" and "下载海报" cannot act while no poster shows. */
export const POSTER_MISSING: Record<Exclude<PosterStage, 'carousel'>, string> = {
  loading: SHARE_TEXTS.notReady,
  failed: '海报加载失败，请先点击重新加载',
  undrawn: '海报生成失败，请先点击重新加载',
  empty: '暂无推广海报',
}

/** Why "复制链接" cannot act yet: the set is still on its way or did not come. */
export function linkMissing(stage: PosterStage, loaded: boolean): string | null {
  if (loaded) return null
  if (stage === 'loading') return '推广链接加载中，请稍候'
  return '推广链接加载失败，请先点击重新加载'
}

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
