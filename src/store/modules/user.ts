import type { ActionContext, Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import { getUuid } from '../../utils/common'
import { looseEq } from '../../utils/loose'
import { serverConfig } from '../../utils/serverConfig'
import type { CurrentUser, ServerReply } from '../../utils/types'
import { device } from '../../runtime/device'
import { storage } from '../../runtime/storage'
import { notices } from '../../runtime/notices'
import { currentPages, openPage } from '../../runtime/pages'
import { promptThenOpen } from '../../utils/prompt'
import { push, wechat } from '../../runtime/services'
import { log } from '../../runtime/log'
import { KEYS } from '../keys'

export interface UserState {
  currentUser: CurrentUser | Record<string, never>
  token: string | false
  linkRecommenderId: number | string
  wxId: string | number | false
  qrcode: string
}

type Ctx = ActionContext<UserState, any>
type Payload = Record<string, any>

/** A stored value, or the default when it is missing, empty, 0 or false. */
function stored<T>(key: string, fallback: T): T {
  const v = storage.get(key)
  return v === '' || v === 0 || v === false || v == null ? fallback : v
}

const ok = (reply: ServerReply | undefined) => !!reply && looseEq(reply.code, 0)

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

/** The sign-in road shared by password, SMS code and registration. */
async function signIn(ctx: Ctx, key: 'loginByPwd' | 'authcodeLogin' | 'register', payload: Payload, strict: boolean) {
  const body = await withDeviceFields(ctx, payload, strict)
  const reply = await apiClient.post(apiClient.url(key), body)
  if (!ok(reply)) throw reply.msg
  fireAndForget(ctx.dispatch('loginComplete', { token: reply.data.token, user: reply.data.user }))
  return reply
}

const post = (key: string, body?: unknown) => apiClient.post(apiClient.url(key), body)

/** Account write: on code 0 refresh the user record (not waited for); hand back the reply. */
async function accountWrite(ctx: Ctx, key: string, body: unknown) {
  const reply = await post(key, body)
  if (ok(reply)) fireAndForget(ctx.dispatch('fetchUserInfo'))
  return reply
}

function signOutPrompt(): void {
  promptThenOpen(
    { title: '友情提示', content: '您还没有登录，请登录后操作', confirmText: '去登录', confirmColor: '#FF5949' },
    '/pages/login/index',
  )
}

export default {
  state: (): UserState => ({
    currentUser: stored(KEYS.currentUser, {}),
    token: stored(KEYS.token, false),
    linkRecommenderId: stored(KEYS.linkRecommenderId, 0),
    wxId: stored(KEYS.wxUserId, false),
    qrcode: stored(KEYS.officialQrcode, ''),
  }),
  mutations: {
    SET_TOKEN(state: UserState, v: string | false) {
      state.token = v
      storage.set(KEYS.token, v)
    },
    SET_USER(state: UserState, v: CurrentUser | Record<string, never>) {
      state.currentUser = v
      storage.set(KEYS.currentUser, v)
    },
    SET_LINK_RECOMMENDER_ID(state: UserState, v: number | string) {
      state.linkRecommenderId = v
      storage.set(KEYS.linkRecommenderId, v)
    },
    SET_WX_ID(state: UserState, v: string | number | false) {
      state.wxId = v
      storage.set(KEYS.wxUserId, v)
    },
    SET_QRCODE(state: UserState, v: string) {
      state.qrcode = v
      void storage.setAsync(KEYS.officialQrcode, v)
    },
  },
  actions: {
    async checkToken(ctx: Ctx) {
      const wx = storage.get(KEYS.wxUserId)
      if (wx) ctx.commit('SET_WX_ID', wx)
      const token = ctx.state.token
      if (!token) throw false
      // A failed request or a 402 fails here with the client's value: the sign-in stays.
      const reply = await post('checkToken', { token })
      if (ok(reply) && reply.data?.user) {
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
    register(ctx: Ctx, payload: { mobile: string; code: string; password: string; rePassword: string }) {
      return signIn(ctx, 'register', { ...payload, recommender_id: ctx.state.linkRecommenderId, wx_user_id: ctx.state.wxId }, true)
    },
    async authappAuthLogin(ctx: Ctx, payload: { unionid?: string; openid: string; access_token: string }) {
      const body = await withDeviceFields(ctx, { ...payload, recommender_id: ctx.state.linkRecommenderId }, true)
      const reply = await post('authappAuthLogin', body).finally(() => {
        wechat.logout().catch(() => undefined)
      })
      if (!ok(reply)) throw reply.msg
      if (looseEq(reply.data?.isBind, 0)) {
        storage.set(KEYS.wxUserId, reply.data.wx_user_id)
        ctx.commit('SET_WX_ID', reply.data.wx_user_id)
        return reply
      }
      fireAndForget(ctx.dispatch('loginComplete', { token: reply.data.token, user: reply.data.user }))
      return reply
    },
    async wxlogin(ctx: Ctx, payload: Payload) {
      const reply = await post('wxlogin', { ...payload, recommender_id: ctx.state.linkRecommenderId })
      if (!ok(reply)) {
        ctx.commit('SET_WX_ID', 0)
        throw reply.msg
      }
      ctx.commit('SET_WX_ID', reply.data.wx_user_id)
      if (looseEq(reply.data.isBind, 1)) await ctx.dispatch('loginComplete', { token: reply.data.token, user: reply.data.user })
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
      const reply = await apiClient.get<{ user: CurrentUser }>(apiClient.url('me'), { params: { version: 1 } })
      if (!ok(reply)) throw reply
      // A record asked for under an earlier sign-in must not come back after the token changed.
      if (ctx.state.token !== sentWith) throw undefined
      const user = reply.data!.user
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
      const reply = await post('officialQrcode')
      if (!ok(reply)) throw undefined
      ctx.commit('SET_QRCODE', reply.data.official_qrcode)
      return reply.data.official_qrcode as string
    },
    async contactus() {
      const reply = await post('contactus')
      if (!ok(reply)) throw reply
      return reply.data
    },

    // Account writes.
    addAlipayaccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'addAlipayaccount', body),
    saveBankAccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'saveBankAccount', body),
    updateAlipayaccount: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'updateAlipayaccount', body),
    withdraw: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'withdraw', body),
    reWithdraw: (ctx: Ctx, body: Payload) => accountWrite(ctx, 'reWithdraw', body),
    async setDefaultAccount(ctx: Ctx, body: { id: unknown }) {
      const reply = await post('setDefaultAccount', body)
      if (!ok(reply)) throw reply
      fireAndForget(ctx.dispatch('fetchUserInfo'))
      return reply
    },
    async usereditinfo(ctx: Ctx, body: Payload) {
      const reply = await post('usereditinfo', body)
      fireAndForget(ctx.dispatch('fetchUserInfo'))
      return reply
    },

    // Pass-through: the page acts on the reply's code.
    getCode: (_c: Ctx, body: Payload) => post('getCode', body),
    getImgCode: () => post('getImgCode'),
    repwd: (_c: Ctx, body: Payload) => post('repwd', body),
    updatemobile: (_c: Ctx, body: Payload) => post('updatemobile', body),
    getAccountCancel: () => post('getAccountCancel', { version: 1 }),
    cancelAccount: (_c: Ctx, body: Payload) => post('cancelAccount', body),
    adindex: () => post('adindex', { cate_id: 1 }),
    usermessage: (_c: Ctx, body: Payload) => post('usermessage', body),
    feedbackadd: (_c: Ctx, body: Payload) => post('feedbackadd', body),
    searchindex: (_c: Ctx, body: Payload) => post('searchindex', body),
    hotKeyword: () => apiClient.get(apiClient.url('hotKeyword')),
    homenotice: () => apiClient.get(apiClient.url('homenotice')),
    copywritingindex: (_c: Ctx, body?: Payload) => post('copywritingindex', body),
    addWeChatUrl: () => post('addWeChatUrl'),
    removeWechat: () => post('removeWechat'),
    cancelWithdraw: (_c: Ctx, body: Payload) => post('cancelWithdraw', body),
    getExportProfitList: (_c: Ctx, query: Payload) => apiClient.get(apiClient.url('getExportProfitList'), { params: query }),
    downExportOrder: (_c: Ctx, query: Payload) => apiClient.get(apiClient.url('downExportOrder'), { params: query }),
  },
} satisfies Module<UserState, any>
