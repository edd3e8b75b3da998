// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { DEMO_WECHAT } from './sign-in'
import { SMS_CODE } from './sms'
import { FIXTURE_PASSWORD, fixtureUsers } from './users'

const fake = fakeClient()
const { call, getCode, tokenOf } = fake

const login = (mobile: string, pwd: string) => call('/api/auth/pwdlogin', { mobile, pwd, platform: 'android', cli_id: 'c1' })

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

describe('code sign-in', () => {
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
