// Real-name verification: which face checks are offered, the three verification channels,
// the verification state and the advanced verification with ID-card photos.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   faceConfig                 { tencentFaceCheck, aliFaceCheck, wxFaceCheck }  1 on, 0 off
//   authPassesAtOnce           boolean  true (default): a started verification passes at once, for
//                              tests that skip the verification pages; false: it passes when its
//                              page is opened (the face page of tencentFace's address, or
//                              /index/alipay/index?id=…&token=…), and the next `me` shows it
//   advancedAuthPassesAtOnce   boolean  false (default): an advanced submission waits for review
//   identity                   { [userId]: AdvancedAuth }  advanced-verification submissions
//   startedAuth                { [authId]: StartedAuth }   verifications waiting for their page
import { randomBytes } from 'node:crypto'
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest, type RawReply, type ServerReply } from '../types'
import { origin, text } from './shared'
import { findUser, userOfToken, withUser, type FakeUser } from './users'

interface AdvancedAuth {
  mobile: string
  address: string
  id_card_front: string
  id_card_back: string
  /** 1 under review, 2 passed, 3 refused. */
  improve_status: number
}

/** A verification started through a channel, passed when its page is opened. */
interface StartedAuth {
  userId: number
  name: string
  idNumber: string
}

const ID_NUMBER = /^[1-9]\d{16}[\dXx]$/
const NAME = /^[\u4e00-\u9fa5·]{2,20}$/

const advanced = (state: FakeState, user: FakeUser): AdvancedAuth | undefined => state.data.identity[user.record.id]

/** The shared checks of the three channels; the verification passes when the session says so. */
function startVerification(req: FakeRequest, user: FakeUser): ServerReply | string {
  if (Number(user.record.is_auth) > 0) return fail('您已完成实名认证')
  const name = text(req.body.name)
  const idNumber = text(req.body.id_number).toUpperCase()
  if (!NAME.test(name)) return fail('请输入正确的真实姓名')
  if (!ID_NUMBER.test(idNumber)) return fail('请输入正确的身份证号')
  const users = (req.state.data.users ?? []) as FakeUser[]
  if (users.some((u) => u !== user && u.record.id_number === idNumber)) return fail('该身份证号已被其他账号认证')
  const id = 'AUTH' + randomBytes(6).toString('hex')
  const started: StartedAuth = { userId: user.record.id, name, idNumber }
  if (req.state.data.authPassesAtOnce) pass(user, started)
  else req.state.data.startedAuth[id] = started
  return id
}

function pass(user: FakeUser, a: StartedAuth): void {
  Object.assign(user.record, { is_auth: 1, realName: a.name, id_number: a.idNumber })
}

/** Opening a verification's page passes it, once. */
function passStarted(state: FakeState, id: string, by?: FakeUser): boolean {
  const a = (state.data.startedAuth as Record<string, StartedAuth>)[id]
  const user = a && findUser(state, a.userId)
  if (!a || !user || (by && by !== user)) return false
  delete state.data.startedAuth[id]
  pass(user, a)
  return true
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The service's own verification pages, as a phone shows them. */
function verificationPage(title: string, passed: boolean, note: string, script = ''): RawReply {
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#1a1a1a;text-align:center}
header{padding:18px 0;font-size:17px;font-weight:600;background:#fff}
.mark{width:112px;height:112px;margin:48px auto 20px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-size:54px;color:#fff;background:${passed ? '#2b7cf6' : '#c8c9cc'}}
h1{margin:0 0 10px;font-size:20px}p{margin:0 28px;font-size:14px;line-height:1.7;color:#6b7280;word-break:break-all}</style></head>
<body><header>${title}</header><div class="mark" aria-hidden="true">${passed ? '✓' : '!'}</div>
<h1 data-test="verification-verdict">${passed ? '认证成功' : '认证链接已失效'}</h1><p>${note}</p>${script}</body></html>`
  return { raw: true, status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body }
}

// The face page tells the app how it went, as the real one posts to its web view.
function facePage(req: FakeRequest): RawReply {
  const id = text(req.query.authId)
  const passed = passStarted(req.state, id)
  const back = text(req.query.url)
  const note = passed ? `人脸比对通过，请返回App查看认证结果。<br><small data-test="face-return">返回地址：${escapeHtml(back)}</small>` : '请返回App重新发起认证。'
  const message = JSON.stringify({ type: 'faceResult', authId: id, passed }).replace(/</g, '\\u003c')
  return verificationPage('腾讯云人脸核身', passed, note, `<script>parent.postMessage(${message}, '*')</script>`)
}

// Opened in the system browser with the sign-in token in the address.
function alipayPage(req: FakeRequest): RawReply {
  const user = userOfToken(req.state, text(req.query.token))
  const passed = !!user && passStarted(req.state, text(req.query.id), user)
  return verificationPage('支付宝身份验证', passed, passed ? '身份验证通过，请返回App继续操作。' : '请返回App重新发起认证。')
}

function faceUrl(req: FakeRequest, authId: string, platform: string): string {
  const back = encodeURIComponent(origin(req) + '/#/pages/mine/me/authentication')
  return `${origin(req)}/index/face/index?url=${back}&authId=${authId}&platform=${platform}`
}

const photo = (req: FakeRequest, path: string) => ({ url: path, fullUrl: !path || path.startsWith('http') ? path : origin(req) + path })

function personalAuth(req: FakeRequest, user: FakeUser) {
  const a = advanced(req.state, user)
  const verified = Number(user.record.is_auth) > 0
  return ok({
    status: verified ? 1 : 0,
    improve_status: Number(user.record.is_auth) === 3 ? 2 : (a?.improve_status ?? 0),
    name: user.record.realName,
    id_number: user.record.id_number,
    mobile: a?.mobile ?? user.record.mobile,
    address: a?.address ?? '',
    id_card_front: photo(req, a?.id_card_front ?? ''),
    id_card_back: photo(req, a?.id_card_back ?? ''),
  })
}

const improveData = withUser((req, user) => {
  if (!(Number(user.record.is_auth) > 0)) return fail('请先完成实名认证')
  if (Number(user.record.is_auth) === 3) return fail('您已完成高级认证')
  if (advanced(req.state, user)?.improve_status === 1) return fail('您的资料正在审核中，请耐心等待')
  const mobile = text(req.body.mobile)
  const address = text(req.body.address)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的联系电话')
  if (!address) return fail('请输入联系地址')
  if (!text(req.body.id_card_front)) return fail('请上传身份证人像面')
  if (!text(req.body.id_card_back)) return fail('请上传身份证国徽面')
  const passes = !!req.state.data.advancedAuthPassesAtOnce
  req.state.data.identity[user.record.id] = {
    mobile,
    address,
    id_card_front: text(req.body.id_card_front),
    id_card_back: text(req.body.id_card_back),
    improve_status: passes ? 2 : 1,
  } satisfies AdvancedAuth
  if (passes) user.record.is_auth = 3
  return ok(null, passes ? '认证成功' : '提交成功，请等待审核')
})

feature(
  (state) => {
    Object.assign(state.data, {
      faceConfig: { tencentFaceCheck: 1, aliFaceCheck: 1, wxFaceCheck: 0 },
      authPassesAtOnce: true,
      advancedAuthPassesAtOnce: false,
      identity: {},
      startedAuth: {},
    })
  },
  {
    '/api/index/faceConfig': (req) => ok(req.state.data.faceConfig),
    '/api/user/getPersonalAuth': withUser(personalAuth),
    '/api/real_name_auth/improveData': improveData,
    '/api/real_name_auth/alipayAuth': withUser((req, user) => {
      const id = startVerification(req, user)
      return typeof id === 'string' ? ok({ id }) : id
    }),
    '/api/real_name_auth/tencentFace': withUser((req, user) => {
      const id = startVerification(req, user)
      return typeof id === 'string' ? ok({ url: faceUrl(req, id, 'app'), authId: id }) : id
    }),
    '/api/real_name_auth/tencentFaceId': withUser((req, user) => {
      const id = startVerification(req, user)
      return typeof id === 'string' ? ok({ url: faceUrl(req, id, 'wechat'), authId: id }) : id
    }),
    '/index/face/index': facePage,
    '/index/alipay/index': alipayPage,
    '/api/real_name_auth/cardauth': () => fail('该认证方式已停用，请使用实人认证'),
    '/api/real_name_auth/authcode': () => fail('该认证方式已停用，请使用实人认证'),
  },
)
