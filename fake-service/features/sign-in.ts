// Signing in and getting in: password and SMS-code sign-in, WeChat sign-in with its phone
// binding, registration, the token check, password recovery and change, and WeChat's own
// user-info service.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   wechatBindings  { [unionid]: userId }      WeChat accounts bound to a phone
//   wechatPending   { [wx_user_id]: unionid }  WeChat sign-ins waiting to be bound
//   nextWechatId    number                     the next binding id handed out
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler, type ServerReply } from '../types'
import { blank, secret, text } from './shared'
import { MOBILE, codeMatches, useCode } from './sms'
import { findUser, findUserByMobile, issueToken, newUser, userOf, userOfToken, usersOf, type FakeUser } from './users'

/** The WeChat account the runtime's simulated sign-in answers with (see /sns/userinfo). */
export const DEMO_WECHAT = { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo' }

interface WechatData {
  wechatBindings: Record<string, number>
  wechatPending: Record<string, string>
  nextWechatId: number
}

const db = (state: FakeState) => state.data as WechatData

function signIn(state: FakeState, user: FakeUser, msg = '登录成功'): ServerReply {
  return ok({ token: issueToken(state, user), user: user.record }, msg)
}

function checkPassword(pwd: string, again: string): string | undefined {
  if (!/^.{6,20}$/.test(pwd)) return '密码长度在6-20位'
  if (pwd !== again) return '两次输入的密码不一致'
  return undefined
}

/** Binds the WeChat sign-in waiting under `wxUserId` to `user`; an error text when it cannot. */
function bindWechat(state: FakeState, wxUserId: unknown, user: FakeUser): string | undefined {
  if (blank(wxUserId)) return undefined
  const d = db(state)
  const unionid = d.wechatPending[text(wxUserId)]
  if (!unionid) return '微信授权已失效，请重新授权'
  const already = Object.entries(d.wechatBindings).find(([, id]) => id === user.record.id)
  if (already && already[0] !== unionid) return '该手机号已绑定其他微信'
  d.wechatBindings[unionid] = user.record.id
  delete d.wechatPending[text(wxUserId)]
  return undefined
}

/** Drops the WeChat accounts bound to the user (the account is going away). */
export function forgetWechat(state: FakeState, user: FakeUser): void {
  const bindings = db(state).wechatBindings
  for (const [k, id] of Object.entries(bindings)) if (id === user.record.id) delete bindings[k]
}

const passwordLogin: Handler = (req) => {
  const mobile = text(req.body.mobile)
  const pwd = secret(req.body.pwd)
  if (!mobile) return fail('请输入手机号')
  if (!pwd) return fail('请输入密码')
  const user = findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (user.password !== pwd) return fail('账号或密码错误')
  return signIn(req.state, user)
}

const codeLogin: Handler = (req) => {
  const mobile = text(req.body.mobile)
  if (!mobile) return fail('请输入手机号')
  const type = codeMatches(req.state, mobile, ['login'], req.body.code)
  if (!type) return fail('验证码错误')
  const user = findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  const err = bindWechat(req.state, req.body.wx_user_id, user)
  if (err) return fail(err)
  useCode(req.state, mobile, type)
  return signIn(req.state, user)
}

const wechatAppLogin: Handler = (req) => {
  const unionid = text(req.body.unionid)
  if (!unionid || !text(req.body.openid)) return fail('微信授权失败，请重试')
  const d = db(req.state)
  const bound = d.wechatBindings[unionid]
  const user = bound === undefined ? undefined : findUser(req.state, bound)
  if (user) {
    const reply = signIn(req.state, user)
    return { ...reply, data: { ...(reply.data as object), isBind: 1, wx_user_id: 0 } }
  }
  // Not bound yet: hand out a binding id, the same one for repeated tries.
  let wxUserId = Object.keys(d.wechatPending).find((k) => d.wechatPending[k] === unionid)
  if (!wxUserId) {
    wxUserId = String(d.nextWechatId++)
    d.wechatPending[wxUserId] = unionid
  }
  return ok({ isBind: 0, wx_user_id: Number(wxUserId) }, '请绑定手机号')
}

const register: Handler = (req) => {
  const mobile = text(req.body.mobile)
  const password = secret(req.body.password)
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (findUserByMobile(req.state, mobile)) return fail('该手机号已注册，请直接登录')
  // The WeChat binding page asks a "login" code and then registers with it.
  const type = codeMatches(req.state, mobile, ['register', 'login'], req.body.code)
  if (!type) return fail('验证码错误')
  const bad = checkPassword(password, secret(req.body.rePassword))
  if (bad) return fail(bad)
  if (!blank(req.body.wx_user_id) && !db(req.state).wechatPending[text(req.body.wx_user_id)]) {
    return fail('微信授权已失效，请重新授权')
  }

  const user = newUser(req.state, mobile, password)
  const recommender = findUser(req.state, blank(req.body.recommender_id) ? undefined : req.body.recommender_id)
  if (recommender) user.record.recommender_id = recommender.record.id
  usersOf(req.state).push(user)
  bindWechat(req.state, req.body.wx_user_id, user)
  useCode(req.state, mobile, type)
  return signIn(req.state, user, '注册成功')
}

const checkToken: Handler = (req) => {
  const user = userOfToken(req.state, text(req.body.token) || req.token)
  return user ? ok({ user: user.record }) : fail('请先登录', 401)
}

// Without `user` a forgotten password (by phone); with it the signed-in user's own change.
const resetPassword: Handler = (req) => {
  const byUser = !blank(req.body.user)
  const me = byUser ? userOf(req) : undefined
  if (byUser && !me) return fail('请先登录', 401)
  const mobile = me ? me.record.mobile : text(req.body.mobile)
  if (!mobile) return fail('请输入手机号')
  const user = me ?? findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  const type = codeMatches(req.state, mobile, [byUser ? 'editPass' : 'forgotPass'], req.body.code)
  if (!type) return fail('验证码错误')
  const bad = checkPassword(secret(req.body.pwd), secret(req.body.rePwd))
  if (bad) return fail(bad)
  user.password = secret(req.body.pwd)
  useCode(req.state, mobile, type)
  return ok(null, '修改成功')
}

// WeChat's public user-info service, asked by the sign-in page when the OAuth result has
// no union id. Answers in WeChat's own shape, not as a ServerReply.
const wechatUserInfo: Handler = (req) => {
  const openid = text(req.query.openid)
  const body = !openid || !text(req.query.access_token)
    ? { errcode: 41001, errmsg: 'access_token missing' }
    : {
        openid,
        unionid: openid === DEMO_WECHAT.openid ? DEMO_WECHAT.unionid : 'wx-unionid-' + openid,
        nickname: '微信用户',
        headimgurl: '',
      }
  return { raw: true, status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }
}

feature(
  (state) => {
    Object.assign(state.data, { wechatBindings: {}, wechatPending: {}, nextWechatId: 5001 } satisfies WechatData)
  },
  {
    '/api/auth/pwdlogin': passwordLogin,
    '/api/auth/codeLogin': codeLogin,
    '/api/auth/appAuthLogin': wechatAppLogin,
    '/api/auth/register': register,
    '/api/auth/checkToken': checkToken,
    '/api/Auth/rePwd': resetPassword,
    '/sns/userinfo': wechatUserInfo,
  },
)
