import { inspect } from 'node:util'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, flush, freshApp, scriptFetch, sent, storedValue } from '../../testing/harness'
import { feedbackState } from '../../runtime/feedback'
import { notices } from '../../runtime/notices'
import { serviceCalls } from '../../runtime/services'
import { getUuid } from '../../utils/common'
import { setDevice } from '../../runtime/device'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const user7 = { id: 7, mobile: '13800000001', level_id: 1, is_auth: 0 }
const signedIn = { token: 'tok-1', cuuser: user7 }

function heard() {
  const got: string[] = []
  for (const n of ['setcuuser', 'isLogin']) notices.on(n, () => got.push(n))
  return got
}

describe('checkToken at launch', () => {
  type Row = [name: string, storage: Record<string, unknown>, answer: unknown, settles: string, token: unknown, user: unknown, prompt: boolean]
  const rows: Row[] = [
    ['accepted: the stored record stays', signedIn, { code: 0, data: { user: { ...user7, name: '新名字' } } }, 'resolves', 'tok-1', user7, false],
    ['refused with code 1: silent sign-out', signedIn, { code: 1, msg: '登录已过期' }, 'rejects', false, {}, false],
    ['refused with 401: the prompt of the client', signedIn, { code: 401, msg: '' }, 'rejects', false, {}, true],
    ['no network: everything stays', signedIn, 'network', 'rejects', 'tok-1', user7, false],
    ['a 402 reply: everything stays', signedIn, { code: 402, msg: '' }, 'rejects', 'tok-1', user7, false],
  ]
  it.each(rows)('%s', async (_n, storage, answer, settles, token, user, prompt) => {
    const store = await freshApp({ storage })
    const got = heard()
    scriptFetch(() => answer)
    const how = await store.dispatch('checkToken').then(
      () => 'resolves',
      () => 'rejects',
    )
    await flush()
    expect(how).toBe(settles)
    expect(sent.map((r) => [r.url.pathname, r.body])).toEqual([['/api/auth/checkToken', { token: 'tok-1' }]])
    expect(storedValue('token')).toBe(token)
    expect(storedValue('cuuser')).toEqual(user)
    expect(feedbackState.modals.some((m) => m.options.content === '您还没有登录，请登录后操作')).toBe(prompt)
    // The launch sends "isLogin" itself; the check never does.
    expect(got.includes('isLogin')).toBe(false)
    if (token === false) expect(storedValue('wx_user_id')).toBe(false)
  })

  it('fails with false and sends nothing without a token', async () => {
    const store = await freshApp({ storage: { wx_user_id: 'wx-9' } })
    scriptFetch(() => ({ code: 0 }))
    await expect(store.dispatch('checkToken')).rejects.toBe(false)
    expect(sent).toHaveLength(0)
    expect(store.getters.wxId).toBe('wx-9')
  })

  it('without a token, is refused only once its caller holds the promise', async () => {
    // Refused at once, the browser would note where (reading the whole script again).
    await freshApp()
    const { default: user } = await import('./user')
    const ctx = { state: { token: '', currentUser: {} }, commit: vi.fn(), dispatch: vi.fn() }
    const p = (user.actions.checkToken as unknown as (c: typeof ctx) => Promise<unknown>)(ctx)
    expect(inspect(p)).toContain('<pending>')
    await expect(p).rejects.toBe(false)
  })

  it('drops a stored record that has no token beside it, quietly', async () => {
    // What a run leaves after "清除缓存": the record written again by a refresh, no token.
    const store = await freshApp({ storage: { cuuser: user7 } })
    const got = heard()
    scriptFetch(() => ({ code: 0 }))
    await expect(store.dispatch('checkToken')).rejects.toBe(false)
    expect(sent).toHaveLength(0)
    expect(store.getters.userInfo).toEqual({})
    expect(storedValue('cuuser')).toEqual({})
    expect(feedbackState.modals).toHaveLength(0)
    expect(got).toEqual([])
  })
})

describe('sign-in', () => {
  const loginReply = { code: 0, msg: '登录成功', data: { token: 'tok-new', user: user7 } }

  it('password sign-in stores token and record and sends both notices before handing back', async () => {
    const store = await freshApp()
    const got = heard()
    scriptFetch(() => loginReply)
    const reply = await store.dispatch('login', { mobile: '13800000001', pwd: 'secret' })
    expect(reply).toEqual(loginReply)
    expect(got).toEqual(['setcuuser', 'isLogin'])
    expect([storedValue('token'), storedValue('cuuser')]).toEqual(['tok-new', user7])
    expect(sent[0].body).toEqual({ mobile: '13800000001', pwd: 'secret', cli_id: 'push-client-0001', platform: 'android', device_code: 'VM-DEVICE-0001' })
  })

  it('a sign-in with the token already stored changes nothing and sends no notice', async () => {
    const store = await freshApp({ storage: { token: 'tok-new', cuuser: { id: 1 } } })
    const got = heard()
    await store.dispatch('loginComplete', { token: 'tok-new', user: user7 })
    expect(got).toEqual([])
    expect(storedValue('cuuser')).toEqual({ id: 1 })
  })

  it('fails with the msg of a refused sign-in', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 1, msg: '账号或密码错误' }))
    await expect(store.dispatch('login', { mobile: '1', pwd: 'x' })).rejects.toBe('账号或密码错误')
    expect(store.getters.token).toBe(false)
  })

  it.each([
    ['huawei, review on: no device id', 'android', 'HuaWei', true, false],
    ['huawei, review off: device id', 'android', 'huawei', false, true],
    ['oppo, review on: device id', 'android', 'oppo', true, true],
    ['ios, review on: device id', 'ios', 'huawei', true, true],
  ] as const)('device fields: %s', async (_n, os, channel, review, withCode) => {
    const store = await freshApp({ device: { os, channel } })
    store.commit('REVIEWING', review)
    scriptFetch(() => loginReply)
    await store.dispatch('register', { mobile: '1', code: '123456', password: 'a', rePassword: 'a' })
    expect(sent[0].body).toMatchObject({ cli_id: 'push-client-0001', platform: os })
    expect('device_code' in sent[0].body).toBe(withCode)
  })

  it('a slow device id: password sign-in goes on without it, registration fails and sends nothing', async () => {
    const store = await freshApp({ device: { deviceIdDelay: 800 } })
    scriptFetch(() => loginReply)
    await store.dispatch('login', { mobile: '1', pwd: 'x' })
    expect('device_code' in sent[0].body).toBe(false)
    await expect(store.dispatch('register', { mobile: '1', code: '1', password: 'a', rePassword: 'a' })).rejects.toBe('获取设备信息超时')
    expect(sent).toHaveLength(1)
  })

  it('registration sends the inviter and the waiting binding id, false when none', async () => {
    const store = await freshApp()
    scriptFetch(() => loginReply)
    await store.dispatch('register', { mobile: '1', code: '1', password: 'a', rePassword: 'a', wx_user_id: 'from-page' })
    expect(sent[0].body).toMatchObject({ recommender_id: 0, wx_user_id: false })
  })

  it('WeChat sign-in of an unbound account keeps the binding id, signs nobody in and leaves WeChat', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 0, data: { isBind: 0, wx_user_id: 'wx-42' } }))
    await store.dispatch('authappAuthLogin', { openid: 'o', access_token: 'a' })
    expect(store.getters.token).toBe(false)
    expect([store.getters.wxId, storedValue('wx_user_id')]).toEqual(['wx-42', 'wx-42'])
    expect(serviceCalls.some((c) => c.service === 'wechat' && c.action === 'logout')).toBe(true)
  })
})

describe('sign-out', () => {
  it.each([
    ['from the home tab, not silent', '/pages/index/index', undefined, true],
    ['silent', '/pages/index/index', true, false],
    ['false prompts too', '/pages/index/index', false, true],
    ['while the mine tab is in front', '/pages/mine/index', undefined, false],
  ] as const)('%s', async (_n, page, silent, prompt) => {
    const store = await freshApp({ page, storage: { ...signedIn, viewConfig: { a: 1 }, reviewMode: 0, product: [1], search_cache: ['x'] } })
    const got = heard()
    await store.dispatch('logout', silent)
    expect(localStorage.length).toBe(3)
    expect([storedValue('token'), storedValue('cuuser'), storedValue('wx_user_id')]).toEqual([false, {}, false])
    expect(got).toEqual(['setcuuser'])
    const m = feedbackState.modals[0]
    expect(!!m).toBe(prompt)
    if (m) expect(m.options).toMatchObject({ title: '友情提示', confirmText: '去登录', confirmColor: '#FF5949' })
  })

  it('keeps the official-account QR code for the rest of the run', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 0, data: { official_qrcode: '/uploads/qr.png' } }))
    await expect(store.dispatch('officialQrcode')).resolves.toBe('/uploads/qr.png')
    await flush()
    await store.dispatch('logout', true)
    await expect(store.dispatch('officialQrcode')).resolves.toBe('/uploads/qr.png')
    expect(sent).toHaveLength(1)
  })
})

describe('fetchUserInfo', () => {
  it('stores the record, announces it before the state changes, and drops the catalogue on a level change', async () => {
    const store = await freshApp({ storage: { ...signedIn, product: [{ id: 1 }], products_version: 'v1' } })
    const seenLevel: unknown[] = []
    notices.on('setcuuser', () => seenLevel.push(store.state.user.currentUser.level_id))
    scriptFetch(() => ({ code: 0, data: { user: { ...user7, level_id: 3 } } }))
    await expect(store.dispatch('fetchUserInfo')).resolves.toMatchObject({ level_id: 3 })
    expect(sent[0].url.searchParams.get('version')).toBe('1')
    expect(seenLevel).toEqual([1])
    expect(store.state.user.currentUser.level_id).toBe(3)
    expect([storedValue('product'), storedValue('products_version')]).toEqual(['', ''])
  })

  it('turns review mode on for the store-review account', async () => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(() => ({ code: 0, data: { user: { id: '10000', level_id: 1 } } }))
    await store.dispatch('fetchUserInfo')
    expect(store.getters.reviewMode).toBe(true)
  })

  it('drops a record asked for under an earlier sign-in', async () => {
    const store = await freshApp({ storage: signedIn })
    let answer!: (v: unknown) => void
    scriptFetch(() => new Promise((r) => (answer = r)))
    const p = store.dispatch('fetchUserInfo').then(
      () => 'kept',
      () => 'dropped',
    )
    await flush()
    await store.dispatch('logout', true)
    answer({ code: 0, data: { user: user7 } })
    await expect(p).resolves.toBe('dropped')
    expect(store.state.user.currentUser).toEqual({})
    expect(storedValue('cuuser')).toEqual({})
  })

  it('fails with the reply of a refused request', async () => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(() => ({ code: 1, msg: '' }))
    await expect(store.dispatch('fetchUserInfo')).rejects.toEqual({ code: 1, msg: '' })
  })
})

describe('account writes', () => {
  it.each([
    ['withdraw', { money: '10.00', id: 3 }, '/api/user/withdraw'],
    ['cancelWithdraw', { order_id: 5 }, '/api/user/cancelWithdraw'],
    ['addAlipayaccount', { name: '张三', account: 'a@b.cn', type: 'add' }, '/api/user/addAlipayaccount'],
  ])('%s refreshes the user record on code 0 only and hands back any reply', async (action, body, path) => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(byPath({ [path]: { code: 0, msg: '成功' }, '/api/user/me': { code: 0, data: { user: user7 } } }))
    await expect(store.dispatch(action, body)).resolves.toMatchObject({ code: 0 })
    await flush()
    expect(sent.map((r) => r.url.pathname)).toEqual([path, '/api/user/me'])
    scriptFetch(byPath({ [path]: { code: 1, msg: '失败' } }))
    await expect(store.dispatch(action, body)).resolves.toMatchObject({ code: 1 })
    await flush()
    expect(sent.map((r) => r.url.pathname)).toEqual([path])
  })

  it('setDefaultAccount fails with a refused reply', async () => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(() => ({ code: 1, msg: '' }))
    await expect(store.dispatch('setDefaultAccount', { id: 1 })).rejects.toEqual({ code: 1, msg: '' })
  })
})

describe('requests of the user module', () => {
  it.each([
    ['getCode', { mobile: '13800000001', type: 'register' }, 'POST', '/api/auth/getcode'],
    ['getImgCode', undefined, 'POST', '/api/index/imageCaptcha'],
    ['repwd', { mobile: '1', code: '1', pwd: 'a', rePwd: 'a' }, 'POST', '/api/Auth/rePwd'],
    ['updatemobile', { mobile: '1', code: '1' }, 'POST', '/api/user/updatemobile'],
    ['getAccountCancel', undefined, 'POST', '/api/user/getAccountCancel'],
    ['cancelAccount', { mobile: '1', code: '1', pwd: 'a' }, 'POST', '/api/user/cancelAccount'],
    ['adindex', undefined, 'POST', '/api/ad/index'],
    ['usermessage', { page: 1, size: 10 }, 'POST', '/api/user/message'],
    ['feedbackadd', { mobile: '1', content: 'x' }, 'POST', '/api/feedback/add'],
    ['searchindex', { keyword: '京东' }, 'POST', '/api/index/index'],
    ['hotKeyword', undefined, 'GET', '/api/index/hotKeyword'],
    ['homenotice', undefined, 'GET', '/api/index/homeNotice'],
    ['copywritingindex', undefined, 'POST', '/api/copywriting/index'],
    ['addWeChatUrl', undefined, 'POST', '/api/user/addWeChatUrl'],
    ['cancelWithdraw', { order_id: 5 }, 'POST', '/api/user/cancelWithdraw'],
    ['getExportProfitList', { type: 0, page: 1, size: 10 }, 'GET', '/api/user/getExportProfitList'],
    ['userBalanceDetail', { type: 'all', time: '2024-05-01 - 2024-05-31', page: 1, size: 10 }, 'POST', '/api/user/userBalanceDetail'],
    ['userBalanceDetails', { id: '7' }, 'POST', '/api/user/userBalanceDetails'],
    ['freezeList', { page: 2, size: 20 }, 'GET', '/api/user/freezeList'],
    ['exportWallet', { create_time: '2024-05-01 - 2024-05-31' }, 'POST', '/api/user/exportWallet'],
    ['contactus', undefined, 'POST', '/api/user/contactus'],
    ['saveBankAccount', { account: '6222', type: 'add' }, 'POST', '/api/user/saveBankAccount'],
    ['updateAlipayaccount', { id: 1, account: 'x' }, 'POST', '/api/user/updateAlipayaccount'],
    ['usereditinfo', { name: '新昵称' }, 'POST', '/api/user/editinfo'],
  ])('%s -> %s %s', async (action, payload, method, path) => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 1, msg: '', data: {} }))
    const settled = await store.dispatch(action, payload).then(
      (v: unknown) => v,
      (e: unknown) => e,
    )
    const req = sent[0]
    expect([req.method, req.url.pathname]).toEqual([method, path])
    const fixed: Record<string, unknown> = { adindex: { cate_id: 1 }, getAccountCancel: { version: 1 } }
    if (method === 'POST') expect(req.body).toEqual(fixed[action] ?? payload)
    else for (const [k, v] of Object.entries(payload ?? {})) expect(req.url.searchParams.get(k)).toBe(String(v))
    // Pass-through actions hand a code-1 reply back as a reply.
    if (!['contactus'].includes(action)) expect(settled).toMatchObject({ code: 1 })
  })
})

describe('getUuid', () => {
  it.each([
    ['answers in time', { deviceIdDelay: 10 }, 'resolves', 'VM-DEVICE-0001'],
    ['answers late', { deviceIdDelay: 900 }, 'rejects', '获取设备信息超时'],
    ['fails', { deviceId: '' }, 'rejects', ''],
  ])('%s', async (_n, dev, how, value) => {
    vi.useFakeTimers()
    setDevice(dev)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = getUuid().then(
      (v) => ['resolves', v],
      (e) => ['rejects', e],
    )
    await vi.advanceTimersByTimeAsync(1000)
    await expect(p).resolves.toEqual([how, value])
    warn.mockRestore()
    setDevice({ deviceIdDelay: 0, deviceId: 'VM-DEVICE-0001' })
  })
})
