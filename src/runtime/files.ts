// Files: temporary ones (object URLs of downloads and canvas exports, gone with the run) and
// the app's own, kept in IndexedDB under paths like "_doc/saved/…jpg" that a later run reads
// back from the path it stored. Also the picture-as-base64 reading and writing.
import { log } from './log'

/** Where the app's own files live; such a path outlives the run. */
export const APP_FILE_PREFIX = '_doc/'

export const isAppFilePath = (path: unknown): boolean => typeof path === 'string' && path.startsWith(APP_FILE_PREFIX)

/** A failed file call. */
export class FileError extends Error {
  constructor(
    readonly errMsg: string,
    message = errMsg,
  ) {
    super(message)
  }
}

/** Where the app's own files are kept. */
export interface FileStore {
  /** Gets ready for a save that is likely soon (opens the database). */
  prepare?(): void
  put(path: string, blob: Blob): Promise<void>
  get(path: string): Promise<Blob | undefined>
  remove(path: string): Promise<void>
}

const DB_NAME = 'velmora-files'
const DB_STORE = 'files'

function indexedDbStore(): FileStore {
  let db: Promise<IDBDatabase> | undefined
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const idb = globalThis.indexedDB
      if (!idb) return reject(new FileError('indexedDB unavailable'))
      const req = idb.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new FileError('indexedDB open failed'))
    }).catch((e) => {
      db = undefined
      throw e
    }))
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const tx = d.transaction(DB_STORE, mode)
          const req = act(tx.objectStore(DB_STORE))
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = tx.onabort = () => reject(tx.error ?? new FileError('indexedDB failed'))
        }),
    )
  return {
    prepare: () => void open().catch(() => undefined),
    put: (path, blob) => run('readwrite', (s) => s.put(blob, path)).then(() => undefined),
    get: (path) => run<Blob | undefined>('readonly', (s) => s.get(path)),
    remove: (path) => run('readwrite', (s) => s.delete(path)).then(() => undefined),
  }
}

/** The store of a test: a map, empty at first. */
export function memoryFileStore(): FileStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>()
  return {
    files,
    put: async (path, blob) => void files.set(path, blob),
    get: async (path) => files.get(path),
    remove: async (path) => void files.delete(path),
  }
}

let store: FileStore = indexedDbStore()
// Object URLs of app files shown this run, so each file is read once.
const shown = new Map<string, string>()
// Files saved this run: shown and read from memory, without reading back what was just written.
const saved = new Map<string, Blob>()

/** Swaps where the app's files are kept (test doubles); null puts IndexedDB back. */
export function useFileStore(s: FileStore | null): void {
  store = s ?? indexedDbStore()
  shown.clear()
  saved.clear()
}

/** Opens where the app's files are kept ahead of a save that is likely soon. */
export function prepareFileStore(): void {
  store.prepare?.()
}

// Temporary files made this run, by object URL: read back without a fetch.
const temps = new Map<string, Blob>()

/** A temporary file of this blob: its object URL, usable as a picture source. */
export function tempFileOf(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  temps.set(path, blob)
  return path
}

/** The content of any file: one of the app's own, a temporary one, or an address. */
export async function readFile(path: string): Promise<Blob> {
  if (isAppFilePath(path)) {
    const kept = saved.get(path)
    if (kept) return kept
    const blob = await store.get(path).catch((e: unknown) => {
      throw new FileError('readFile:fail ' + String((e as Error)?.message ?? e))
    })
    if (!blob) throw new FileError('readFile:fail no such file ' + path)
    return blob
  }
  const temp = temps.get(path)
  if (temp) return temp
  if (path.startsWith('data:')) return readAsText.get(path) ?? dataTextToBlob(path)
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error('HTTP ' + res.status)
    return await res.blob()
  } catch (e) {
    throw new FileError('readFile:fail ' + String((e as Error)?.message ?? e))
  }
}

let seq = 0
function newPath(ext: string): string {
  seq += 1
  return `${APP_FILE_PREFIX}saved/${Date.now()}${String(seq).padStart(3, '0')}.${ext}`
}

function extOf(blob: Blob): string {
  if (blob.type === 'image/jpeg') return 'jpg'
  if (blob.type === 'image/png') return 'png'
  if (blob.type === 'image/svg+xml') return 'svg'
  return 'bin'
}

/** Keeps a file (a temporary one, or a blob) as the app's own; resolves its lasting path. */
export async function saveAppFile(file: string | Blob): Promise<string> {
  const blob = typeof file === 'string' ? await readFile(file) : file
  const path = newPath(extOf(blob))
  try {
    await store.put(path, blob)
  } catch (e) {
    log.warn('save file failed', String((e as Error)?.message ?? e))
    throw new FileError('saveFile:fail')
  }
  saved.set(path, blob)
  return path
}

/** Removes one of the app's own files; any other path is left alone. */
export async function removeAppFile(path: string): Promise<void> {
  if (!isAppFilePath(path)) return
  const url = shown.get(path)
  if (url) URL.revokeObjectURL(url)
  shown.delete(path)
  saved.delete(path)
  await store.remove(path)
}

/** A source for <img> and the canvas: an app file's object URL, anything else as it is. */
export async function fileUrl(path: string): Promise<string> {
  if (!isAppFilePath(path)) return path
  const known = shown.get(path)
  if (known) return known
  const url = URL.createObjectURL(await readFile(path))
  shown.set(path, url)
  return url
}

/** A data text ("data:image/png;base64,…"; bare base64 is taken as PNG) as a blob. */
export function dataTextToBlob(text: string): Blob {
  const clean = text.replace(/[\r\n]/g, '')
  const m = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s.exec(clean)
  const type = m ? m[1] || 'application/octet-stream' : 'image/png'
  const body = m ? m[3] : clean
  if (m && !m[2].split(';').includes('base64')) return new Blob([decodeURIComponent(body)], { type })
  let bin: string
  try {
    bin = atob(body)
  } catch {
    throw new FileError('readFile:fail not base64')
  }
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

// The last few data texts read from blobs, so drawing one turns it back into its blob
// without decoding the text again.
const readAsText = new Map<string, Blob>()
const KEEP_READ = 4

/** A blob as a data text with base64 content. */
export function blobToDataText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result)
      readAsText.delete(text)
      readAsText.set(text, blob)
      while (readAsText.size > KEEP_READ) readAsText.delete(readAsText.keys().next().value!)
      resolve(text)
    }
    reader.onerror = () => reject(new FileError('readFile:fail ' + String(reader.error?.message ?? '')))
    reader.readAsDataURL(blob)
  })
}

/** Reads a picture file (any path readFile takes) as a data text. */
export async function readBase64(path: string): Promise<string> {
  return blobToDataText(await readFile(path))
}

/** Writes a data text to a file of the app's own; resolves its path. */
export async function writeBase64(text: string): Promise<string> {
  return saveAppFile(dataTextToBlob(text))
}
