// @vitest-environment jsdom
// jsdom: the service's tips go through the sanitiser, which happy-dom cannot be trusted with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { currentPages, openPage, pressBackKey, topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { browserCalls } from '../../../runtime/browser'
import { REFUSED_TEXT } from '../../../utils/reply'
import { byPath, freshApp, scriptFetch, sent, settle, type Answer, quietRoot, settleRoot } from '../../../testing/harness'
import { CHANNEL_ONE, CHANNEL_THREE, CHANNEL_TWO } from './authenticationRules'

const TIPS = '<p>认证信息仅用于提现实名</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
const ID = '110101199003071233'
const FACE_URL = 'https://face.example.com/h5?url=https%3A%2F%2Fapp%2Fback&authId=A1&platform=app'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})
// jsdom opens no windows; the address the app opened is in browserCalls.
beforeEach(() => vi.stubGlobal('open', () => null))

const me = (is_auth: number) => ({ code: 0, msg: '', data: { user: { id: 10001, is_auth } } })

async function open(replies: Record<string, Answer | ((req: any) => Answer)> = {}, query = '') {
  const store = await freshApp({ storage: { token: 'tok-9', cuuser: { id: 10001, is_auth: 0 }, viewConfig: { real_auth_name_tips: TIPS } } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({
      '/api/index/faceConfig': { code: 0, msg: '', data: { tencentFaceCheck: 1, aliFaceCheck: 1, wxFaceCheck: 0 } },
      '/api/user/me': me(0),
      ...replies,
  })
  await openPage('/pages/mine/me/authentication' + query)
  await settle()
  return store
}

const front = () => document.querySelector<HTMLElement>('[data-test="page"]:not([style*="display: none"])')!
const q = (sel: string) => front().querySelector<HTMLElement>(sel)
const rows = () => [...front().querySelectorAll<HTMLElement>('[data-test="ra-channel"]')]
const checked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)
const requestsTo = (path: string) => sent.filter((r) => r.url.pathname === path)
const route = () => topPage.value!.ctx.route
const popupShown = () => {
  const pop = document.querySelector<HTMLElement>('[data-test="ra-result"]')
  return !!pop && pop.style.display !== 'none'
}

async function type(name: string, id: string) {
  for (const [sel, v] of [['[data-test="ra-name"]', name], ['[data-test="ra-id"]', id]] as const) {
    const input = q(sel) as HTMLInputElement
    input.value = v
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}
async function submit() {
  q('[data-test="ra-submit"]')!.click()
  await settle()
}

describe('real-name page', () => {
  it('offers the channels on, the first selected; channel three is never selected by a tap', async () => {
    await open({ '/api/index/faceConfig': { code: 1, msg: '', data: { tencentFaceCheck: '1', aliFaceCheck: 0, wxFaceCheck: 1 } } })
    expect(rows().map((r) => r.textContent)).toEqual([CHANNEL_ONE, CHANNEL_THREE + '（仅支持微信公众号使用）'])
    expect(q('[data-test="ra-chooser"] h2')!.textContent).toBe('请选择实人认证方式：')
    rows()[1].click()
    await settle()
    expect(checked()).toEqual([CHANNEL_ONE])
    const tips = q('[data-test="ra-tips"]')!
    // The sanitiser comes in with the tips.
    await vi.waitFor(() => expect(tips.textContent).toContain('认证信息仅用于提现实名'))
    expect(tips.innerHTML).not.toContain('onerror')
    expect(tips.querySelector('script')).toBeNull()
  })

  it('one channel on hides the chooser; "去认证" takes it', async () => {
    await open({
      '/api/index/faceConfig': { code: 0, msg: '', data: { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 0 } },
      '/api/real_name_auth/alipayAuth': { code: 0, msg: '', data: { id: 'AL7' } },
    })
    expect(q('[data-test="ra-chooser"]')).toBeNull()
    await type('林小雨', ID)
    await submit()
    expect(requestsTo('/api/real_name_auth/alipayAuth')[0].body).toEqual({ name: '林小雨', id_number: ID })
    expect(browserCalls.at(-1)).toBe(`${location.origin}/index/alipay/index?id=AL7&token=tok-9&platform=app`)
  })

  it('a failed faceConfig leaves the heading without rows, and channel one runs', async () => {
    await open({ '/api/index/faceConfig': 'network', '/api/real_name_auth/tencentFace': { code: 0, msg: '', data: { url: FACE_URL } } })
    expect(q('[data-test="ra-chooser"]')).not.toBeNull()
    expect(rows()).toHaveLength(0)
    await type('林小雨', ID)
    await submit()
    expect(requestsTo('/api/real_name_auth/tencentFace')).toHaveLength(1)
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/tencent_face'))
  })

  it.each<[string, Answer, string]>([
    ['no reply', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal without a word', { code: 1, msg: '', data: null }, '操作失败，请稍后再试'],
    ['an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
    ['code 0 without flags', { code: 0, msg: '', data: null }, '服务器返回的数据有误，请稍后再试'],
    ['code 0 with a list for the flags', { code: 0, msg: '', data: [{ tencentFaceCheck: 1 }] }, '服务器返回的数据有误，请稍后再试'],
  ])('faceConfig with %s is told; the chooser offers to ask again, which brings the rows', async (_n, failure, told) => {
    const answers: Answer[] = [failure, { code: 0, msg: '', data: { tencentFaceCheck: 1, aliFaceCheck: 1, wxFaceCheck: 0 } }]
    await open({ '/api/index/faceConfig': () => answers.shift()! })
    expect(feedbackState.toast?.title).toBe(told)
    expect(rows()).toHaveLength(0)
    expect(q('[data-test="ra-channels-failed"]')!.textContent).toContain('认证方式加载失败')
    q('[data-test="ra-channels-retry"]')!.click()
    await settle()
    expect(requestsTo('/api/index/faceConfig')).toHaveLength(2)
    expect(rows().map((r) => r.textContent)).toEqual([CHANNEL_ONE, CHANNEL_TWO])
    expect(q('[data-test="ra-channels-failed"]')).toBeNull()
  })

  it('checks the fields in order and sends exactly what was typed, once per tap', async () => {
    await open({ '/api/real_name_auth/tencentFace': { status: 200, body: { code: 0, msg: '', data: { url: FACE_URL } } } })
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写姓名')
    await type(' 林小雨', '')
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写身份证号')
    expect(requestsTo('/api/real_name_auth/tencentFace')).toHaveLength(0)
    // The validator refuses the check character, the checker accepts: told, and sent anyway.
    await type(' 林小雨', '110101199003071234')
    q('[data-test="ra-submit"]')!.click()
    q('[data-test="ra-submit"]')!.click()
    expect(feedbackState.toast?.title).toBe('请输入正确的身份证号')
    await settle()
    expect(requestsTo('/api/real_name_auth/tencentFace').map((r) => r.body)).toEqual([
      { name: ' 林小雨', id_number: '110101199003071234' },
      { name: ' 林小雨', id_number: '110101199003071234' },
    ])
    // Each reply is handled as it comes: two face pages.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route).slice(-2)).toEqual(['pages/mine/me/tencent_face', 'pages/mine/me/tencent_face']))
  })

  it('an ID number the checker refuses sends nothing, after the validator toast', async () => {
    await open()
    await type('林小雨', '990105199001010022')
    await submit()
    expect(feedbackState.toast?.title).toBe('请输入正确的身份证号')
    expect(requestsTo('/api/real_name_auth/tencentFace')).toHaveLength(0)
  })

  it('channel one waits with a loading toast, then opens the face page with the whole reply', async () => {
    let answer: (v: Answer) => void = () => undefined
    const reply = { code: 0, msg: 'ok', data: { url: FACE_URL } }
    await open({ '/api/real_name_auth/tencentFace': () => new Promise<Answer>((r) => (answer = r)) })
    await type('林小雨', ID)
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '请稍候...', icon: 'loading', mask: false })
    answer(reply)
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/tencent_face'))
    expect(feedbackState.toast).toBeNull()
    expect(JSON.parse(decodeURIComponent(topPage.value!.ctx.query.res))).toEqual(reply)
    await settle()
    const frame = q('[data-test="face-frame"]') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(
      'https://face.example.com/h5?url=' + encodeURIComponent('https%3A%2F%2Fapp%2Fback&authId=A1&platform=app') + '&authId=A1&platform=app',
    )
    expect(frame.getAttribute('allow')).toBe('camera')
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it.each([
    ['refused without a message: the result popup, then the refusal', { code: 2, msg: '' }, true, REFUSED_TEXT],
    ['refused with a message: that message, no popup', { code: 2, msg: '该身份证号已被其他账号认证' }, false, '该身份证号已被其他账号认证'],
    ['a failed request: its error text', 'network', false, '网络连接失败，请检查网络后重试'],
  ])('channel one %s', async (_n, reply, popup, toast) => {
    await open({ '/api/real_name_auth/tencentFace': reply })
    await type('林小雨', ID)
    await submit()
    expect(popupShown()).toBe(popup)
    expect(feedbackState.toast?.title).toBe(toast)
    expect(route()).toBe('pages/mine/me/authentication')
    expect((q('[data-test="ra-name"]') as HTMLInputElement).value).toBe('林小雨')
  })

  it('opens with its msg in the result popup; the close mark and "重新认证" close it', async () => {
    await open({}, '?msg=' + encodeURIComponent('认证失败：人脸比对不一致'))
    const pop = () => document.querySelector<HTMLElement>('[data-test="ra-result"]')
    expect(pop()!.querySelector('[data-test="ra-result-msg"]')!.textContent).toBe('认证失败：人脸比对不一致')
    expect(pop()!.getAttribute('aria-labelledby')).toBe('ra-result-title')
    pop()!.querySelector<HTMLElement>('[data-test="ra-result-close"]')!.click()
    await settle()
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['primary verification goes back', 1, 'pages/index/index'],
    ['advanced verification stays', 3, 'pages/mine/me/authentication'],
  ])('on show, %s', async (_n, isAuth, where) => {
    await open({ '/api/user/me': me(isAuth) })
    await vi.waitFor(() => expect(route()).toBe(where))
  })

  it('comes back from the face page to read the user again; leaving refreshes the record', async () => {
    let isAuth = 0
    const store = await open({
      '/api/real_name_auth/tencentFace': { code: 0, msg: '', data: { url: FACE_URL } },
      '/api/user/me': () => me(isAuth),
    })
    const below = currentPages()[0]
    below.methods.getList = vi.fn()
    await type('林小雨', ID)
    await submit()
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/tencent_face'))
    const shows = requestsTo('/api/user/me').length
    isAuth = 1
    await pressBackKey()
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
    // The return showed the page (me without query), the close refreshed the record (version 1).
    const after = requestsTo('/api/user/me').slice(shows).map((r) => r.url.searchParams.get('version'))
    expect(after).toEqual([null, '1'])
    await settle()
    expect(store.getters.userInfo.is_auth).toBe(1)
    // Going back by itself is no back key: the page below is not asked to refresh.
    expect(below.methods.getList).not.toHaveBeenCalled()
  })

  it('the back key refreshes the page below', async () => {
    await open()
    const below = currentPages()[0]
    below.methods.getList = vi.fn()
    await pressBackKey()
    expect(below.methods.getList).toHaveBeenCalledTimes(1)
    expect(route()).toBe('pages/index/index')
  })

  it.each([
    ['channel two without an id: a broken reply', { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 0 }, '/api/real_name_auth/alipayAuth', { code: 0, msg: '', data: {} }, '服务器返回的数据有误，请稍后再试'],
    ['channel three after code 0: nothing further', { tencentFaceCheck: 0, aliFaceCheck: 0, wxFaceCheck: 1 }, '/api/real_name_auth/tencentFaceId', { code: 0, msg: '', data: { url: 'https://wx.example/face' } }, undefined],
  ])('%s', async (_n, config, path, reply, toast) => {
    await open({ '/api/index/faceConfig': { code: 0, msg: '', data: config }, [path]: reply })
    const opened = browserCalls.length
    await type('林小雨', ID)
    await submit()
    expect(requestsTo(path)).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe(toast)
    expect(browserCalls.length).toBe(opened)
    expect(popupShown()).toBe(false)
    expect(route()).toBe('pages/mine/me/authentication')
  })
})
