import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '../../runtime/feedback'
import { switchTab } from '../../runtime/pages'
import { mediaCalls } from '../../runtime/media'
import { serviceCalls } from '../../runtime/services'
import { memoryFileStore, useFileStore, type FileStore } from '../../runtime/files'
import { installDrawingDouble, type DrawingDouble } from '../../runtime/canvasDouble'
import type { DeviceProfile } from '../../runtime/device'
import { byPath, freshApp, quietRoot, scriptFetch, sent, storedValue, type Answer } from '../../testing/harness'
import { pageShell, settle } from '../../testing/shell'
import type { Poster } from '../../utils/records/posters'

const shell = pageShell()
let drawing: DrawingDouble
afterEach(() => {
  drawing?.restore()
  mediaCalls.splice(0)
})

const INFO = { url: 'https://h5.velmora.cn/#/pages/index/invite?recommender_id=7ur', code: '7ur' }
const GOLD = { id: 10003, level_id: 3, name: '周振华' }
const item = { type: 'qrcode', x: 520, y: 1060, size: 180, color: '#000000' }
const text = { type: 'code', x: 520, y: 1275, size: 26, color: '#FFFFFF' }
const poster = (n: number, isLoading: unknown = true, url = `/uploads/p${n}.png`): Poster => ({
  background: { url, w: 750, h: 1334 },
  isLoading: isLoading as boolean,
  config: [item, text],
})
const newSet = (list: Poster[], info = INFO) => ({ code: 0, data: { no_change: 0, version: 'v2', list, info } })
const CURRENT = { code: 0, data: { no_change: 1, version: 'v1' } }

interface Opts {
  posters?: Answer
  storage?: Record<string, unknown>
  device?: Partial<DeviceProfile>
  user?: Record<string, unknown> | null
  backgrounds?: (path: string) => Answer
  review?: boolean
  hold?: boolean
  qr?: DrawingDouble['qrAnswer']
}

async function openShare(o: Opts = {}) {
  const user = o.user === undefined ? GOLD : o.user
  const store = await freshApp({ storage: { ...(user ? { token: 'tk', cuuser: user } : {}), ...(o.storage ?? {}) }, device: o.device })
  drawing = installDrawingDouble()
  drawing.hold(!!o.hold)
  if (o.qr !== undefined) drawing.qrAnswer = o.qr
  for (const p of (o.storage?.posters_list ?? []) as Poster[]) {
    if (String(p.background?.url).startsWith('_doc/')) drawing.files.set(p.background!.url!, new Blob(['jpeg'], { type: 'image/jpeg' }))
  }
  if (o.review) store.commit('REVIEWING', true)
  // The home tab under the share tab loads first, quietly; then the test's own replies.
  quietRoot()
  shell.mount(store)
  await settle()
  scriptFetch((req) => {
    if (req.url.pathname === '/api/posters/index') return o.posters ?? newSet([poster(1), poster(2), poster(3)])
    if (req.url.pathname.startsWith('/uploads/') || req.url.hostname === 'cdn.example.cn') return o.backgrounds?.(req.url.pathname) ?? { status: 200, body: '<svg/>' }
    return byPath({})(req)
  })
  await switchTab('/pages/mine/share')
  await settle()
  return store
}

const toastTitle = () => feedbackState.toast?.title
const q = (t: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/share"] [data-test="${t}"]`)
const slides = () => [...document.querySelectorAll<HTMLElement>('[data-route="pages/mine/share"] [data-test="poster-slide"]')].map((s) => s.dataset.path!)
const downloads = () => sent.filter((r) => r.url.pathname !== '/api/posters/index').map((r) => r.url.href)
const storedList = () => storedValue('posters_list') as Poster[]
const drawnFlags = () => storedList().map((p) => (p.isLoading ? 'todo' : String(p.background?.url).startsWith('_doc/') ? 'drawn' : 'bare'))
async function tap(t: string) {
  q(t)!.click()
  await settle()
}

/** Stored posters as an earlier run left them, the first `n` drawn (their files are seeded). */
function drawnBefore(n: number): Poster[] {
  return [1, 2, 3].map((i) => {
    const path = `_doc/saved/100${i}.jpg`
    return i <= n ? { ...poster(i), isLoading: false, background: { url: path, bgurl: path, w: 750, h: 1334 } } : poster(i)
  })
}

describe('share tab: a new set is drawn poster by poster', () => {
  it('loading slide, then one, two, three posters; the list is stored after each', async () => {
    await openShare({ hold: true })
    expect(q('poster-loading')).not.toBeNull()
    expect(slides()).toEqual([])
    expect(drawing.qrTexts).toEqual([INFO.url])
    for (const want of [['drawn', 'todo', 'todo'], ['drawn', 'drawn', 'todo'], ['drawn', 'drawn', 'drawn']]) {
      expect(drawing.release()).toBe(true)
      await settle()
      expect(drawnFlags()).toEqual(want)
      expect(slides()).toEqual(storedList().filter((p) => !p.isLoading).map((p) => p.background!.url))
    }
    expect(q('poster-loading')).toBeNull()
    expect(downloads().map((u) => new URL(u).pathname)).toEqual(['/uploads/p1.png', '/uploads/p2.png', '/uploads/p3.png'])
    // The drawn pictures are the app's own files; each shows what the canvas exported.
    expect([...drawing.files.keys()]).toEqual(slides())
    expect(q('share-code')!.textContent).toBe('我的推荐码：7ur')
  })

  it('the first background is fetched and handed to the canvas while the QR picture is made', async () => {
    let qrMade: (text: string) => void = () => undefined
    await openShare({ qr: new Promise<string>((r) => (qrMade = r)) })
    const paths = () => downloads().map((u) => new URL(u).pathname)
    expect(paths()).toEqual(['/uploads/p1.png'])
    const ahead = drawing.calls.filter((c) => c.op === 'preload')
    expect(ahead).toEqual([{ op: 'preload', src: expect.stringMatching(/^data:/) }])
    expect(drawing.exports()).toEqual([])
    expect(q('poster-loading')).not.toBeNull()
    qrMade('data:image/png;base64,UVI=')
    await settle()
    expect(slides()).toHaveLength(3)
    // Each background fetched once; the one read ahead is the one drawn.
    expect(paths()).toEqual(['/uploads/p1.png', '/uploads/p2.png', '/uploads/p3.png'])
    expect(drawing.exports()[0].items.map((i) => (i.kind === 'image' ? i.src : i.text))).toEqual([(ahead[0] as { src: string }).src, 'data:image/png;base64,UVI=', '7ur'])
  })

  it.each<[string, Opts, string[]]>([
    ['the QR picture cannot be made', { qr: new Error('qr: no canvas') }, ['/uploads/p1.png']],
    ['the set has no invitation link', { posters: newSet([poster(1), poster(2)], { url: '', code: '7ur' }) }, []],
  ])('%s: nothing is drawn, and the loading slide ends saying so', async (_n, o, fetched) => {
    await openShare(o)
    expect(drawing.exports()).toEqual([])
    expect(slides()).toEqual([])
    expect(q('poster-loading')).toBeNull()
    expect(q('poster-undrawn')?.textContent).toContain('重新加载')
    expect(downloads().map((u) => new URL(u).pathname)).toEqual(fetched)
    expect(drawnFlags().every((f) => f === 'todo')).toBe(true)
    expect(feedbackState.toast).toBeNull()
  })

  it('each poster on one canvas of its own size: background, QR picture, code; a 750 × 1334 JPEG at 0.7', async () => {
    await openShare()
    expect(drawing.calls.filter((c) => c.op === 'create')).toEqual([{ op: 'create', width: 1600, height: 2200 }])
    const exports = drawing.exports()
    expect(exports).toHaveLength(3)
    for (const e of exports) {
      expect([e.size, e.out]).toEqual([{ width: 750, height: 1334 }, { width: 750, height: 1334, quality: 0.7 }])
      expect(e.items.map((i) => i.kind)).toEqual(['image', 'image', 'text'])
      expect(e.items[0]).toMatchObject({ x: 0, y: 0, w: 750, h: 1334, src: expect.stringMatching(/^data:/) })
      // The QR picture's text without its line breaks.
      expect(e.items[1]).toEqual({ kind: 'image', src: 'data:image/png;base64,UVJDT0RFUVJDT0RF', x: 520, y: 1060, w: 180, h: 180 })
      expect(e.items[2]).toEqual({ kind: 'text', text: '7ur', x: 520, y: 1275, size: 26, color: '#FFFFFF' })
    }
  })

  it('two QR items and one text are drawn in their order; a poster of another size gets its own canvas size', async () => {
    const odd: Poster = { background: { url: '/uploads/odd.png', w: 600, h: 900 }, isLoading: true, config: [item, text, { ...item, x: 20, y: 20, size: 90 }] }
    await openShare({ posters: newSet([odd]) })
    const [e] = drawing.exports()
    expect(e.items.slice(1).map((i) => (i.kind === 'text' ? 'code' : `qr@${i.x},${i.y}`))).toEqual(['qr@520,1060', 'code', 'qr@20,20'])
    expect(e.size).toEqual({ width: 600, height: 900 })
    expect(drawing.calls.filter((c) => c.op === 'resize')).toEqual([{ op: 'resize', width: 600, height: 900 }])
  })

  it('a second poster not marked to be drawn: only the first is drawn and shown', async () => {
    await openShare({ posters: newSet([poster(1), poster(2, false), poster(3)]) })
    expect(slides()).toHaveLength(1)
    expect(drawing.exports()).toHaveLength(1)
    expect(drawnFlags()).toEqual(['drawn', 'bare', 'todo'])
  })

  it('backslashes in a background address are fetched as forward slashes', async () => {
    await openShare({ posters: newSet([poster(1, true, 'https:\\\\cdn.example.cn\\posters\\1.png')]) })
    expect(downloads()).toEqual(['https://cdn.example.cn/posters/1.png'])
    expect(slides()).toHaveLength(1)
  })

  it.each<[string, Opts]>([
    ['a failed download (404)', { backgrounds: (p) => (p === '/uploads/p2.png' ? { status: 404, body: '' } : { status: 200, body: '<svg/>' }) }],
    ['a download without answer', { backgrounds: (p) => (p === '/uploads/p2.png' ? 'network' : { status: 200, body: '<svg/>' }) }],
  ])('%s ends the drawing quietly; the first poster stays', async (_n, o) => {
    await openShare(o)
    expect(slides()).toHaveLength(1)
    expect(drawnFlags()).toEqual(['drawn', 'todo', 'todo'])
    expect(downloads().map((u) => new URL(u).pathname)).toEqual(['/uploads/p1.png', '/uploads/p2.png'])
    expect(feedbackState.toast).toBeNull()
  })

  it('a failed export ends the drawing too', async () => {
    await openShare({ hold: true })
    drawing.failExport(1)
    drawing.release()
    await settle()
    expect(slides()).toEqual([])
    expect(q('poster-undrawn')).not.toBeNull()
    expect(drawing.exports()).toHaveLength(1)
  })

  it('on iOS the QR picture is drawn from a file', async () => {
    await openShare({ device: { os: 'ios' } })
    const qr = drawing.exports()[0].items[1] as { src: string }
    expect(qr.src).toMatch(/^_doc\/saved\/\d+\.png$/)
    expect(await drawing.files.get(qr.src)!.text()).toBe('QRCODEQRCODE')
  })

  it('a user who signs out while posters are drawn: the drawing stops and stores nothing more', async () => {
    const store = await openShare({ hold: true })
    await store.dispatch('logout', true)
    drawing.release()
    await settle()
    expect(storedValue('posters_list')).toBe('')
    expect(slides()).toEqual([])
  })
})

describe('share tab: a set the service says is current', () => {
  it('all drawn: shown at once from the files, nothing fetched or drawn', async () => {
    const list = drawnBefore(3)
    await openShare({ posters: CURRENT, storage: { posters_version: 'v1', posters_list: list, posters_info: INFO } })
    expect(slides()).toEqual(list.map((p) => p.background!.url))
    expect(downloads()).toEqual([])
    expect(drawing.exports()).toEqual([])
    expect(drawing.qrTexts).toEqual([])
  })

  it('cut short by an earlier run: the drawn ones show, the rest are drawn now with QR code and code', async () => {
    const list = drawnBefore(1)
    await openShare({ posters: CURRENT, storage: { posters_version: 'v1', posters_list: list, posters_info: INFO } })
    expect(slides()).toHaveLength(3)
    expect(slides()[0]).toBe('_doc/saved/1001.jpg')
    expect(downloads().map((u) => new URL(u).pathname)).toEqual(['/uploads/p2.png', '/uploads/p3.png'])
    expect(drawing.qrTexts).toEqual([INFO.url])
    expect(drawing.exports().map((e) => e.items.map((i) => i.kind))).toEqual([
      ['image', 'image', 'text'],
      ['image', 'image', 'text'],
    ])
    expect(drawnFlags()).toEqual(['drawn', 'drawn', 'drawn'])
  })

  it.each<[string, Answer, string]>([
    ['a dropped connection', 'network', '网络连接失败，请检查网络后重试'],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误', data: null } }, '服务器繁忙，请稍后再试（500）'],
    ['a refusal without a message', { code: 1, msg: '', data: null }, '操作失败，请稍后再试'],
    ['an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
    ['data null', { code: 0, msg: '', data: null }, '服务器返回的数据有误，请稍后再试'],
    ['a list where the set belongs', { code: 0, msg: '', data: [INFO] }, '服务器返回的数据有误，请稍后再试'],
  ])('a failed poster load (%s): told, the loading slide ends failed, and both "重新加载" and the next show ask again', async (_n, answer, text) => {
    const opts: Opts = { posters: answer }
    await openShare(opts)
    expect(feedbackState.toast?.title).toBe(text)
    expect(q('poster-loading')).toBeNull()
    expect(q('poster-failed')?.textContent).toContain('海报加载失败')
    // The code strip says the code is not there rather than ending in nothing.
    expect(q('share-code')?.textContent).toBe('我的推荐码：--')
    // Nothing to act on yet: each button says why.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    for (const [t, said] of [
      ['share-copy', '推广链接加载失败，请先点击重新加载'],
      ['share-friends', '海报加载失败，请先点击重新加载'],
      ['share-save', '海报加载失败，请先点击重新加载'],
    ]) {
      await tap(t)
      expect(feedbackState.toast?.title).toBe(said)
    }
    expect(write).not.toHaveBeenCalled()
    expect(mediaCalls).toEqual([])

    const asked = () => sent.filter((r) => r.url.pathname === '/api/posters/index').length
    // Still failing: the retry asks, fails again and says so again.
    feedbackState.toast = null
    await tap('poster-retry')
    expect(asked()).toBe(2)
    expect(toastTitle()).toBe(text)
    expect(q('poster-failed')).not.toBeNull()
    // The next show asks again, and brings the posters once the service answers.
    opts.posters = undefined
    await switchTab('/pages/index/index')
    await switchTab('/pages/mine/share')
    await settle()
    expect(asked()).toBe(3)
    expect(slides()).toHaveLength(3)
    expect(q('share-code')?.textContent).toBe('我的推荐码：' + INFO.code)
    // Once shown, another return asks nothing more.
    await switchTab('/pages/index/index')
    await switchTab('/pages/mine/share')
    await settle()
    expect(asked()).toBe(3)
  })

  it('"重新加载" after a failed load brings the posters', async () => {
    const opts: Opts = { posters: 'network' }
    await openShare(opts)
    opts.posters = undefined
    await tap('poster-retry')
    expect(slides()).toHaveLength(3)
    expect(q('poster-failed')).toBeNull()
  })

  it.each<[string, Partial<Opts>, string, string]>([
    // The link is no web address: no QR code can be made, so nothing is drawn.
    ['a drawing that cannot start', { posters: newSet([poster(1)], { url: 'javascript:alert(1)', code: '7ur' }) }, 'poster-undrawn', '海报生成失败，请先点击重新加载'],
    ['a set without posters', { posters: newSet([]) }, 'poster-empty', '暂无推广海报'],
  ])('%s: the buttons that need a poster say why they cannot act', async (_n, o, state, said) => {
    await openShare(o)
    expect(q(state)).not.toBeNull()
    for (const t of ['share-friends', 'share-save']) {
      feedbackState.toast = null
      await tap(t)
      expect(toastTitle()).toBe(said)
    }
    expect(mediaCalls).toEqual([])
  })

  it('while the set is on its way, copy says so instead of copying nothing', async () => {
    await openShare({ posters: 'hang' })
    expect(q('poster-loading')).not.toBeNull()
    await tap('share-copy')
    expect(feedbackState.toast?.title).toBe('推广链接加载中，请稍候')
  })
})

describe('share tab: the three buttons', () => {
  it('"复制链接" copies the invitation link, and says when it could not', async () => {
    await openShare()
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    await tap('share-copy')
    expect(write).toHaveBeenCalledWith(INFO.url)
    expect(feedbackState.toast).toMatchObject({ title: '已经复制到您的剪贴板啦，快去分享吧~', icon: 'none' })
    write.mockRejectedValue(new Error('denied'))
    ;(document as unknown as { execCommand: () => boolean }).execCommand ??= () => false
    vi.spyOn(document, 'execCommand').mockReturnValue(false)
    await tap('share-copy')
    expect(feedbackState.toast).toMatchObject({ title: '复制失败了~~~' })
  })

  it('while no poster is ready, share and save say so and do nothing else', async () => {
    await openShare({ hold: true })
    for (const t of ['share-friends', 'share-save']) {
      feedbackState.toast = null
      await tap(t)
      expect(feedbackState.toast).toMatchObject({ title: '海报生成中，请稍候' })
    }
    expect(mediaCalls).toEqual([])
    expect(document.querySelector('[data-test="share-sheet"]')).toBeNull()
  })

  it('"分享好友" shares the poster in front as a picture', async () => {
    await openShare()
    await tap('share-friends')
    await vi.waitFor(() => expect(document.querySelector('[data-test="share-wx"]')).not.toBeNull())
    ;(document.querySelector('[data-test="share-wx"]') as HTMLElement).click()
    await settle()
    expect(serviceCalls.filter((c) => c.service === 'share').map((c) => c.args)).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: slides()[0] },
    ])
  })

  it('"下载海报" saves the poster in front and remembers that the album worked', async () => {
    await openShare()
    await tap('share-save')
    expect(mediaCalls.filter((c) => c.action === 'saveImage').map((c) => c.args)).toEqual([{ filePath: slides()[0] }])
    expect(storedValue('permission_album')).toBe('1')
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: '推广海报已经保存到您的相册中，快去分享吧~', icon: 'none' })
  })

  it('huawei in review: the banner and "保存海报中" show while the save runs, and go after it; a second save shows no banner', async () => {
    await openShare({ device: { channel: 'huawei' }, review: true })
    // Hold the saved picture's read, to look at the screen meanwhile.
    const real = memoryFileStore()
    for (const [k, v] of drawing.files) await real.put(k, v)
    let letGo: () => void = () => undefined
    const slow: FileStore = { ...real, get: (p) => new Promise((r) => (letGo = () => r(real.get(p)))) }
    useFileStore(slow)
    q('share-save')!.click()
    await settle()
    const banner = () => document.querySelector<HTMLElement>('[data-test="album-banner"]')
    expect(banner()?.style.display).not.toBe('none')
    expect(banner()!.textContent).toContain('相册信息授权提示')
    expect(feedbackState.loading).toMatchObject({ title: '保存海报中' })
    letGo()
    await settle()
    expect(banner()?.style.display).toBe('none')
    expect(storedValue('permission_album')).toBe('1')
    useFileStore(real)
    await tap('share-save')
    expect(banner()?.style.display).toBe('none')
  })

  it('iOS without photo access: the dialog leads to the settings', async () => {
    await openShare({ device: { os: 'ios', answers: { payment: 'success', wechatLogin: 'success', permissions: { photoLibrary: 'denied' } } } })
    await tap('share-save')
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.modals[0].options).toMatchObject({ content: '"Velmora"需要您打开照片权限，以便于保存平台的图片。', confirmText: '去设置', showCancel: true })
    answerModal(true)
    await settle()
    expect(serviceCalls.some((c) => c.service === 'permission' && c.action === 'openSettings')).toBe(true)
    expect(storedValue('permission_album')).toBe('')
  })

  it('signed out: no referral-code strip; the posters and the buttons still work', async () => {
    await openShare({ user: null })
    expect(q('share-code')).toBeNull()
    expect(slides()).toHaveLength(3)
    await tap('share-save')
    expect(feedbackState.toast).toMatchObject({ title: '推广海报已经保存到您的相册中，快去分享吧~' })
  })
})
