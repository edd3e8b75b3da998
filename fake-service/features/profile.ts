// The signed-in user's own account: profile edits, the two-step login-phone change and
// account cancellation.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   phoneVerified  { [userId]: true }  users who passed step 1 of a phone change
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok } from '../types'
import { secret, text } from './shared'
import { forgetWechat } from './sign-in'
import { MOBILE, codeMatches, useCode } from './sms'
import { findUserByMobile, removeUser, withUser, type FakeUser } from './users'

const verifiedOf = (state: FakeState) => state.data.phoneVerified as Record<string, boolean>

const editInfo = withUser((req, user) => {
  const b = req.body
  if ('name' in b) {
    const name = text(b.name)
    if (!name) return fail('昵称不能为空')
    if ([...name].length > 16) return fail('昵称最多16个字')
    user.record.name = name
  }
  if ('avatar' in b) {
    if (!text(b.avatar)) return fail('请上传头像')
    user.record.avatar = text(b.avatar)
  }
  if ('wx_number' in b) user.record.wx_number = text(b.wx_number)
  return ok(null, '修改成功')
})

// Step 1 of a phone change: the code sent to the phone on record.
const verifyMobile = withUser((req, user) => {
  const type = codeMatches(req.state, user.record.mobile, ['verifyOldPhone'], req.body.code)
  if (!type) return fail('验证码错误')
  useCode(req.state, user.record.mobile, type)
  verifiedOf(req.state)[user.record.id] = true
  return ok(null, '验证成功')
})

const updateMobile = withUser((req, user) => {
  const verified = verifiedOf(req.state)
  if (!verified[user.record.id]) return fail('请先验证原手机号')
  const mobile = text(req.body.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (findUserByMobile(req.state, mobile)) return fail('该手机号已被其他账号使用')
  const type = codeMatches(req.state, mobile, ['verifyNewPhone'], req.body.code)
  if (!type) return fail('验证码错误')
  useCode(req.state, mobile, type)
  delete verified[user.record.id]
  user.record.mobile = mobile
  return ok(null, '修改成功')
})

function cancelConditions(user: FakeUser) {
  return {
    user_status: 1,
    is_user_redeem_info: user.recentTrade ? 0 : 1,
    is_available_balance: Number(user.record.available_balance) > 0 ? 0 : 1,
  }
}

const cancelAccount = withUser((req, user) => {
  const c = cancelConditions(user)
  if (!c.user_status || !c.is_user_redeem_info || !c.is_available_balance) return fail('当前账号不满足注销条件')
  const mobile = user.record.mobile
  const type = codeMatches(req.state, mobile, ['cancelAccountCode'], req.body.code)
  if (!type) return fail('验证码错误')
  if (secret(req.body.pwd) !== user.password) return fail('登录密码错误')
  useCode(req.state, mobile, type)
  removeUser(req.state, user)
  forgetWechat(req.state, user)
  return ok(null, '注销成功')
})

feature(
  (state) => {
    state.data.phoneVerified = {}
  },
  {
    '/api/user/editinfo': editInfo,
    '/api/user/verifyMobile': verifyMobile,
    '/api/user/updatemobile': updateMobile,
    '/api/user/getAccountCancel': withUser((_req, user) => ok(cancelConditions(user))),
    '/api/user/cancelAccount': cancelAccount,
  },
)
