// Form six, driven through what it draws. The replies of the create are tested for all
// six forms in replies.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '../../../testing/harness'
import type { FormUi } from '../../../testing/forms'

// Uploads wait until the test answers them, in any order.
interface PendingUpload {
  opts: { formData?: Record<string, string>; file: File }
  answer(text: string): void
}
const uploads: PendingUpload[] = []
vi.mock('../../../runtime/network', async (orig) => ({
  ...(await orig<typeof import('../../../runtime/network')>()),
  upload: (opts: PendingUpload['opts']) => new Promise((resolve) => uploads.push({ opts, answer: (t) => resolve({ statusCode: 200, data: t }) })),
}))

const { default: Six } = await import('./six.vue')
const { feedbackState } = await import('../../../runtime/feedback')
const { notices } = await import('../../../runtime/notices')
const { mediaCalls, useFilePicker } = await import('../../../runtime/media')
const { installScannerDouble } = await import('../../../runtime/scannerDouble')
const { byPath, scriptFetch, sent } = await import('../../../testing/harness')
const { answerUploads, formUi, mountForm, picture, settle } = await import('../../../testing/forms')

const STARBUCKS = { id: 611, name: '星巴克星礼卡100元', face_value: 100, base_rate: '85.5', status: 1, term: 30, form_type: 5, show: '', form_field: '', no_match: '', pass_match: '' }
const CREATE = '/api/redeem_order/qrCreate'
const path = (name: string) => `/uploads/redeemQr/${name}`
const accepted = (repeat: string[] = []) => ({ code: 0, msg: '提交成功', data: { repeat, invalid: [] } })

let ui: FormUi
let scanner: ReturnType<typeof installScannerDouble> | undefined
afterEach(() => {
  scanner?.restore()
  uploads.length = 0
  mediaCalls.splice(0)
  useFilePicker(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function mountSix(create: unknown = accepted()) {
  const props = { product: STARBUCKS, time: '2031-06-01', faceValue: 100, cards_mianzhi_text: '￥100' }
  const wrapper = await mountForm(Six, props, { replies: { [CREATE]: create as Answer }, prepare: () => (scanner = installScannerDouble()) })
  ui = formUi(wrapper)
  return wrapper
}

const creates = () => sent.filter((r) => r.url.pathname === CREATE)
const sheetLine = (t: string) => ui.sheetLine(t)?.trim()
const pane = (mode: 0 | 1) => ui.el(mode ? 'pane-batch' : 'pane-single')!
/** The pictures shown in a pane, by the address they are shown from. */
const shownIn = (mode: 0 | 1) => [...pane(mode).querySelectorAll('[data-test="picture-tile"] > img')].map((i) => i.getAttribute('src'))
const addTile = (mode: 0 | 1) => pane(mode).querySelector('[data-test="picture-add"]')

/**
 * Picks pictures whose codes read as given (a text, or null for no code); the uploads
 * are left for the test to answer.
 */
async function pick(mode: 0 | 1, codes: (string | null)[]) {
  await ui.tab(mode)
  const names = codes.map((_c, i) => `q${uploads.length + i}.png`)
  scanner!.pictures.push(...codes.map((text) => (text === null ? null : { type: 0, text })))
  useFilePicker(async () => names.map((n) => picture(n)))
  await ui.tap(addTile(mode))
  return names
}

const answer = (...names: string[]) => answerUploads(uploads, ...names)

describe('six: reading and uploading', () => {
  it('reads every code before its upload starts, under "上传中"; entries keep the order picked', async () => {
    // Refused, so the pictures stay for the next try.
    await mountSix({ code: 1, msg: '请稍后再试' })
    let release!: () => void
    scanner = installScannerDouble()
    scanner.pictures.push(new Promise((r) => (release = () => r({ type: 0, text: 'SLOW' }))), { type: 0, text: 'B' }, null)
    useFilePicker(async () => ['a.png', 'b.png', 'c.png'].map((n) => picture(n)))
    await ui.tab(1)
    await ui.tap(addTile(1))
    expect(feedbackState.loading?.title).toBe('上传中')
    expect(uploads.map((u) => u.opts.file.name)).toEqual(['b.png', 'c.png'])
    expect(uploads[0].opts.formData).toEqual({ type: 'redeemQr' })
    release()
    await settle()
    expect(feedbackState.loading).toBeNull()
    await answer('c.png', 'a.png')
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body.qrList).toEqual([
      { text: 'SLOW', path: path('a.png') },
      { text: false, path: path('c.png') },
    ])
    await answer('b.png')
    expect(shownIn(1)).toEqual(['a.png', 'b.png', 'c.png'].map((n) => 'http://img.test' + path(n)))
    await ui.submit()
    await ui.confirm()
    expect(creates()[1].body.qrList.map((e: { text: unknown }) => e.text)).toEqual(['SLOW', 'B', false])
    // A picture without a code gets no message of its own; only the refusals were said.
    expect(feedbackState.toast?.title).toBe('请稍后再试')
  })
})

describe('six: the batch check, the sheet and the create', () => {
  it('drops duplicates and empty texts, counts what it sends and creates with the entries kept', async () => {
    await mountSix()
    const names = await pick(1, ['A', 'A', null, '', null, 'A'])
    await answer(...names)
    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
    expect(sheetLine('sheet-count')).toBe('提交数量 3张')
    expect(sheetLine('sheet-dup')).toBe('2 张重复,实际提交 3张')
    expect(sheetLine('sheet-invalid')).toBe('1 张为无效的二维码,实际提交 3张')
    await ui.confirm()
    expect(creates().map((r) => r.body)).toEqual([
      {
        batch: 1,
        term: '2031-06-01',
        qrList: [
          { text: 'A', path: path(names[0]) },
          { text: false, path: path(names[2]) },
          { text: false, path: path(names[4]) },
        ],
        product_id: 611,
        face_value: 100,
        exchange_id: '0',
      },
    ])
  })

  it.each([
    ['an empty batch', 1, [], '请上传最少一张二维码'],
    ['a batch with only empty texts: nothing left to send', 1, ['', ''], '无效的二维码'],
    ['single mode without a picture', 0, [], '请上传二维码'],
    ['single mode with an empty text', 0, [''], '无效的二维码'],
  ])('refuses %s, with a toast of 2 s', async (_n, mode, codes, message) => {
    await mountSix()
    if (codes.length) await answer(...(await pick(mode as 0 | 1, codes)))
    await ui.tab(mode as 0 | 1)
    vi.useFakeTimers()
    ;(ui.el('form-submit') as HTMLElement).click()
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    vi.advanceTimersByTime(1900)
    expect(feedbackState.toast?.title).toBe(message)
    vi.advanceTimersByTime(200)
    expect(feedbackState.toast).toBeNull()
    expect(ui.sheetOpen()).toBe(false)
  })

  it('batch pictures the service already holds open the result popup with their pictures; nothing else is sent', async () => {
    await mountSix()
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    const names = await pick(1, ['A', 'B', 'A', 'C'])
    await answer(...names)
    scriptFetch(byPath({ [CREATE]: accepted([path(names[1])]) }))
    await ui.submit()
    await ui.confirm()
    expect(feedbackState.loading).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(ui.resultLines()).toEqual(['您一共提交了3张卡券：', '其中 2张提交成功', '1张为平台重复券码，无法提交'])
    expect([...ui.el('result-pop')!.querySelectorAll('[data-test="result-repeat"] img')].map((i) => i.getAttribute('src'))).toEqual(['http://localhost:3000' + path(names[1])])
    expect([shownIn(0), shownIn(1)]).toEqual([[], []])
  })

  it('single mode: a picture without a code is sent with text false; its repeat reads 1 submitted, 0 successful', async () => {
    await mountSix(accepted())
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    let names = await pick(0, [null])
    await answer(...names)
    expect(shownIn(0)).toEqual(['http://img.test' + path(names[0])])
    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
    expect(sheetLine('sheet-count')).toBeUndefined()
    expect(feedbackState.loading).toBeNull()
    await ui.agree()
    ui.tapConfirm()
    expect(feedbackState.loading?.title).toBe('数据上传中...')
    await settle()
    expect(creates()[0].body).toMatchObject({ batch: 0, qrList: [{ text: false, path: path(names[0]) }] })
    expect(heard).toHaveBeenCalledTimes(1)

    names = await pick(0, ['SBUX77'])
    await answer(...names)
    scriptFetch(byPath({ [CREATE]: accepted([path(names[0])]) }))
    await ui.submit()
    await ui.confirm()
    expect(ui.resultLines()).toEqual(['您一共提交了1张卡券：', '其中 0张提交成功', '1张为平台重复券码，无法提交'])
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
