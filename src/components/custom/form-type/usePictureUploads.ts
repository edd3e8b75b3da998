// The two picture panes of forms Four and six: album picks (with the permission banner),
// one upload per picture started at once, tiles that keep the order of picking while the
// uploads run, preview and removal.
import { onBeforeUnmount, reactive } from 'vue'
import { useAppStore } from '../../../store'
import { chooseImage, previewImage } from '../../../runtime/media'
import { hideLoading, showLoading, toast } from '../../../runtime/feedback'
import { log } from '../../../runtime/log'
import { uploadPicture } from '../../../utils/upload'
import { $imageFullUrl } from '../../../utils/navigate'
import { albumNoticeNeeded, rememberAlbumGranted } from '../../permission/permissionNotice'
import { tellAlbumRefusal } from '../../permission/albumRefusal'
import { addPending, inFlight, pickLimit, settleSlot, uploadOutcome, uploaded, type PictureSlot } from './pictureRules'

export type Pane = 'single' | 'batch'

export const UPLOAD_TYPE = 'redeemQr'
export { ALBUM_SETTINGS_TEXT } from '../../permission/albumRefusal'

export interface PictureUploadOptions<T> {
  /** What a tile keeps beside its picture until `read` has answered. */
  initial: T
  /** The address an uploaded picture is shown (and previewed) from. */
  shown: ShownAt<T>
  /** A picture was taken out of a pane. */
  onRemoved?: (pane: Pane) => void
  /** Runs on each picked file before its upload starts (six reads the QR code). Never fails. */
  read?: (file: File) => Promise<T>
  /** The loading indicator while `read` runs. */
  readingText?: string
}

let seq = 0

export function usePictureUploads<T>(opts: PictureUploadOptions<T>) {
  const store = useAppStore()
  const state = reactive({
    single: [] as PictureSlot<T>[],
    batch: [] as PictureSlot<T>[],
    /** The album permission banner. */
    banner: false,
  })
  // An album picker is open: a second tap waits for it.
  let picking = false
  // The reactive lists hand back proxies; keep them typed as the slots they hold.
  const slots = (pane: Pane) => state[pane] as PictureSlot<T>[]
  const setSlots = (pane: Pane, next: PictureSlot<T>[]) => {
    ;(state[pane] as PictureSlot<T>[]) = next
  }

  let alive = true
  let reading = 0
  const locals = new Set<string>()

  const limit = (pane: Pane) => pickLimit(pane === 'batch', uploaded(slots(pane)).length, inFlight(slots(pane)))

  function forget(local: string) {
    if (!locals.delete(local)) return
    try {
      URL.revokeObjectURL(local)
    } catch {
      // not an object URL
    }
  }

  // A cancel says nothing; a file that is no picture says why.
  const albumRefused = (e: unknown) => tellAlbumRefusal(e, () => alive)

  async function send(pane: Pane, key: number, file: File) {
    const onProgress = (p: number) => {
      const s = slots(pane).find((x) => x.key === key)
      if (s && s.uploading) s.progress = Math.min(99, Math.max(s.progress, p))
    }
    const outcome = await uploadOutcome(uploadPicture({ file, type: UPLOAD_TYPE, onProgress }))
    if (!outcome.ok) {
      log.warn('picture upload failed', outcome.message)
      if (alive) toast({ title: outcome.message, icon: 'error' })
      const s = slots(pane).find((x) => x.key === key)
      if (s) forget(s.local)
    }
    setSlots(pane, settleSlot(slots(pane), key, outcome))
  }

  async function readThenSend(pane: Pane, key: number, file: File) {
    if (opts.read) {
      let extra: T
      try {
        extra = await opts.read(file)
      } catch {
        extra = opts.initial
      }
      const s = slots(pane).find((x) => x.key === key)
      if (s) s.extra = extra
    }
    void send(pane, key, file)
  }

  /** The add tile: `chooseImage` in the single pane, `chooseImages` in the batch pane. */
  async function pick(pane: Pane) {
    if (picking) return
    const count = limit(pane)
    if (count <= 0) return
    picking = true
    if (albumNoticeNeeded(!!store.getters.reviewMode)) state.banner = true
    let picked
    try {
      picked = await chooseImage({ count })
    } catch (e) {
      state.banner = false
      picking = false
      await albumRefused(e)
      return
    }
    state.banner = false
    picking = false
    rememberAlbumGranted()
    // Room is counted again: a picture removed meanwhile gives some, none is taken twice.
    const files = picked.tempFiles.slice(0, limit(pane))
    if (!alive || !files.length) return
    const keyed = files.map((f) => ({ key: ++seq, local: f.path, extra: opts.initial, file: f.file }))
    keyed.forEach((k) => locals.add(k.local))
    setSlots(pane, addPending(slots(pane), keyed))
    if (!opts.read) {
      keyed.forEach((k) => void send(pane, k.key, k.file))
      return
    }
    reading++
    showLoading({ title: opts.readingText ?? '上传中' })
    try {
      await Promise.all(keyed.map((k) => readThenSend(pane, k.key, k.file)))
    } finally {
      reading--
      if (reading === 0) hideLoading()
    }
  }

  /** Removes an uploaded picture by its place among the pane's uploaded pictures. */
  function remove(pane: Pane, index: number): boolean {
    const s = uploaded(slots(pane))[index]
    if (!s) return false
    forget(s.local)
    setSlots(
      pane,
      slots(pane).filter((x) => x.key !== s.key),
    )
    opts.onRemoved?.(pane)
    return true
  }

  /** Full-screen preview of the pane's uploaded pictures, from the tapped one. */
  function preview(pane: Pane, index: number) {
    const urls = uploaded(slots(pane)).map((s) => $imageFullUrl(opts.shown(s)))
    if (!urls.length) return
    void previewImage({ urls, current: Math.min(Math.max(0, index), urls.length - 1) })
  }

  /**
   * After an accepted create: the pictures sent leave their pane and the other pane is
   * emptied too; uploads still running land afterwards as usual.
   */
  function clearSent(sent: { pane: Pane; keys: number[] } | null) {
    for (const pane of ['single', 'batch'] as Pane[]) {
      const gone = (s: PictureSlot<T>) => !s.uploading && (!sent || sent.pane !== pane || sent.keys.includes(s.key))
      slots(pane).filter(gone).forEach((s) => forget(s.local))
      setSlots(
        pane,
        slots(pane).filter((s) => !gone(s)),
      )
    }
  }

  onBeforeUnmount(() => {
    alive = false
    if (reading > 0) hideLoading()
    ;[...locals].forEach(forget)
  })

  // The taps on both panes, by the names the picture forms give them.
  const actions: PaneActions = {
    chooseImage: () => pick('single'),
    chooseImages: () => pick('batch'),
    removeImage: (i) => remove('single', i),
    removeImages: (i) => remove('batch', i),
    previewImage: (i) => preview('single', i),
    previewImages: (i) => preview('batch', i),
  }

  return Object.assign(state, {
    /** Whether a pane's add tile shows. */
    canAdd: (pane: Pane) => limit(pane) > 0,
    shown: opts.shown,
    actions,
    clearSent,
  })
}

export type PictureUploads<T> = ReturnType<typeof usePictureUploads<T>>

/** The address an uploaded picture is shown from. */
export type ShownAt<T> = (s: PictureSlot<T> & { file: { url: string; fullUrl: string } }) => string

/** The taps on both panes' tiles. */
export interface PaneActions {
  chooseImage(): unknown
  chooseImages(): unknown
  removeImage(index: number): unknown
  removeImages(index: number): unknown
  previewImage(index: number): unknown
  previewImages(index: number): unknown
}
