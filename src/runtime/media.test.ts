import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, mediaCalls, previewImage, saveImageToPhotosAlbum, setClipboardData, useFilePicker, type FilePicker } from './media'
import { feedbackState } from './feedback'
import * as network from './network'

const show = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: show }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const pic = (name: string, type = 'image/jpeg') => new File([name], name, { type })

afterEach(() => {
  useFilePicker(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  mediaCalls.splice(0)
  feedbackState.toast = null
})

describe('chooseImage', () => {
  it.each<[string, number | undefined, File[], string[], boolean, string | null]>([
    ['one of one', 1, [pic('a.jpg')], ['a.jpg'], false, null],
    ['more than the limit keeps the first ones and says so', 2, [pic('a.jpg'), pic('b.jpg'), pic('c.jpg')], ['a.jpg', 'b.jpg'], true, '最多可选择2张图片'],
    ['other files are left out', 9, [pic('a.jpg'), pic('notes.txt', 'text/plain')], ['a.jpg'], true, null],
  ])('%s', async (_n, count, files, names, multiple, toast) => {
    let asked: Parameters<FilePicker>[0] | undefined
    useFilePicker(async (o) => ((asked = o), files))
    const r = await chooseImage({ count })
    expect(r.tempFiles.map((f) => f.file.name)).toEqual(names)
    expect(r.tempFilePaths).toHaveLength(names.length)
    expect(asked).toEqual({ accept: 'image/*', multiple })
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(mediaCalls.at(-1)).toEqual({ action: 'chooseImage', args: { count: count ?? 9 } })
  })

  it.each<[string, FilePicker, object]>([
    ['a cancel', async () => null, { errMsg: 'chooseImage:fail cancel', cancelled: true }],
    ['no picture among the files', async () => [pic('a.pdf', 'application/pdf')], { errMsg: 'chooseImage:fail not an image', cancelled: false }],
    ['a picker that breaks', async () => Promise.reject(new Error('boom')), { errMsg: 'chooseImage:fail', cancelled: false }],
  ])('fails on %s', async (_n, picker, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useFilePicker(picker)
    await expect(chooseImage({ count: 1 })).rejects.toMatchObject(want)
  })
})

describe('setClipboardData', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData({ data: '8800123' })
    expect(writeText).toHaveBeenCalledWith('8800123')
  })

  it.each([
    ['copies', true, undefined],
    ['fails', false, { errMsg: 'setClipboardData:fail' }],
  ])('falls back to a text area when the API refuses, and %s', async (_n, ok, error) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    let copied = ''
    document.execCommand = vi.fn(() => ((copied = document.querySelector('textarea')?.value ?? ''), ok))
    const done = setClipboardData({ data: '卡密 665521' })
    if (error) await expect(done).rejects.toMatchObject(error)
    else await done
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
    if (ok) expect(copied).toBe('卡密 665521')
  })
})

describe('pictures', () => {
  it('saves a local picture as it is and fetches a remote one first', async () => {
    const save = vi.spyOn(network, 'saveFile').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('png', { status: 200 })))
    await saveImageToPhotosAlbum({ filePath: 'blob:http://app/1', fileName: 'poster.jpg' })
    expect(save).toHaveBeenLastCalledWith('blob:http://app/1', 'poster.jpg')
    await saveImageToPhotosAlbum({ filePath: 'https://img.example.cn/p.jpg' })
    expect(fetch).toHaveBeenCalledWith('https://img.example.cn/p.jpg')
    expect(save.mock.lastCall![0]).toMatch(/^blob:/)
  })

  it('reports a remote picture that cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(saveImageToPhotosAlbum({ filePath: 'https://img.example.cn/gone.jpg' })).rejects.toMatchObject({
      errMsg: 'saveImageToPhotosAlbum:fail',
    })
  })

  it.each([
    [1, 1],
    ['b.jpg', 1],
    ['missing.jpg', 0],
    [7, 2],
  ])('previews from %s at position %i', async (current, start) => {
    await previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current })
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ images: ['a.jpg', 'b.jpg', 'c.jpg'], startPosition: start }))
  })
})
