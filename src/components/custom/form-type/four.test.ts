// Form Four, driven through what it draws. The replies of the create are tested for all
// six forms in replies.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FormUi } from '../../../testing/forms'

// Uploads wait until the test answers them, one by one, in any order.
interface PendingUpload {
  opts: { url: string; name: string; header: Record<string, string>; formData?: Record<string, string>; file: File }
  answer(text: string | 'network'): void
}
const uploads: PendingUpload[] = []
vi.mock('../../../runtime/network', async (orig) => {
  const real = await orig<typeof import('../../../runtime/network')>()
  return {
    ...real,
    upload: (opts: PendingUpload['opts']) =>
      new Promise((resolve, reject) =>
        uploads.push({
          opts,
          answer: (t) => (t === 'network' ? reject(new real.NetworkError('uploadFile:fail network error', 'network')) : resolve({ statusCode: 200, data: t })),
        }),
      ),
  }
})
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: () => undefined }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const { default: Four } = await import('./four.vue')
const { feedbackState, answerModal } = await import('../../../runtime/feedback')
const { notices } = await import('../../../runtime/notices')
const { mediaCalls, useFilePicker } = await import('../../../runtime/media')
const { DEFAULT_DEVICE, setDevice } = await import('../../../runtime/device')
const { serviceCalls } = await import('../../../runtime/services')
const { byPath, scriptFetch, sent, storedValue } = await import('../../../testing/harness')
const { answerUploads, formUi, mountForm, picture: pic, settle, uploadedReply, visible } = await import('../../../testing/forms')
const { ALBUM_SETTINGS_TEXT } = await import('./usePictureUploads')

const YONGHUI = { id: 221, name: '永辉超市卡100元', face_value: 100, base_rate: '90.5', status: 1, term: 0, form_type: 3, show: '', form_field: '', no_match: '', pass_match: '' }
const CREATE = '/api/redeem_order/imageCreate'


let ui: FormUi
afterEach(() => {
  uploads.length = 0
  mediaCalls.splice(0)
  useFilePicker(null)
  vi.unstubAllGlobals()
})

async function mountFour(props: Record<string, unknown> = {}, opts: { device?: Record<string, unknown>; storage?: Record<string, unknown>; review?: boolean } = {}) {
  const wrapper = await mountForm(Four, { product: YONGHUI, faceValue: 100, cards_mianzhi_text: '￥100', ...props }, {
    storage: opts.storage,
    device: opts.device,
    prepare: (store) => opts.review && store.commit('REVIEWING', true),
    replies: { [CREATE]: { code: 0, msg: '提交成功', data: { repeat: [], invalid: [] } } },
  })
  ui = formUi(wrapper)
  return wrapper
}

const toastNow = () => feedbackState.toast && { title: feedbackState.toast.title, icon: feedbackState.toast.icon }
const creates = () => sent.filter((r) => r.url.pathname === CREATE)
const tiles = (pane: string) => [...ui.el(pane)!.querySelectorAll('[data-test="picture-tile"]')] as HTMLElement[]
const addTile = (pane: string) => ui.el(pane)!.querySelector<HTMLElement>('[data-test="picture-add"]')
const IMAGE_BASE = 'http://localhost:3000'
/** The uploaded pictures of a pane as the service knows them (their paths), in the order shown. */
const paths = (pane: string) => tiles(pane).map((t) => t.querySelector('img')!.getAttribute('src')!.replace(IMAGE_BASE, ''))

/** The album hands over these files at the next pick. */
function album(...names: string[]) {
  useFilePicker(async () => names.map(pic))
}

async function pickSingle(...names: string[]) {
  await ui.tab(0)
  album(...names)
  await ui.tap(addTile('pane-single'))
}

async function pickBatch(...names: string[]) {
  await ui.tab(1)
  album(...names)
  await ui.tap(addTile('pane-batch'))
}

const answerByName = (...names: string[]) => answerUploads(uploads, ...names)

describe('Four: picking and uploading', () => {
  it('three uploads answered third, first, second are shown and sent in the order picked', async () => {
    await mountFour()
    await pickBatch('a.png', 'b.png', 'c.png')
    expect(ui.el('pane-batch')!.querySelectorAll('[data-test="picture-uploading"]')).toHaveLength(3)
    expect(uploads.map((u) => u.opts)).toEqual(
      ['a.png', 'b.png', 'c.png'].map((n) => ({
        url: '/logic/upload/upload?usertype=user',
        name: 'file',
        header: { token: 't' },
        formData: { type: 'redeemQr' },
        file: expect.objectContaining({ name: n }),
        onProgress: expect.any(Function),
      })),
    )
    await answerByName('c.png')
    expect(paths('pane-batch')).toEqual(['/uploads/redeemQr/c.png'])
    await answerByName('a.png', 'b.png')
    expect(paths('pane-batch')).toEqual(['a.png', 'b.png', 'c.png'].map((n) => '/uploads/redeemQr/' + n))
    expect(ui.el('pane-batch')!.querySelector('[data-test="pictures-caption"]')!.textContent).toBe('已上传3图片，每次最多提交9张。')
    expect(storedValue('permission_album')).toBe('1')

    await ui.submit()
    expect(ui.sheetLine('sheet-count')).toBe(' 提交数量 3张')
    expect(ui.sheetLine('sheet-dup')).toBeNull()
    await ui.confirm()
    expect(creates().map((r) => r.body)).toEqual([
      { batch: 1, imageList: ['a.png', 'b.png', 'c.png'].map((n) => '/uploads/redeemQr/' + n), product_id: 221, face_value: 100, exchange_id: '0' },
    ])
  })

  it.each([
    ['code 1: its message', '{"code":1,"msg":"图片大小不能超过5M"}', '图片大小不能超过5M'],
    ['code 1 as text', '{"code":"1","msg":"文件类型不支持"}', '文件类型不支持'],
    ['code 0 without a url', '{"code":0,"msg":"上传成功","data":{"url":""}}', '图片上传失败'],
    ['another code', '{"code":500,"msg":"服务器错误","data":{"url":"/u/x.png"}}', '服务器错误'],
    ['a reply that is no JSON', '<html>502</html>', '上传失败，请稍后重试'],
    ['a transfer failure', 'network', '上传失败，请检查网络后重试'],
  ])('an upload reply with %s adds nothing and says why, without the success icon', async (_n, reply, message) => {
    await mountFour()
    await pickBatch('a.png', 'b.png')
    uploads[0].answer(reply)
    uploads[1].answer(uploadedReply('b.png'))
    await settle()
    expect(toastNow()).toEqual({ title: message, icon: 'error' })
    expect(paths('pane-batch')).toEqual(['/uploads/redeemQr/b.png'])
    expect(ui.el('pane-batch')!.querySelectorAll('[data-test="picture-uploading"]')).toHaveLength(0)
  })

  it('the pick limit counts uploads still running; a second tap while the album is open does nothing', async () => {
    await mountFour()
    await pickBatch('1.png', '2.png', '3.png', '4.png', '5.png', '6.png')
    let open!: (f: File[]) => void
    useFilePicker(() => new Promise((r) => (open = r)))
    addTile('pane-batch')!.click()
    addTile('pane-batch')!.click()
    await settle()
    expect(mediaCalls.filter((c) => c.action === 'chooseImage').map((c) => c.args)).toEqual([{ count: 9 }, { count: 3 }])
    open(['7.png', '8.png', '9.png', '10.png'].map(pic))
    await settle()
    expect(uploads.map((u) => u.opts.file.name)).toEqual(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png', '8.png', '9.png'])
    expect(addTile('pane-batch')).toBeNull()
    // One upload refused: a place comes free.
    uploads[0].answer('{"code":1,"msg":"图片不清晰"}')
    await settle()
    expect(addTile('pane-batch')!.textContent!.trim()).toBe('8/9')
  })

  it('single pane: one picture, the add tile back after removing it; preview starts at the tapped picture', async () => {
    await mountFour()
    expect(addTile('pane-single')!.textContent!.trim()).toBe('上传图片')
    await pickSingle('front.png')
    expect(mediaCalls.find((c) => c.action === 'chooseImage')!.args).toEqual({ count: 1 })
    expect(addTile('pane-single')).toBeNull()
    await answerByName('front.png')
    expect(paths('pane-single')).toEqual(['/uploads/redeemQr/front.png'])
    await pickBatch('a.png', 'b.png')
    await answerByName('a.png', 'b.png')
    await ui.tap(tiles('pane-batch')[1])
    expect(mediaCalls.filter((c) => c.action === 'previewImage').at(-1)!.args).toEqual({
      urls: [IMAGE_BASE + '/uploads/redeemQr/a.png', IMAGE_BASE + '/uploads/redeemQr/b.png'],
      current: 1,
    })
    await ui.tap(tiles('pane-batch')[0].querySelector('[data-test="picture-remove"]'))
    expect(paths('pane-batch')).toEqual(['/uploads/redeemQr/b.png'])
    await ui.tab(0)
    await ui.tap(tiles('pane-single')[0].querySelector('[data-test="picture-remove"]'))
    expect(paths('pane-single')).toEqual([])
    expect(addTile('pane-single')).not.toBeNull()
  })
})

describe('Four: the check and the create', () => {
  it.each([
    ['single mode without a picture', 0, '请上传图片'],
    ['batch mode without a picture', 1, '请上传最少一张图片'],
  ])('%s refuses', async (_n, mode, message) => {
    await mountFour()
    await ui.tab(mode as 0 | 1)
    await ui.submit()
    expect(toastNow()).toEqual({ title: message, icon: 'none' })
    expect(ui.sheetOpen()).toBe(false)
  })

  it('single mode: the page box first, then one path with batch 0; a fresh body each check drops an old term', async () => {
    const wrapper = await mountFour({ product: { ...YONGHUI, term: 30 }, time: '2031-01-01', checkend: false })
    const replies = [{ code: 1, msg: '提交过于频繁' }, { code: 0, msg: '提交成功', data: { repeat: [], invalid: [] } }]
    scriptFetch(byPath({ [CREATE]: () => replies.shift() }))
    await pickSingle('one.png')
    // Not answered yet: the check does not see it.
    await ui.submit()
    expect(toastNow()!.title).toBe('请上传图片')
    await answerByName('one.png')
    await ui.submit()
    expect(toastNow()!.title).toBe('请仔细阅读协议内容，同意后勾选提交。')
    expect(ui.sheetOpen()).toBe(false)
    await wrapper.setProps({ checkend: true })
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).toEqual({ batch: 0, term: '2031-01-01', imageList: ['/uploads/redeemQr/one.png'], product_id: 221, face_value: 100, exchange_id: '0' })
    await wrapper.setProps({ product: YONGHUI, time: '请选择有效期' })
    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
    await ui.confirm()
    expect(creates()[1].body).toEqual({ batch: 0, imageList: ['/uploads/redeemQr/one.png'], product_id: 221, face_value: 100, exchange_id: '0' })
  })

  it('an accepted create empties both panes but keeps an upload still running', async () => {
    await mountFour()
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    await pickSingle('s.png')
    await pickBatch('a.png', 'b.png')
    await answerByName('s.png', 'a.png', 'b.png')
    album('late.png')
    await ui.tap(addTile('pane-batch'))
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body.imageList).toEqual(['/uploads/redeemQr/a.png', '/uploads/redeemQr/b.png'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect([paths('pane-single'), paths('pane-batch')]).toEqual([[], []])
    await answerByName('late.png')
    expect(paths('pane-batch')).toEqual(['/uploads/redeemQr/late.png'])
  })
})

describe('Four: the album', () => {
  it.each([
    ['opens on huawei in review mode', { os: 'android', channel: 'huawei' }, true, true],
    ['not on another channel', { os: 'android', channel: 'oppo' }, true, false],
    ['not outside review mode', { os: 'android', channel: 'huawei' }, false, false],
  ])('the permission banner %s, closes with the picker and never opens after a pick', async (_n, device, review, shown) => {
    await mountFour({}, { device, review })
    let open!: (f: File[]) => void
    useFilePicker(() => new Promise((r) => (open = r)))
    await ui.tap(addTile('pane-single'))
    const banner = () => document.querySelector('[data-test="album-banner"]')
    expect(visible(banner())).toBe(shown)
    if (shown) expect(banner()!.textContent).toContain('相册信息授权提示')
    open([pic('a.png')])
    await settle()
    expect(visible(banner())).toBe(false)
    expect(storedValue('permission_album')).toBe('1')
    await ui.tab(1)
    useFilePicker(() => new Promise(() => undefined))
    await ui.tap(addTile('pane-batch'))
    expect(visible(banner())).toBe(false)
  })

  it.each([
    ['iOS without photo access: the settings dialog', 'ios', 'denied', true],
    ['iOS with photo access: nothing', 'ios', 'authorized', false],
    ['Android: nothing', 'android', 'denied', false],
  ])('a cancelled pick, %s', async (_n, os, access, dialog) => {
    await mountFour({}, { device: { os, answers: { ...DEFAULT_DEVICE.answers, permissions: { photoLibrary: access } } } })
    useFilePicker(async () => null)
    await ui.tap(addTile('pane-single'))
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(dialog ? [ALBUM_SETTINGS_TEXT] : [])
    if (dialog) {
      expect(feedbackState.modals[0].options.confirmText).toBe('去设置')
      answerModal(true)
    }
    await settle()
    expect(serviceCalls.some((c) => c.action === 'openSettings')).toBe(dialog)
    expect(feedbackState.toast).toBeNull()
    expect(uploads).toHaveLength(0)
    expect(storedValue('permission_album')).toBe('')
    setDevice(DEFAULT_DEVICE)
  })
})
