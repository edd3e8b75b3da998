import type { Module } from 'vuex'
import type { CurrentUser } from '../../utils/types'
import { storage } from '../../runtime/storage'
import { lazyActions } from '../lazyActions'
import { KEYS } from '../keys'

export interface UserState {
  currentUser: CurrentUser | Record<string, never>
  token: string | false
  linkRecommenderId: number | string
  wxId: string | number | false
  qrcode: string
}

/**
 * A stored value of the kind `sound` accepts, or the default: an unreadable entry reads as
 * missing, and one of another type is no value.
 */
function stored<T>(key: string, fallback: T, sound: (v: unknown) => boolean): T {
  const v = storage.get(key)
  return v === '' || v === 0 || v === false || v == null || !sound(v) ? fallback : (v as T)
}

const isText = (v: unknown) => typeof v === 'string'
export const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
const isUserRecord = (v: unknown): v is CurrentUser => !!v && typeof v === 'object' && !Array.isArray(v) && isId((v as CurrentUser).id)

/**
 * The stored sign-in: a token and a user record, both sound, or nobody. Half of one (a
 * damaged record beside a good token, or the other way round) is dropped in storage too,
 * so the next launch starts from the same place.
 */
function storedSignIn(): Pick<UserState, 'token' | 'currentUser'> {
  const token = storage.get(KEYS.token)
  const user = storage.get(KEYS.currentUser)
  if (typeof token === 'string' && token !== '' && isUserRecord(user)) return { token, currentUser: user }
  const kept = storage.keys()
  if (kept.includes(KEYS.token) || kept.includes(KEYS.currentUser)) {
    storage.set(KEYS.token, false)
    storage.set(KEYS.currentUser, {})
  }
  return { token: false, currentUser: {} }
}

export default {
  state: (): UserState => ({
    ...storedSignIn(),
    linkRecommenderId: stored(KEYS.linkRecommenderId, 0, isId),
    wxId: stored(KEYS.wxUserId, false, isId),
    qrcode: stored(KEYS.officialQrcode, '', isText),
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
  actions: lazyActions('user', [
    'checkToken',
    'login',
    'authcodeLogin',
    'register',
    'authappAuthLogin',
    'wxlogin',
    'loginComplete',
    'fetchUserInfo',
    'logout',
    'officialQrcode',
    'contactus',
    'addAlipayaccount',
    'saveBankAccount',
    'updateAlipayaccount',
    'withdraw',
    'cancelWithdraw',
    'reWithdraw',
    'setDefaultAccount',
    'usereditinfo',
    'getCode',
    'getImgCode',
    'repwd',
    'updatemobile',
    'getAccountCancel',
    'cancelAccount',
    'adindex',
    'usermessage',
    'feedbackadd',
    'searchindex',
    'hotKeyword',
    'homenotice',
    'copywritingindex',
    'addWeChatUrl',
    'removeWechat',
    'getExportProfitList',
    'downExportOrder',
    'userBalanceDetail',
    'userBalanceDetails',
    'freezeList',
    'exportWallet',
  ]),
} satisfies Module<UserState, any>
