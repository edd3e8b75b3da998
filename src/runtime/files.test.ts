import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blobToDataText, dataTextToBlob, fileUrl, isAppFilePath, memoryFileStore, readBase64, readFile, removeAppFile, saveAppFile, tempFileOf, useFileStore, writeBase64 } from './files'

let store: ReturnType<typeof memoryFileStore>
beforeEach(() => {
  store = memoryFileStore()
  useFileStore(store)
})
afterEach(() => {
  useFileStore(null)
  vi.unstubAllGlobals()
})

const text = (b: Blob) => b.text()

describe('app files', () => {
  it('a kept file gets a lasting path and reads back from it, in a later run too', async () => {
    const path = await saveAppFile(tempFileOf(new Blob(['poster'], { type: 'image/jpeg' })))
    expect(path).toMatch(/^_doc\/saved\/\d+\.jpg$/)
    expect(isAppFilePath(path)).toBe(true)
    // A new run: the same store, nothing remembered in memory.
    useFileStore(store)
    expect(await text(await readFile(path))).toBe('poster')
  })

  it('two files kept in the same millisecond get two paths', async () => {
    const [a, b] = await Promise.all([saveAppFile(new Blob(['a'])), saveAppFile(new Blob(['b']))])
    expect(a).not.toBe(b)
    expect([await text(await readFile(a)), await text(await readFile(b))]).toEqual(['a', 'b'])
  })

  it('a temporary file is read without a request; an unknown app path fails', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(await text(await readFile(tempFileOf(new Blob(['tmp']))))).toBe('tmp')
    await expect(readFile('_doc/saved/none.jpg')).rejects.toThrow(/no such file/)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a file saved this run reads back without asking the store; once removed it is gone', async () => {
    const get = vi.spyOn(store, 'get')
    const path = await saveAppFile(new Blob(['drawn'], { type: 'image/jpeg' }))
    expect(await text(await readFile(path))).toBe('drawn')
    expect(get).not.toHaveBeenCalled()
    await removeAppFile(path)
    await expect(readFile(path)).rejects.toThrow(/no such file/)
  })

  it('a store that refuses makes the save fail', async () => {
    useFileStore({ ...memoryFileStore(), put: () => Promise.reject(new Error('quota')) })
    await expect(saveAppFile(new Blob(['x']))).rejects.toMatchObject({ errMsg: 'saveFile:fail' })
  })

  it('an app file is shown through one object URL; other paths pass as they are', async () => {
    const path = await saveAppFile(new Blob(['p'], { type: 'image/png' }))
    const url = await fileUrl(path)
    expect(url).toMatch(/^blob:/)
    expect(await fileUrl(path)).toBe(url)
    expect(await fileUrl('https://cdn.example.cn/a.png')).toBe('https://cdn.example.cn/a.png')
  })
})

describe('base64', () => {
  it('a data text is written to a file and read back as the same data text', async () => {
    const data = 'data:image/png;base64,' + btoa('PNG-BYTES')
    const path = await writeBase64(data)
    expect(path).toMatch(/\.png$/)
    expect(await readBase64(path)).toBe(data)
  })

  it.each([
    ['with line breaks inside', 'data:image/png;base64,UE5H\r\nLUJZ\nVEVT', 'image/png'],
    ['bare base64 (taken as PNG)', 'UE5HLUJZVEVT', 'image/png'],
  ])('%s', async (_n, data, type) => {
    const blob = dataTextToBlob(data)
    expect([blob.type, await text(blob)]).toEqual([type, 'PNG-BYTES'])
  })

  it('a percent-encoded data text (an SVG) and a blob round-trip', async () => {
    const blob = dataTextToBlob('data:image/svg+xml;charset=utf-8,' + encodeURIComponent('<svg>邀请</svg>'))
    expect(await text(blob)).toBe('<svg>邀请</svg>')
    expect(await text(dataTextToBlob(await blobToDataText(new Blob(['二维码'], { type: 'image/png' }))))).toBe('二维码')
  })

  it('a data text read from a blob reads back as that blob; any other data text is decoded', async () => {
    const blob = new Blob(['背景'], { type: 'image/jpeg' })
    const data = await blobToDataText(blob)
    expect(await readFile(data)).toBe(blob)
    const other = 'data:image/png;base64,' + btoa('PNG-BYTES')
    expect(await text(await readFile(other))).toBe('PNG-BYTES')
  })

  it('text that is not base64 fails as a file error', () => {
    expect(() => dataTextToBlob('data:image/png;base64,%%%')).toThrow(/not base64/)
  })
})
