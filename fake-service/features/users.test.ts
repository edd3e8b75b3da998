// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient, type Reply } from './testing'
import { DEMO_WECHAT, FIXTURE_PASSWORD, SMS_CODE, fixtureUsers } from './users'

const fake = fakeClient()

async function call(path: string, body?: unknown, token = '', method = body === undefined ? 'GET' : 'POST'): Promise<Reply> {
  const res = await fake.raw(method, path, body, token)
  expect(res.status).toBe(200)
  return res.json()
}

const login = (mobile: string, pwd: string) => call('/api/auth/pwdlogin', { mobile, pwd, platform: 'android', cli_id: 'c1' })
/** Passes a slider puzzle the way the app does and hands back its single-use token. */
async function passPuzzle(checkParams: Record<string, unknown>): Promise<string> {
  const drawn = await call('/api/captcha/get', { captchaType: 'blockPuzzle' })
  const answer = await (await fake.raw('GET', '/__fake/captcha-answer')).json()
  const r = await call('/api/captcha/check', { captchaType: 'blockPuzzle', token: drawn.data.token, pointX: answer.x, checkParams })
  return r.data.captchaVerification
}
const getCode = async (mobile: string, type: string, token = '') =>
  call('/api/auth/getcode', { mobile, type, captchaVerification: await passPuzzle({ mobile }) }, token)

async function tokenOf(mobile: string): Promise<string> {
  const r = await login(mobile, FIXTURE_PASSWORD)
  expect(r.code).toBe(0)
  return r.data.token
}

describe('password sign-in', () => {
  it.each([
    ['right password', fixtureUsers.silver.mobile, FIXTURE_PASSWORD, 0, '登录成功'],
    ['wrong password', fixtureUsers.silver.mobile, 'velmora124', 1, '账号或密码错误'],
    ['password with a trailing space', fixtureUsers.silver.mobile, FIXTURE_PASSWORD + ' ', 1, '账号或密码错误'],
    ['unknown phone', '13900000009', FIXTURE_PASSWORD, 1, '该手机号尚未注册'],
    ['empty phone', '', FIXTURE_PASSWORD, 1, '请输入手机号'],
    ['empty password', fixtureUsers.silver.mobile, '', 1, '请输入密码'],
  ])('%s', async (_case, mobile, pwd, code, msg) => {
    const r = await login(mobile, pwd)
    expect({ code: r.code, msg: r.msg }).toEqual({ code, msg })
    if (code === 0) {
      expect(r.data.token).toMatch(/^[0-9a-f]{32}$/)
      expect(r.data.user).toMatchObject({ id: fixtureUsers.silver.id, level_id: 2, is_auth: 1, coefficient: 100.5 })
      expect(JSON.stringify(r.data.user)).not.toContain(FIXTURE_PASSWORD)
    } else {
      expect(r.data ?? null).toBeNull()
    }
  })

  it('issues a new token per sign-in, each valid', async () => {
    const a = await tokenOf(fixtureUsers.gold.mobile)
    const b = await tokenOf(fixtureUsers.gold.mobile)
    expect(a).not.toBe(b)
    for (const t of [a, b]) expect((await call('/api/user/me?version=1', undefined, t)).data.user.id).toBe(fixtureUsers.gold.id)
  })

  it('every fixture account signs in at its level and verification state', async () => {
    for (const u of Object.values(fixtureUsers)) {
      const r = await login(u.mobile, FIXTURE_PASSWORD)
      expect(r.data.user).toMatchObject({ id: u.id, mobile: u.mobile, is_auth: u.is_auth, level_id: u.level_id })
    }
  })
})

describe('SMS codes and code sign-in', () => {
  it.each([
    ['login, registered phone', fixtureUsers.ordinary.mobile, 'login', 0, '发送成功', { isLogin: 1 }],
    ['login, new phone', '13900000009', 'login', 0, '发送成功', { isLogin: 0 }],
    ['register, registered phone', fixtureUsers.ordinary.mobile, 'register', 1, '该手机号已注册，请直接登录', null],
    ['forgotPass, new phone', '13900000009', 'forgotPass', 1, '该手机号尚未注册', null],
    ['malformed phone', '1380000', 'register', 1, '手机号格式不正确', null],
    ['unknown type', fixtureUsers.ordinary.mobile, 'whatever', 1, '验证码类型错误', null],
  ])('getCode: %s', async (_case, mobile, type, code, msg, data) => {
    const r = await getCode(mobile, type)
    expect({ code: r.code, msg: r.msg, data: r.data ?? null }).toEqual({ code, msg, data })
  })

  it('signs in with the code sent, once', async () => {
    const mobile = fixtureUsers.ordinary.mobile
    const sign = () => call('/api/auth/codeLogin', { mobile, code: SMS_CODE, wx_user_id: false })
    expect((await sign()).msg).toBe('验证码错误') // nothing sent yet
    await getCode(mobile, 'login')
    expect((await call('/api/auth/codeLogin', { mobile, code: '000000', wx_user_id: false })).msg).toBe('验证码错误')
    const r = await sign()
    expect(r.code).toBe(0)
    expect(r.data.user.id).toBe(fixtureUsers.ordinary.id)
    expect((await sign()).msg).toBe('验证码错误')
  })

  it('a code of one type does not serve another', async () => {
    await getCode(fixtureUsers.silver.mobile, 'forgotPass')
    const r = await call('/api/auth/codeLogin', { mobile: fixtureUsers.silver.mobile, code: SMS_CODE, wx_user_id: false })
    expect(r).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('with `user` sends to the signed-in user’s own phone, and needs a sign-in', async () => {
    const own = async () => ({ user: 1, type: 'verifyOldPhone', captchaVerification: await passPuzzle({ user: 1 }) })
    expect(await call('/api/auth/getcode', await own())).toMatchObject({ code: 401, msg: '请先登录' })
    const token = await tokenOf(fixtureUsers.gold.mobile)
    expect((await call('/api/auth/getcode', await own(), token)).code).toBe(0)
    expect((await call('/api/user/verifyMobile', { code: SMS_CODE }, token)).code).toBe(0)
  })
})

describe('who is signed in', () => {
  it.each([
    ['no token', () => Promise.resolve(''), 401],
    ['unknown token', () => Promise.resolve('deadbeef'), 401],
    ['token of a sign-in', () => tokenOf(fixtureUsers.advanced.mobile), 0],
  ])('me and checkToken with %s', async (_case, token, code) => {
    const t = await token()
    const me = await call('/api/user/me?version=1', undefined, t)
    const check = await call('/api/auth/checkToken', { token: t }, t)
    for (const r of [me, check]) {
      expect(r.code).toBe(code)
      if (code === 0) expect(r.data.user).toMatchObject({ id: fixtureUsers.advanced.id, is_auth: 3, realName: '李思远' })
      else expect(r.msg).toBe('请先登录')
    }
  })

  it('checkToken reads the token from the body', async () => {
    const t = await tokenOf(fixtureUsers.gold.mobile)
    expect((await call('/api/auth/checkToken', { token: t })).data.user.id).toBe(fixtureUsers.gold.id)
    expect((await call('/api/auth/checkToken', { token: 'stale' }, t)).code).toBe(401)
  })
})

describe('registration', () => {
  const mobile = '13900000009'
  const form = { mobile, code: SMS_CODE, password: 'newpass1', rePassword: 'newpass1', recommender_id: 0, wx_user_id: false }

  it('creates an ordinary, unverified user who can then sign in', async () => {
    await getCode(mobile, 'register')
    const r = await call('/api/auth/register', form)
    expect(r).toMatchObject({ code: 0, msg: '注册成功' })
    expect(r.data.user).toMatchObject({ mobile, is_auth: 0, level_id: 1, coefficient: 100, available_balance: '0.00' })
    expect((await call('/api/user/me', undefined, r.data.token)).data.user.id).toBe(r.data.user.id)
    const again = await login(mobile, 'newpass1')
    expect(again.data.user.id).toBe(r.data.user.id)
    expect((await call('/api/auth/register', form)).msg).toBe('该手机号已注册，请直接登录')
  })

  it.each([
    ['no code requested', {}, false, '验证码错误'],
    ['passwords differ', { rePassword: 'newpass2' }, true, '两次输入的密码不一致'],
    ['password too short', { password: 'abc12', rePassword: 'abc12' }, true, '密码长度在6-20位'],
    ['stale WeChat binding', { wx_user_id: 4242 }, true, '微信授权已失效，请重新授权'],
  ])('refuses: %s', async (_case, change, requestCode, msg) => {
    if (requestCode) await getCode(mobile, 'register')
    expect(await call('/api/auth/register', { ...form, ...change })).toMatchObject({ code: 1, msg })
    expect((await login(mobile, 'newpass1')).msg).toBe('该手机号尚未注册')
  })
})

describe('WeChat sign-in', () => {
  const wechat = { unionid: DEMO_WECHAT.unionid, openid: DEMO_WECHAT.openid, access_token: 'wx-access-demo', recommender_id: 0 }

  it('an unbound account gets a binding id; binding by code makes the next sign-in direct', async () => {
    const first = await call('/api/auth/appAuthLogin', wechat)
    expect(first.code).toBe(0)
    expect(first.data.isBind).toBe(0)
    expect(first.data.token).toBeUndefined()
    expect((await call('/api/auth/appAuthLogin', wechat)).data.wx_user_id).toBe(first.data.wx_user_id)

    await getCode(fixtureUsers.silver.mobile, 'login')
    const bound = await call('/api/auth/codeLogin', { mobile: fixtureUsers.silver.mobile, code: SMS_CODE, wx_user_id: first.data.wx_user_id })
    expect(bound.code).toBe(0)

    const next = await call('/api/auth/appAuthLogin', wechat)
    expect(next.data).toMatchObject({ isBind: 1, user: { id: fixtureUsers.silver.id } })
    expect(next.data.token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('the user-info service gives the union id of the demo account', async () => {
    const res = await fake.raw('GET', `/sns/userinfo?access_token=wx-access-demo&openid=${DEMO_WECHAT.openid}`)
    expect(res.status).toBe(200)
    expect((await res.json()).unionid).toBe(DEMO_WECHAT.unionid)
  })
})

describe('password reset', () => {
  it('changes the password after a forgotPass code', async () => {
    const mobile = fixtureUsers.ordinary.mobile
    const reset = { mobile, code: SMS_CODE, pwd: 'changed99', rePwd: 'changed99' }
    expect((await call('/api/Auth/rePwd', reset)).msg).toBe('验证码错误')
    await getCode(mobile, 'forgotPass')
    expect(await call('/api/Auth/rePwd', reset)).toMatchObject({ code: 0, msg: '修改成功' })
    expect((await login(mobile, FIXTURE_PASSWORD)).msg).toBe('账号或密码错误')
    expect((await login(mobile, 'changed99')).code).toBe(0)
  })
})

describe('lookups at launch', () => {
  const control = (patch: Record<string, unknown>) => fake.state(patch)

  it('review mode answers 0 until a test switches it', async () => {
    const ask = () => call('/api/index/reviewMode', { version: 112, channel: 'oppo' })
    expect((await ask()).data).toEqual({ status: 0 })
    await control({ reviewStatus: 1 })
    expect((await ask()).data).toEqual({ status: 1 })
  })

  it('update info is the installed version until a newer one is set', async () => {
    const ask = (wgt: number) => call('/api/index/appVersion', { platform: 0, version_str: '1.3.34', version: 112, wgt })
    expect((await ask(0)).data).toMatchObject({ version: 112, is_force: 0, is_wgt: 0, link: '' })
    await control({ appUpdate: { version: 113, version_str: '1.3.35', is_force: 1, is_wgt: 0, link: 'https://example.com/velmora.apk', content: '修复已知问题' } })
    expect((await ask(0)).data).toMatchObject({ version: 113, is_force: 1 })
    expect((await ask(1)).data).toMatchObject({ version: 112, is_wgt: 0 })
  })

  it('rates follow the signed-in user’s coefficient; a guest gets none', async () => {
    expect((await call('/api/user/productRate')).data).toEqual({})
    const ordinary = (await call('/api/user/productRate', undefined, await tokenOf(fixtureUsers.ordinary.mobile))).data
    const gold = (await call('/api/user/productRate', undefined, await tokenOf(fixtureUsers.gold.mobile))).data
    expect(Object.keys(gold)).toEqual(Object.keys(ordinary))
    expect(ordinary['101']).toBe(96.5)
    expect(gold['101']).toBe(97.47) // 96.5 × 101%
  })

  it('membership levels price an upgrade from the user’s own level', async () => {
    const levels = async (mobile: string) =>
      (await call('/api/user/getupgradelevel', undefined, await tokenOf(mobile))).data.list.map((l: any) => [l.id, l.upgrade_amount])
    expect(await levels(fixtureUsers.ordinary.mobile)).toEqual([[1, '0.00'], [2, '99.00'], [3, '299.00']])
    expect(await levels(fixtureUsers.silver.mobile)).toEqual([[1, '0.00'], [2, '0.00'], [3, '200.00']])
  })
})
