import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const uploads: any[] = []
let uploadAnswer: () => Promise<{ statusCode: number; data: string }>
vi.mock('../../../runtime/network', async (orig) => ({
  ...(await orig<typeof import('../../../runtime/network')>()),
  upload: (o: unknown) => {
    uploads.push(o)
    return uploadAnswer()
  },
}))

const AppShell = (await import('../../../runtime/ui/AppShell.vue')).default
const { currentPages, openPage, pressBackKey, topPage } = await import('../../../runtime/pages')
const { answerModal, feedbackState } = await import('../../../runtime/feedback')
const { useFilePicker } = await import('../../../runtime/media')
const { serviceCalls } = await import('../../../runtime/services')
const { byPath, freshApp, quietRoot, scriptFetch, sent, settle, settleRoot } = await import('../../../testing/harness')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  useFilePicker(null)
  uploads.length = 0
})

const photo = (name: string) => ({ url: `/uploads/user/${name}.png`, fullUrl: `http://img.test/uploads/user/${name}.png` })
const earlier = { code: 0, msg: '', data: { status: 1, improve_status: 3, name: '陈晓', id_number: '4403**********1526', mobile: '13800000002', address: '深圳市南山区', id_card_front: photo('f'), id_card_back: photo('b') } }
const blank = { code: 0, msg: '', data: { status: 1, improve_status: 0, name: '陈晓', id_number: '4403**********1526', mobile: '', address: '', id_card_front: { url: '', fullUrl: '' }, id_card_back: { url: '', fullUrl: '' } } }

async function open(personal: unknown, improve: unknown = { code: 0, msg: '提交成功，请等待审核', data: null }, device = {}) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10002, is_auth: 1 } }, device })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({ '/api/user/getPersonalAuth': personal, '/api/real_name_auth/improveData': improve })
  await openPage('/pages/mine/me/is_auth')
  await openPage('/pages/mine/me/improvedata')
  await settle()
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/mine/me/improvedata"]')!
const side = (s: 'id_card_front' | 'id_card_back') => root().querySelector<HTMLElement>(`[data-test="ad-${s}"]`)!
const shown = (s: 'id_card_front' | 'id_card_back') => side(s).querySelector<HTMLImageElement>('[data-test="ad-photo"]')?.getAttribute('src') ?? null
const field = (t: string) => root().querySelector<HTMLInputElement>(`[data-test="${t}"]`)!
const submit = async () => {
  root().querySelector<HTMLElement>('[data-test="ad-submit"]')!.click()
  await settle()
}
const improveSent = () => sent.filter((r) => r.url.pathname === '/api/real_name_auth/improveData')

describe('advanced-verification page', () => {
  it('fills in the earlier submission and sends its photos as their urls', async () => {
    await open(earlier)
    // The status page below asked without a body; this page asks with version 1.
    expect(sent.filter((r) => r.url.pathname === '/api/user/getPersonalAuth').map((r) => r.body)).toEqual([undefined, { version: 1 }])
    expect(root().querySelector('[data-test="ad-name"]')!.textContent).toBe('陈晓')
    expect(field('ad-mobile').value).toBe('13800000002')
    expect(field('ad-address').value).toBe('深圳市南山区')
    expect([shown('id_card_front'), shown('id_card_back')]).toEqual(['http://img.test/uploads/user/f.png', 'http://img.test/uploads/user/b.png'])
    await submit()
    expect(improveSent().map((r) => r.body)).toEqual([{ mobile: '13800000002', address: '深圳市南山区', id_card_front: '/uploads/user/f.png', id_card_back: '/uploads/user/b.png' }])
  })

  it.each([
    ['front', 'id_card_front', '请上传身份证正面照'],
    ['back', 'id_card_back', '请上传身份证背面照'],
  ] as const)('"x" on the %s empties it, and the check asks for it again', async (_n, s, toast) => {
    await open(earlier)
    side(s).querySelector<HTMLElement>('[data-test="ad-remove"]')!.click()
    await settle()
    expect(shown(s)).toBeNull()
    expect(side(s).querySelector('[data-test="ad-add"]')!.textContent).toBe('+ 点击上传')
    await submit()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(improveSent()).toHaveLength(0)
  })

  it('the phone keeps digits only, at most 11', async () => {
    await open(blank)
    field('ad-mobile').value = '138-0000-00021'
    field('ad-mobile').dispatchEvent(new Event('input'))
    await settle()
    expect(field('ad-mobile').value).toBe('13800000002')
  })

  it.each([
    ['code 0 with a url: the photo', { code: 0, msg: '上传成功', data: photo('new') }, 'http://img.test/uploads/user/new.png', undefined],
    ['code 0 without a url: no photo', { code: 0, msg: '上传成功', data: { fullUrl: 'http://img.test/x.png' } }, null, '图片上传失败'],
    ['code 1: its msg', { code: 1, msg: '图片大小不能超过10M', data: photo('big') }, null, '图片大小不能超过10M'],
    ['code 401: its msg, no photo', { code: 401, msg: '请先登录', data: photo('x') }, null, '请先登录'],
    ['a failed upload', 'fail', null, '上传失败，请检查网络后重试'],
  ])('upload reply %s', async (_n, reply, src, toast) => {
    uploadAnswer = reply === 'fail' ? () => Promise.reject(new Error('offline')) : async () => ({ statusCode: 200, data: JSON.stringify(reply) })
    useFilePicker(async () => [new File(['x'], 'card.png', { type: 'image/png' })])
    await open(blank)
    side('id_card_front').querySelector<HTMLElement>('[data-test="ad-add"]')!.click()
    await settle()
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: '/logic/upload/upload?usertype=user', name: 'file', header: { token: 't' } })
    expect(uploads[0].formData).toBeUndefined()
    expect(feedbackState.loading).toBeNull()
    expect(shown('id_card_front')).toBe(src)
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('the latest pick of a side wins, whatever order its uploads end in', async () => {
    const ends: ((v: { statusCode: number; data: string }) => void)[] = []
    uploadAnswer = () => new Promise((r) => ends.push(r))
    useFilePicker(async () => [new File(['x'], 'card.png', { type: 'image/png' })])
    await open(blank)
    const add = () => side('id_card_back').querySelector<HTMLElement>('[data-test="ad-add"]')!.click()
    add()
    await settle()
    add()
    await settle()
    ends[1]({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: photo('second') }) })
    ends[0]({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: photo('first') }) })
    await settle()
    expect(shown('id_card_back')).toBe('http://img.test/uploads/user/second.png')
  })

  it.each([
    ['iOS without photo access: the dialog, "去设置" opens the settings', { os: 'ios', answers: { payment: 'success', wechatLogin: 'success', permissions: { photoLibrary: 'denied' } } }, true],
    ['iOS with access: nothing', { os: 'ios' }, false],
    ['Android: nothing', { os: 'android', answers: { payment: 'success', wechatLogin: 'success', permissions: { photoLibrary: 'denied' } } }, false],
  ])('a cancelled pick on %s', async (_n, device, asks) => {
    useFilePicker(async () => null)
    await open(blank, undefined, device)
    side('id_card_front').querySelector<HTMLElement>('[data-test="ad-add"]')!.click()
    await settle()
    expect(uploads).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals.map((m) => [m.options.content, m.options.confirmText])).toEqual(
      asks ? [['"Velmora"需要您打开照片权限，以便于选择图片完成上传。', '去设置']] : [],
    )
    if (!asks) return
    answerModal(true)
    await settle()
    expect(serviceCalls.some((c) => c.service === 'permission' && c.action === 'openSettings')).toBe(true)
  })

  it('a submission accepted: the dialog; "我知道了" opens a new status page on top', async () => {
    await open(earlier)
    await submit()
    expect(feedbackState.modals[0].options).toMatchObject({ content: '提交成功，请耐心等待审核', confirmText: '我知道了', showCancel: true })
    answerModal(true)
    await vi.waitFor(() => expect(currentPages().map((p) => p.route).slice(1)).toEqual(['pages/mine/me/is_auth', 'pages/mine/me/improvedata', 'pages/mine/me/is_auth']))
  })

  it('cancelling the dialog stays on the page', async () => {
    await open(earlier)
    await submit()
    answerModal(false)
    await settle()
    expect(topPage.value!.ctx.route).toBe('pages/mine/me/improvedata')
  })

  it.each([
    ['refused', { code: 1, msg: '您的资料正在审核中，请耐心等待' }, '提交失败，请重新提交'],
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
  ])('a submission %s keeps the form and says so', async (_n, reply, toast) => {
    await open(earlier, reply)
    await submit()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(feedbackState.modals).toHaveLength(0)
    expect(field('ad-address').value).toBe('深圳市南山区')
  })

  it('a failed load leaves the fields empty; the back key refreshes the page below', async () => {
    await open('network')
    expect(field('ad-mobile').value).toBe('')
    expect(shown('id_card_front')).toBeNull()
    const below = currentPages().at(-2)!
    below.methods.getList = vi.fn()
    await pressBackKey()
    expect(below.methods.getList).toHaveBeenCalledTimes(1)
  })
})
