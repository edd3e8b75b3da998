// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { SMS_CODE } from './sms'
import { fixtureUsers } from './users'

const fake = fakeClient()
const { call, getCode, passPuzzle, tokenOf } = fake

describe('SMS codes', () => {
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

  it('with `user` sends to the signed-in user’s own phone, and needs a sign-in', async () => {
    const own = async () => ({ user: 1, type: 'verifyOldPhone', captchaVerification: await passPuzzle({ user: 1 }) })
    expect(await call('/api/auth/getcode', await own())).toMatchObject({ code: 401, msg: '请先登录' })
    const token = await tokenOf(fixtureUsers.gold.mobile)
    expect((await call('/api/auth/getcode', await own(), token)).code).toBe(0)
    expect((await call('/api/user/verifyMobile', { code: SMS_CODE }, token)).code).toBe(0)
  })
})
