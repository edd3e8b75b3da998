// Pictures and the clipboard: the album picker (a hidden file input, with a count limit
// and cancel), picture preview, saving a picture (a download) and clipboard write.
// Calls are recorded so tests can assert them; the picker can be swapped for a double.
import { reactive } from 'vue'
import { log } from './log'
import { saveFile } from './network'
import { toast } from './feedback'
import { device } from './device'
import { readFile } from './files'

export interface MediaCall {
  action: string
  args?: unknown
}
export const mediaCalls = reactive<MediaCall[]>([])
const record = (action: string, args?: unknown) => mediaCalls.push({ action, args })

/** A failed or cancelled media call; `cancelled` tells a cancel from a failure. */
export class MediaError extends Error {
  constructor(
    readonly errMsg: string,
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
  }
}

export interface PickedPicture {
  /** An object URL: usable as a picture source, for upload and for decoding. */
  path: string
  file: File
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedPicture[]
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 when not told). */
  count?: number
}

/** Opens the system file picker; null when the user cancelled. */
export type FilePicker = (opts: { accept: string; multiple: boolean }) => Promise<File[] | null>

const CANCEL_GRACE_MS = 1000

const browserPicker: FilePicker = ({ accept, multiple }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window gets focus back with no files.
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), CANCEL_GRACE_MS)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })

let picker: FilePicker = browserPicker

/** Swaps the file picker (test doubles); null puts the browser's back. */
export function useFilePicker(p: FilePicker | null): void {
  picker = p ?? browserPicker
}

/** Picks pictures from the album; fails with a cancelled MediaError when the user backs out. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  record('chooseImage', { count })
  let files: File[] | null
  try {
    files = await picker({ accept: 'image/*', multiple: count > 1 })
  } catch (e) {
    log.warn('album picker failed', String(e))
    throw new MediaError('chooseImage:fail', '无法打开相册')
  }
  if (files === null || files.length === 0) throw new MediaError('chooseImage:fail cancel', '已取消选择图片', true)
  const pictures = files.filter((f) => !f.type || f.type.startsWith('image/'))
  if (!pictures.length) throw new MediaError('chooseImage:fail not an image', '请选择图片文件')
  if (pictures.length > count) toast(`最多可选择${count}张图片`)
  const tempFiles = pictures.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), file, size: file.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its index or its address. */
  current?: number | string
}

/** Shows pictures full screen; a tap closes the preview. */
export async function previewImage(opts: PreviewOptions): Promise<void> {
  record('previewImage', opts)
  const urls = opts.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: Math.min(start, urls.length - 1), closeable: true })
}

/** Saves a picture as a download: the phone's "save to album". */
export async function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  record('saveImage', { filePath: opts.filePath })
  // iOS refuses the album to an app without photo-library access.
  if (device.os === 'ios' && (device.answers.permissions.photoLibrary ?? 'authorized') !== 'authorized') {
    throw new MediaError('saveImageToPhotosAlbum:fail auth denied', '没有相册权限')
  }
  let href = opts.filePath
  // A link to another origin would be opened instead of saved: fetch it first. The app's own
  // files are read from where they are kept.
  if (!/^(blob|data):/.test(href)) {
    try {
      href = URL.createObjectURL(await readFile(href))
    } catch (e) {
      log.warn('save picture failed', String(e))
      throw new MediaError('saveImageToPhotosAlbum:fail', '图片保存失败')
    }
  }
  saveFile(href, opts.fileName ?? `velmora-${Date.now()}.jpg`)
}

/** Writes text to the clipboard; falls back to a hidden text area where the API is missing or refused. */
export async function setClipboardData(opts: { data: string }): Promise<void> {
  const text = String(opts.data ?? '')
  record('setClipboard', { data: text })
  try {
    await globalThis.navigator.clipboard.writeText(text)
    return
  } catch {
    // not a secure context, or no permission: try the old way
  }
  if (!copyByTextArea(text)) throw new MediaError('setClipboardData:fail', '复制失败')
}

function copyByTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}
