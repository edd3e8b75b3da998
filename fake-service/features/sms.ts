// SMS codes: sent only behind a passed slider puzzle, one waiting code per type and phone,
// used up by the request that accepts it.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   smsCodes  { ["type:mobile"]: code }  codes waiting to be used
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest, type ServerReply } from '../types'
import { takePassedPuzzle } from './captcha'
import { blank, text } from './shared'
import { findUserByMobile, userOf } from './users'

/** Every SMS code the fake service sends. */
export const SMS_CODE = '123456'

export const MOBILE = /^1[3-9]\d{9}$/

const CODE_TYPES = ['register', 'login', 'forgotPass', 'editPass', 'cancelAccountCode', 'verifyOldPhone', 'verifyNewPhone']
const codeKey = (type: string, mobile: string) => `${type}:${mobile}`

const codesOf = (state: FakeState) => state.data.smsCodes as Record<string, string>

/** The one road to an SMS code: only behind a passed slider puzzle. */
function sendSmsCode(req: FakeRequest): ServerReply {
  const ownPhone = !blank(req.body.user)
  if (!takePassedPuzzle(req.state, req.body.captchaVerification, { user: ownPhone, mobile: text(req.body.mobile) })) {
    return fail('请先完成安全验证')
  }
  const type = text(req.body.type)
  if (!CODE_TYPES.includes(type)) return fail('验证码类型错误')
  let mobile = text(req.body.mobile)
  // With `user` the code goes to the signed-in user's own phone.
  if (!blank(req.body.user)) {
    const me = userOf(req)
    if (!me) return fail('请先登录', 401)
    mobile = me.record.mobile
  }
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const owner = findUserByMobile(req.state, mobile)
  if (type === 'register' && owner) return fail('该手机号已注册，请直接登录')
  if (type === 'verifyNewPhone' && owner) return fail('该手机号已被其他账号使用')
  if (type === 'forgotPass' && !owner) return fail('该手机号尚未注册')
  codesOf(req.state)[codeKey(type, mobile)] = SMS_CODE
  return ok(type === 'login' ? { isLogin: owner ? 1 : 0 } : null, '发送成功')
}

/** Whether `code` is the one sent to `mobile` for one of `types`. */
export function codeMatches(state: FakeState, mobile: string, types: string[], code: unknown): string | undefined {
  const c = text(code)
  if (!c) return undefined
  return types.find((t) => codesOf(state)[codeKey(t, mobile)] === c)
}

export function useCode(state: FakeState, mobile: string, type: string): void {
  delete codesOf(state)[codeKey(type, mobile)]
}

feature(
  (state) => {
    state.data.smsCodes = {}
  },
  {
    '/api/auth/getcode': sendSmsCode,
  },
)
