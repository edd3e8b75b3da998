// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { DEMO_WECHAT } from './sign-in'
import { SMS_CODE } from './sms'
import { FIXTURE_PASSWORD, fixtureUsers } from './users'

const fake = fakeClient()
const { call, getCode, passPuzzle, tokenOf } = fake

const ownCode = async (type: string, token: string) =>
  call('/api/auth/getcode', { user: 1, type, captchaVerification: await passPuzzle({ user: 1 }) }, token)

describe('login-phone change', () => {
  it('needs the old phone’s code first, then the new phone’s; the new phone signs in after', async () => {
    const token = await tokenOf(fixtureUsers.silver.mobile)
    const mobile = '13912340000'
    const update = () => call('/api/user/updatemobile', { mobile, code: SMS_CODE }, token)

    expect((await update()).msg).toBe('请先验证原手机号')
    expect((await call('/api/user/verifyMobile', { code: SMS_CODE }, token)).msg).toBe('验证码错误')
    await ownCode('verifyOldPhone', token)
    expect(await call('/api/user/verifyMobile', { code: SMS_CODE }, token)).toMatchObject({ code: 0, msg: '验证成功' })
    expect((await update()).msg).toBe('验证码错误')
    await getCode(mobile, 'verifyNewPhone')
    expect(await update()).toMatchObject({ code: 0, msg: '修改成功' })

    expect((await call('/api/user/me', undefined, token)).data.user.mobile).toBe(mobile)
    expect((await call('/api/auth/pwdlogin', { mobile, pwd: FIXTURE_PASSWORD })).data.user.id).toBe(fixtureUsers.silver.id)
    expect((await call('/api/auth/pwdlogin', { mobile: fixtureUsers.silver.mobile, pwd: FIXTURE_PASSWORD })).msg).toBe('该手机号尚未注册')
    // Step 1 counts for one change only.
    expect((await update()).msg).toBe('请先验证原手机号')
  })

  it('refuses a phone another account holds', async () => {
    const token = await tokenOf(fixtureUsers.silver.mobile)
    await ownCode('verifyOldPhone', token)
    await call('/api/user/verifyMobile', { code: SMS_CODE }, token)
    expect((await call('/api/user/updatemobile', { mobile: fixtureUsers.gold.mobile, code: SMS_CODE }, token)).msg).toBe('该手机号已被其他账号使用')
  })
})

describe('account cancellation', () => {
  it.each([
    ['traded lately, with a balance', fixtureUsers.gold, { user_status: 1, is_user_redeem_info: 0, is_available_balance: 0 }],
    ['no trades, no balance', fixtureUsers.ordinary, { user_status: 1, is_user_redeem_info: 1, is_available_balance: 1 }],
  ])('conditions: %s', async (_case, who, conditions) => {
    const token = await tokenOf(who.mobile)
    expect((await call('/api/user/getAccountCancel', { version: 1 }, token)).data).toEqual(conditions)
    if (!conditions.is_available_balance) {
      await ownCode('cancelAccountCode', token)
      expect((await call('/api/user/cancelAccount', { code: SMS_CODE, pwd: FIXTURE_PASSWORD }, token)).msg).toBe('当前账号不满足注销条件')
    }
  })

  it('removes the account with its sign-ins and its WeChat binding', async () => {
    const { mobile } = fixtureUsers.ordinary
    const wechat = { unionid: DEMO_WECHAT.unionid, openid: DEMO_WECHAT.openid, access_token: 'wx-access-demo', recommender_id: 0 }
    const pending = await call('/api/auth/appAuthLogin', wechat)
    await getCode(mobile, 'login')
    const token = (await call('/api/auth/codeLogin', { mobile, code: SMS_CODE, wx_user_id: pending.data.wx_user_id })).data.token
    expect((await call('/api/auth/appAuthLogin', wechat)).data.isBind).toBe(1)

    await ownCode('cancelAccountCode', token)
    expect((await call('/api/user/cancelAccount', { code: SMS_CODE, pwd: 'wrong-pass' }, token)).msg).toBe('登录密码错误')
    expect(await call('/api/user/cancelAccount', { code: SMS_CODE, pwd: FIXTURE_PASSWORD }, token)).toMatchObject({ code: 0, msg: '注销成功' })

    expect((await call('/api/user/me', undefined, token)).code).toBe(401)
    expect((await call('/api/auth/pwdlogin', { mobile, pwd: FIXTURE_PASSWORD })).msg).toBe('该手机号尚未注册')
    expect((await call('/api/auth/appAuthLogin', wechat)).data).toMatchObject({ isBind: 0 })
  })
})
