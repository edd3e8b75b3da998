import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, freshApp, scriptFetch, sent, storedValue, type Answer } from '../../testing/harness'
import { answerModal, feedbackState } from '../../runtime/feedback'
import { currentPages, openPage, relaunch } from '../../runtime/pages'
import { serviceCalls, wechat } from '../../runtime/services'
import { AGREEMENT_TOAST } from './rules'
import { offerWechat, wechatSignIn } from './wechat'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const USERINFO = '/sns/userinfo'
const APP_LOGIN = '/api/auth/appAuthLogin'
const bound = { code: 0, msg: 'ok', data: { isBind: 1, wx_user_id: 0, token: 'tok-wx', user: { id: 3, level_id: 1 } } }
const unbound = { code: 0, msg: '请绑定手机号', data: { isBind: 0, wx_user_id: 5001 } }
const routes = () => currentPages().map((p) => p.route)
const paths = () => sent.map((r) => r.url.pathname)
const wechatCalls = () => serviceCalls.filter((c) => c.service === 'wechat' && c.action === 'login').length

async function signInPageOverMine() {
  const store = await freshApp()
  await relaunch('/pages/mine/index')
  await openPage('/pages/login/index')
  return store
}

describe('offering the WeChat row', () => {
  it.each([
    ['installed, not in review', ['wechat'], false, true],
    ['installed, in review', ['wechat', 'qq'], true, false],
    ['not installed', ['qq'], false, false],
  ])('%s', async (_n, installedApps, review, offered) => {
    const store = await freshApp({ device: { installedApps } })
    store.commit('REVIEWING', review)
    expect(offerWechat(store)).toBe(offered)
  })
})

describe('WeChat sign-in', () => {
  it('asks nothing while the agreement box is unticked', async () => {
    const store = await signInPageOverMine()
    scriptFetch(() => bound)
    await wechatSignIn(store, false)
    expect(feedbackState.toast?.title).toBe(AGREEMENT_TOAST)
    expect(wechatCalls()).toBe(0)
  })

  it.each(['fail', 'cancel'] as const)('a platform sign-in that ends in "%s" shows "微信登录出错"', async (answer) => {
    const store = await freshApp({ device: { answers: { wechatLogin: answer, payment: 'success', permissions: {} } } })
    scriptFetch(() => bound)
    await wechatSignIn(store, true)
    expect(feedbackState.toast?.title).toBe('微信登录出错')
    expect(feedbackState.loading).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it.each<[string, Answer]>([
    ['no answer', 'network'],
    ['a non-200 status', { status: 500, body: { unionid: 'u-1' } }],
    ['an error body', { errcode: 40003, errmsg: 'invalid openid' }],
    ['an empty union id', { openid: 'wx-openid-demo', unionid: '' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
  ])('user-info request with %s: indicator hidden, "微信登录出错", no sign-in', async (_n, answer) => {
    const store = await signInPageOverMine()
    scriptFetch(byPath({ [USERINFO]: answer }))
    await wechatSignIn(store, true)
    expect(paths()).toEqual([USERINFO])
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('微信登录出错')
  })

  it('asks the user-info service with encoded values, then signs a bound account in and goes back', async () => {
    const store = await signInPageOverMine()
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o&id=1', access_token: 'tok+/?' })
    let loading: unknown
    scriptFetch(
      byPath({
        [USERINFO]: () => {
          loading = feedbackState.loading?.title
          return { openid: 'o&id=1', unionid: 'union-1' }
        },
        [APP_LOGIN]: bound,
      }),
    )
    await wechatSignIn(store, true)
    expect(loading).toBe('登录中...')
    const info = sent[0].url
    expect(info.search).toBe('?access_token=tok%2B%2F%3F&openid=o%26id%3D1')
    expect(sent[1].body).toMatchObject({ unionid: 'union-1', openid: 'o&id=1', access_token: 'tok+/?' })
    expect(routes()).toEqual(['pages/mine/index'])
    expect(store.getters.token).toBe('tok-wx')
    expect(feedbackState.loading).toBeNull()
  })

  it('sends no user-info request when the result carries a union id', async () => {
    const store = await signInPageOverMine()
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: bound }))
    await wechatSignIn(store, true)
    expect(paths()).toEqual([APP_LOGIN])
  })

  it('opens the binding page with the binding id for an account not bound yet', async () => {
    const store = await signInPageOverMine()
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: { ...unbound, data: { isBind: '0', wx_user_id: 'w 1&x' } } }))
    await wechatSignIn(store, true)
    expect(currentPages().at(-1)!.fullPath).toBe('/pages/login/login_wx?wx_user_id=w%201%26x')
    expect(store.getters.token).toBe(false)
  })

  it('relaunches the home tab after a bound sign-in from a sign-in page with nothing below', async () => {
    const store = await freshApp({ page: '/pages/login/index' })
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: { ...bound, data: { ...bound.data, isBind: '1' } } }))
    await wechatSignIn(store, true)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each<[string, Answer, string]>([
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal', { code: 1, msg: '微信授权失败，请重试' }, '微信授权失败，请重试'],
  ])('a service sign-in with %s hides the indicator and shows the text', async (_n, answer, text) => {
    const store = await signInPageOverMine()
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: answer }))
    await wechatSignIn(store, true)
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe(text)
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/index'])
  })
})

describe('the device-access explanation on the Huawei channel', () => {
  const huawei = { os: 'android' as const, channel: 'huawei' }

  it('cancel stores nothing and ends the attempt; the next tap asks again; allow stores "1"', async () => {
    const store = await freshApp({ device: huawei })
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: bound }))

    const first = wechatSignIn(store, true)
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].options).toMatchObject({
      content: '"Velmora"需要获取您设备信息权限，以便于微信登录。',
      confirmText: '允许',
      showCancel: true,
    })
    expect(feedbackState.modals[0].options.title).toBeFalsy()
    answerModal(false)
    await first
    expect(wechat.login).not.toHaveBeenCalled()
    expect(storedValue('permission_weixin')).toBe('')

    const second = wechatSignIn(store, true)
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await second
    expect(storedValue('permission_weixin')).toBe('1')
    expect(wechat.login).toHaveBeenCalledTimes(1)

    // Asked once: the answer holds until storage is cleared.
    await wechatSignIn(store, true)
    expect(feedbackState.modals).toHaveLength(0)
    expect(wechat.login).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another channel', { os: 'android' as const, channel: 'oppo' }],
    ['"Huawei" spelt otherwise', { os: 'android' as const, channel: 'Huawei' }],
    ['iOS', { os: 'ios' as const, channel: 'huawei' }],
  ])('is not asked on %s', async (_n, device) => {
    const store = await freshApp({ device })
    vi.spyOn(wechat, 'login').mockResolvedValue({ openid: 'o1', unionid: 'u1', access_token: 'a1' })
    scriptFetch(byPath({ [APP_LOGIN]: bound }))
    await wechatSignIn(store, true)
    expect(feedbackState.modals).toHaveLength(0)
    expect(wechat.login).toHaveBeenCalledTimes(1)
  })
})
