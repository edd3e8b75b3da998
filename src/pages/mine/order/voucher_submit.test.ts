// @vitest-environment jsdom
// jsdom: the service's tips go through the sanitiser, which happy-dom cannot be trusted with.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

interface Upload {
  file: File
  progress(p: number): void
  answer(reply: unknown): void
}
const uploads: Upload[] = []
vi.mock('../../../utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/upload')>()),
  uploadPicture: (o: { file: File; type?: string; onProgress?: (p: number) => void }) =>
    new Promise((answer) => {
      if (o.type !== undefined) throw new Error('voucher pictures go without a type')
      uploads.push({ file: o.file, progress: (p) => o.onProgress?.(p), answer })
    }),
}))

const AppShell = (await import('../../../runtime/ui/AppShell.vue')).default
const { openPage, topPage } = await import('../../../runtime/pages')
const { mediaCalls, useFilePicker } = await import('../../../runtime/media')
const { feedbackState, answerModal } = await import('../../../runtime/feedback')
const { DEFAULT_DEVICE, setDevice } = await import('../../../runtime/device')
const { serviceCalls } = await import('../../../runtime/services')
const { ALBUM_SETTINGS_TEXT } = await import('../../../components/permission/albumRefusal')
const { byPath, freshApp, scriptFetch, sent, settle } = await import('../../../testing/harness')

const candidates = Array.from({ length: 11 }, (_, i) => ({
  id: i + 1,
  out_trade_no: 'R' + (i + 1),
  card_info: [
    { name: '卡号', value: 'JD' + (i + 1) },
    { name: '图片', value: '/uploads/c' + (i + 1) + '.png' },
  ],
}))
const TIPS = '<p>凭证需清晰</p><img src="x" onerror="alert(1)">'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  useFilePicker(null)
  uploads.length = 0
  setDevice(DEFAULT_DEVICE)
})

async function start(opts: { list?: unknown; order?: string; device?: Partial<typeof DEFAULT_DEVICE> } = {}) {
  const store = await freshApp({
    storage: { token: 't', cuuser: { id: 7, is_auth: 1 }, viewConfig: { card_voucher_info: '请上传购卡凭证截图，最多3张。', card_voucher_tips: TIPS } },
    device: opts.device,
  })
  scriptFetch(
    byPath({
      '/api/redeem_order/addInfoVoucherList': opts.list ?? { code: 0, msg: '', data: candidates },
      '/api/redeem_order/setRedeemVoucher': { code: 0, msg: '提交成功', data: null },
    }),
  )
  mediaCalls.splice(0)
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await openPage('/pages/mine/order/orderlistdatails?order_id=' + (opts.order ?? '3'))
  await openPage('/pages/mine/order/voucher_submit?order=' + (opts.order ?? '3'))
  await settle()
}

const page = () => document.querySelector<HTMLElement>('[data-route="pages/mine/order/voucher_submit"]')!
const q = (sel: string) => page().querySelector<HTMLElement>(`[data-test="${sel}"]`)
const qa = (sel: string) => [...page().querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const picker = () => document.querySelector<HTMLElement>('[data-test="vs-picker"]')
const tiles = () => qa('vs-tile').map((t) => t.dataset.state ?? '')
const submits = () => sent.filter((r) => r.url.pathname === '/api/redeem_order/setRedeemVoucher').map((r) => r.body)
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new File(['x'], `v${from + i}.png`, { type: 'image/png' }))
const done = (i: number) => ({ code: 0, msg: '上传成功', data: { url: `/u/v${i}.png`, fullUrl: `http://img/u/v${i}.png` } })
async function addPictures(list: File[]) {
  useFilePicker(async () => list)
  q('vs-add-picture')!.click()
  await settle()
}

describe('related orders', () => {
  it('opens with its own order, compared loosely, the tips sanitised', async () => {
    await start({ order: '3' })
    expect(qa('vs-order').map((o) => o.textContent!.replace(/\s+/g, ''))).toEqual(['订单号：R3卡号：JD3X'])
    expect(page().querySelector('.vs__order-pic')!.getAttribute('alt')).toBe('图片')
    expect(q('vs-info')!.textContent).toBe('请上传购卡凭证截图，最多3张。')
    await vi.waitFor(() => expect(q('vs-tips')!.textContent).toContain('凭证需清晰'))
    expect(q('vs-tips')!.innerHTML).not.toContain('onerror')
  })

  it('an order the service does not list leaves them empty, and submitting says so', async () => {
    await start({ order: '99' })
    expect(q('vs-loading')).toBeNull()
    expect(qa('vs-order')).toHaveLength(0)
    q('vs-submit')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请至少选择一个订单')
  })

  it('the picker ticks the related order; 11 ticked is too many, none too few; "确定" takes them in its order', async () => {
    await start({ order: '3' })
    q('vs-add-order')!.click()
    await settle()
    const items = () => [...picker()!.querySelectorAll<HTMLElement>('[data-test="vs-picker-item"]')]
    const ticked = () => items().filter((i) => i.getAttribute('aria-checked') === 'true').map((i) => i.textContent!.trim())
    expect(ticked()).toEqual(['订单号：R3'])
    const ok = () => picker()!.querySelector<HTMLElement>('[data-test="vs-picker-ok"]')!
    items().forEach((i, n) => n !== 2 && i.click())
    await settle()
    expect(ticked()).toHaveLength(11)
    expect(ok().classList.contains('is-faded')).toBe(true)
    ok().click()
    await settle()
    expect(feedbackState.toast?.title).toBe('最多选择10个订单')
    expect(ticked()).toHaveLength(11)
    items().forEach((i) => i.click())
    await settle()
    ok().click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请至少选择一个订单')
    items()[7].click()
    items()[1].click()
    await settle()
    ok().click()
    await settle()
    expect(qa('vs-order').map((o) => o.querySelector('.vs__order-no')!.textContent)).toEqual(['订单号：R2', '订单号：R8'])
  })
})

describe('voucher pictures', () => {
  it('8 picked with 3 present adds 3; each upload moves only its own tile; a removed tile stays gone', async () => {
    await start()
    await addPictures(files(3))
    expect(uploads.map((u) => u.file.name)).toEqual(['v0.png', 'v1.png', 'v2.png'])
    uploads[1].progress(40)
    await settle()
    expect(qa('vs-tile-uploading').map((t) => t.textContent)).toEqual(['上传中0%', '上传中40%', '上传中0%'])

    await addPictures(files(8, 10))
    // The album is asked for the room left and hands over no more.
    expect(mediaCalls.filter((c) => c.action === 'chooseImage').map((c) => c.args)).toEqual([{ count: 6 }, { count: 3 }])
    expect(uploads.slice(3).map((u) => u.file.name)).toEqual(['v10.png', 'v11.png', 'v12.png'])
    expect(tiles()).toHaveLength(6)
    q('vs-add-picture')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('最多上传6个图片')
    expect(uploads).toHaveLength(6)

    qa('vs-tile-remove')[1].click()
    await settle()
    uploads[1].answer(done(1))
    uploads[0].answer(done(0))
    uploads[4].answer({ code: 1, msg: '图片过大', data: null })
    await settle()
    expect(tiles()).toEqual(['done', 'uploading', 'uploading', 'fail', 'uploading'])
  })

  it('an upload answering code 1 shows its message and "上传失败"; submitting names it; a new pick uploads again', async () => {
    await start()
    await addPictures(files(2))
    uploads[0].answer(done(0))
    uploads[1].answer({ code: 1, msg: '图片格式不支持', data: null })
    await settle()
    expect(feedbackState.toast?.title).toBe('图片格式不支持')
    expect(q('vs-tile-failed')!.textContent!.trim()).toBe('上传失败')
    q('vs-submit')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('有1个图片上传失败了，请重新上传')
    expect(submits()).toHaveLength(0)

    useFilePicker(async () => files(1, 5))
    q('vs-tile-failed')!.click()
    await settle()
    expect(uploads.at(-1)!.file.name).toBe('v5.png')
    expect(tiles()).toEqual(['done', 'uploading'])
  })

  it('a cancelled pick on iOS without photo access offers the settings', async () => {
    await start({ device: { os: 'ios', answers: { ...DEFAULT_DEVICE.answers, permissions: { photoLibrary: 'denied' } } } })
    useFilePicker(async () => null)
    q('vs-add-picture')!.click()
    await settle()
    expect(feedbackState.modals.map((m) => [m.options.content, m.options.confirmText])).toEqual([[ALBUM_SETTINGS_TEXT, '去设置']])
    answerModal(true)
    await settle()
    expect(serviceCalls.some((c) => c.action === 'openSettings')).toBe(true)
    expect(tiles()).toEqual([])
  })
})

describe('submitting', () => {
  it('waits for a pending upload, then sends once; "提交成功" leads back to the detail page', async () => {
    await start({ order: '3' })
    await addPictures(files(2))
    uploads[0].answer(done(0))
    await settle()
    vi.useFakeTimers()
    q('vs-submit')!.click()
    q('vs-submit')!.click()
    await vi.advanceTimersByTimeAsync(128 * 5)
    expect(q('vs-busy')!.textContent).toContain('提交中...')
    expect(submits()).toHaveLength(0)
    uploads[1].answer(done(1))
    await vi.advanceTimersByTimeAsync(128 * 2)
    expect(submits()).toStrictEqual([{ order_ids: [3], imgs: ['/u/v0.png', '/u/v1.png'] }])
    expect(q('vs-busy')).toBeNull()
    expect(feedbackState.modals.map((m) => [m.options.title, m.options.content, m.options.showCancel, m.options.confirmColor])).toEqual([['温馨提示', '提交成功', false, '#ff5a48']])
    vi.useRealTimers()
    answerModal(true)
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/order/orderlistdatails'))
  })

  it('a tile failing while the submission waits ends it without sending; the note goes once typed', async () => {
    await start({ order: '3' })
    await addPictures(files(2))
    uploads[0].answer(done(0))
    q('vs-submit')!.click()
    await settle()
    uploads[1].answer({ code: 1, msg: '太大了', data: null })
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(q('vs-busy')).toBeNull()
    expect(submits()).toHaveLength(0)

    qa('vs-tile-remove')[1].click()
    const note = q('vs-note') as HTMLTextAreaElement
    note.value = '京东订单截图'
    note.dispatchEvent(new Event('input'))
    q('vs-submit')!.click()
    await settle()
    expect(submits()).toStrictEqual([{ order_ids: [3], imgs: ['/u/v0.png'], explain: '京东订单截图' }])
  })
})
