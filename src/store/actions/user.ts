import type { ActionContext } from 'vuex'
import { apiClient, type CallPayload } from '../../utils/apiClient'
import { getUuid } from '../../utils/common'
import { looseEq } from '../../utils/loose'
import { serverConfig } from '../../utils/serverConfig'
import type { ContactInfo, CurrentUser, LoginResult, PageQuery, ServerReply } from '../../utils/types'
import type { BalanceChangeType } from '../../utils/records/wallet'
import type { HomeBanner, SearchResult } from '../../utils/records/home'
import type { EndpointKey } from '../../utils/urls'
import { BROKEN_REPLY_TEXT, asRecord, asText, isOk, refusalText } from '../../utils/reply'
import { device } from '../../runtime/device'
import { storage } from '../../runtime/storage'
import { notices } from '../../runtime/notices'
import { currentPages, openPage } from '../../runtime/pages'
import { promptThenOpen } from '../../utils/prompt'
import { hasUserId } from '../../utils/navigate'
import { push, wechat } from '../../runtime/services'
import { log } from '../../runtime/log'
import { KEYS } from '../keys'
import { isId, type UserState } from '../modules/user'

type Ctx = ActionContext<UserState, any>
type Payload = Record<string, any>

/** Dispatches without waiting and without leaving a rejection unhandled. */
function fireAndForget(p: Promise<unknown>): void {
  p.catch(() => undefined)
}

function huaweiReview(ctx: Ctx): boolean {
  return device.os.toLowerCase() === 'android' && device.channel.toLowerCase() === 'huawei' && !!ctx.rootState.common?.reviewMode
}

/**
 * Adds cli_id, platform and device_code to a sign-in payload. With `strict` a device-id
 * failure fails the sign-in; otherwise the sign-in goes on without device_code.
 */
async function withDeviceFields(ctx: Ctx, payload: Payload, strict: boolean): Promise<Payload> {
  const out: Payload = { ...payload, cli_id: push.clientId(), platform: device.os }
  if (huaweiReview(ctx)) return out
  try {
    out.device_code = await getUuid()
  } catch (e) {
    if (strict) throw e
  }
  return out
}

/**
 * The token and record of a sign-in reply. A reply of code 0 without a token or without a
 * user record is not a sign-in: it fails with a text the page shows.
 */
function signedInWith(reply: ServerReply<LoginResult>): { token: string; user: CurrentUser } {
  const data = asRecord<LoginResult>(reply.data)
  const token = asText(data.token)
  const user = asRecord<CurrentUser>(data.user)
  if (!token || user.id === undefined || user.id === null || user.id === '') {
    log.warn('sign-in reply without a token or user')
    throw BROKEN_REPLY_TEXT
  }
  return { token, user: user as CurrentUser }
}

/** The sign-in road shared by password, SMS code and registration. */
async function signIn(ctx: Ctx, key: 'loginByPwd' | 'authcodeLogin' | 'register', payload: Payload, strict: boolean) {
  const body = await withDeviceFields(ctx, payload, strict)
  const reply = await apiClient.call<LoginResult>(key, body)
  if (!isOk(reply)) throw refusalText(reply)
  fireAndForget(ctx.dispatch('loginComplete', signedInWith(reply)))
  return reply
}

const call = (key: EndpointKey, body?: CallPayload) => apiClient.call(key, body)

/** Account write: on code 0 refresh the user record (not waited for); hand back the reply. */
async function accountWrite(ctx: Ctx, key: EndpointKey, body: CallPayload) {
  const reply = await call(key, body)
  if (isOk(reply)) fireAndForget(ctx.dispatch('fetchUserInfo'))
  return reply
}

function signOutPrompt(): void {
  promptThenOpen(
    { title: '友情提示', content: '您还没有登录，请登录后操作', confirmText: '去登录', confirmColor: '#FF5949' },
    '/pages/login/index',
  )
}

export default {
  async checkToken(ctx: Ctx) {
    const wx = storage.get(KEYS.wxUserId)
    if (wx && isId(wx)) ctx.commit('SET_WX_ID', wx)
    const token = ctx.state.token
    if (!token) {
      // A record kept without its token (storage cleared during a run, the record written
      // again by a refresh) is no sign-in: drop it quietly rather than show a user we lost.
      if (hasUserId(ctx.state.currentUser)) ctx.commit('SET_USER', {})
      // Refused a tick later, once the caller holds the promise: a promise refused before
      // anyone listens has the browser note where, which the first time reads the whole
      // entry script again (some 50 ms of the start-up on a slow phone).
      await null
      throw false
    }
    // A failed request or a 402 fails here with the client's value: the sign-in stays.
    const reply = await call('checkToken', { token })
    if (isOk(reply) && asRecord<LoginResult>(reply.data).user) {
      await ctx.dispatch('loginComplete', { token, user: reply.data.user })
      return token
    }
    await ctx.dispatch('logout', true)
    throw reply
  },

  login(ctx: Ctx, payload: { mobile: string; pwd: string }) {
    return signIn(ctx, 'loginByPwd', payload, false)
  },
  authcodeLogin(ctx: Ctx, payload: { mobile: string; code: string; wx_user_id?: unknown }) {
    return signIn(ctx, 'authcodeLogin', payload, true)
  },
  register(ctx: Ctx, payload: { mobile: string; code: string; password: string; rePassword: string; wx_user_id?: unknown }) {
    return signIn(ctx, 'register', { ...payload, recommender_id: ctx.state.linkRecommenderId, wx_user_id: ctx.state.wxId }, true)
  },
  async authappAuthLogin(ctx: Ctx, payload: { unionid?: string; openid: string; access_token: string }) {
    const body = await withDeviceFields(ctx, { ...payload, recommender_id: ctx.state.linkRecommenderId }, true)
    const reply = await apiClient.call<LoginResult>('authappAuthLogin', body).finally(() => {
      wechat.logout().catch(() => undefined)
    })
    if (!isOk(reply)) throw refusalText(reply)
    const data = asRecord<LoginResult>(reply.data)
    if (looseEq(data.isBind, 0)) {
      const wxUser = data.wx_user_id ?? false
      storage.set(KEYS.wxUserId, wxUser)
      ctx.commit('SET_WX_ID', wxUser)
      return reply
    }
    fireAndForget(ctx.dispatch('loginComplete', signedInWith(reply)))
    return reply
  },
  async wxlogin(ctx: Ctx, payload: Payload) {
    const reply = await apiClient.call<LoginResult>('wxlogin', { ...payload, recommender_id: ctx.state.linkRecommenderId })
    if (!isOk(reply)) {
      ctx.commit('SET_WX_ID', 0)
      throw refusalText(reply)
    }
    const data = asRecord<LoginResult>(reply.data)
    ctx.commit('SET_WX_ID', data.wx_user_id ?? false)
    if (looseEq(data.isBind, 1)) await ctx.dispatch('loginComplete', signedInWith(reply))
    else void openPage('/pages/login/login_wx').catch(() => undefined)
    return reply
  },

  loginComplete(ctx: Ctx, { token, user }: { token: string; user: CurrentUser }) {
    if (looseEq(token, storage.get(KEYS.token))) return
    const previous = ctx.state.currentUser?.id
    ctx.commit('SET_TOKEN', token)
    ctx.commit('SET_USER', user)
    if (previous !== undefined && !looseEq(previous, user?.id)) fireAndForget(ctx.dispatch('refreshAllList'))
    notices.emit('setcuuser')
    notices.emit('isLogin')
  },

  async fetchUserInfo(ctx: Ctx) {
    const sentWith = ctx.state.token
    const reply = await apiClient.call<{ user: CurrentUser }>('me', { version: 1 })
    if (!isOk(reply)) throw reply
    // A record asked for under an earlier sign-in must not come back after the token changed.
    if (ctx.state.token !== sentWith) throw undefined
    const user = asRecord<CurrentUser>(asRecord<{ user: CurrentUser }>(reply.data).user) as CurrentUser
    // A record without an id would sign the user out on screen while the token stays.
    if (user.id === undefined || user.id === null || user.id === '') throw { ...reply, msg: BROKEN_REPLY_TEXT }
    if (looseEq(user.id, serverConfig.REVIEW_USER_ID)) fireAndForget(ctx.dispatch('reviewControl', true))
    const before = storage.get(KEYS.currentUser)
    if (before && typeof before === 'object' && !looseEq(before.level_id, user.level_id)) {
      log.info('等级变动')
      storage.remove(KEYS.products)
      storage.remove(KEYS.productsVersion)
      fireAndForget(ctx.dispatch('refreshAllList'))
    }
    storage.set(KEYS.currentUser, user)
    notices.emit('setcuuser')
    ctx.commit('SET_USER', user)
    fireAndForget(ctx.dispatch('wxShare', { updateUser: user.id }))
    return user
  },

  logout(ctx: Ctx, silent?: boolean) {
    storage.clear()
    ctx.commit('SET_USER', {})
    ctx.commit('SET_TOKEN', false)
    ctx.commit('SET_WX_ID', false)
    notices.emit('setcuuser')
    wechat.logout().catch(() => undefined)
    // The next user must not see this user's lists and rates.
    fireAndForget(ctx.dispatch('refreshAllList'))
    const pages = currentPages()
    if (pages.length && pages[pages.length - 1].route === 'pages/mine/index') return
    if (silent !== true) signOutPrompt()
  },

  async officialQrcode(ctx: Ctx) {
    if (ctx.state.qrcode) return ctx.state.qrcode
    const reply = await call('officialQrcode')
    if (!isOk(reply)) throw undefined
    const qrcode = asText(asRecord(reply.data).official_qrcode)
    ctx.commit('SET_QRCODE', qrcode)
    return qrcode
  },
  async contactus() {
    const reply = await call('contactus')
    if (!isOk(reply)) throw reply
    return asRecord<ContactInfo>(reply.data)
  },

  // Account writes.
  addAlipayaccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'addAlipayaccount', body),
  saveBankAccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'saveBankAccount', body),
  updateAlipayaccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'updateAlipayaccount', body),
  withdraw: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'withdraw', body),
  // A withdrawal taken back returns its money: the balance on the record follows.
  cancelWithdraw: (ctx: Ctx, body: { order_id: unknown }) => accountWrite(ctx, 'cancelWithdraw', body),
  reWithdraw: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'reWithdraw', body),
  async setDefaultAccount(ctx: Ctx, body: { id: unknown }) {
    const reply = await call('setDefaultAccount', body)
    if (!isOk(reply)) throw reply
    fireAndForget(ctx.dispatch('fetchUserInfo'))
    return reply
  },
  async usereditinfo(ctx: Ctx, body: Payload) {
    const reply = await call('usereditinfo', body)
    fireAndForget(ctx.dispatch('fetchUserInfo'))
    return reply
  },

  // Pass-through: the page acts on the reply's code.
  getCode: (_c: Ctx, body: Payload) => call('getCode', body),
  getImgCode: () => call('getImgCode'),
  repwd: (_c: Ctx, body: Payload) => call('repwd', body),
  updatemobile: (_c: Ctx, body: Payload) => call('updatemobile', body),
  getAccountCancel: () => call('getAccountCancel', { version: 1 }),
  cancelAccount: (_c: Ctx, body: Payload) => call('cancelAccount', body),
  adindex: () => apiClient.call<{ list: HomeBanner[] }>('adindex', { cate_id: 1 }),
  usermessage: (_c: Ctx, body: Payload) => call('usermessage', body),
  feedbackadd: (_c: Ctx, body: Payload) => call('feedbackadd', body),
  searchindex: (_c: Ctx, body: { keyword: string }) => apiClient.call<SearchResult>('searchindex', body),
  hotKeyword: () => apiClient.call<string[]>('hotKeyword'),
  homenotice: () => call('homenotice'),
  copywritingindex: (_c: Ctx, body?: Payload) => call('copywritingindex', body),
  addWeChatUrl: () => call('addWeChatUrl'),
  removeWechat: () => call('removeWechat'),
  getExportProfitList: (_c: Ctx, query: Payload) => call('getExportProfitList', query),
  downExportOrder: (_c: Ctx, query: Payload) => call('downExportOrder', query),
  // The wallet's lists and its export (code 2: queued in the download centre).
  userBalanceDetail: (_c: Ctx, body: { type: BalanceChangeType; time: string } & PageQuery) => call('userBalanceDetail', body),
  userBalanceDetails: (_c: Ctx, body: { id: string }) => call('userBalanceDetails', body),
  freezeList: (_c: Ctx, query: PageQuery) => call('freezeList', query),
  exportWallet: (_c: Ctx, body: { create_time: string }) => call('exportWallet', body),
}
