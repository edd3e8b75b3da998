// WeChat sign-in from the sign-in page: the platform's OAuth sign-in, the union id from
// WeChat's user-info service when the result lacks one, then the service's own sign-in.
import type { AppStore } from '../../store'
import { serverConfig } from '../../utils/serverConfig'
import { looseEq } from '../../utils/loose'
import { encodeQuery } from '../../utils/query'
import type { ServerReply } from '../../utils/types'
import { KEYS } from '../../store/keys'
import { device, isAppInstalled } from '../../runtime/device'
import { hideLoading, modal, showLoading, toast } from '../../runtime/feedback'
import { request } from '../../runtime/network'
import { openPage } from '../../runtime/pages'
import { wechat, type WechatAuthResult } from '../../runtime/services'
import { storage } from '../../runtime/storage'
import { AGREEMENT_TOAST, WECHAT_ERROR, showFailure } from './rules'
import { backOrHome } from './leave'
import { isOk } from '../../utils/reply'

/** Whether the sign-in page offers the WeChat row: WeChat installed and not in review. */
export function offerWechat(store: AppStore | undefined): boolean {
  return isAppInstalled('wechat') && !store?.getters?.reviewMode
}

/** Huawei's store asks that the device access be explained first; the answer is kept. */
async function mayUseDevice(): Promise<boolean> {
  if (device.os !== 'android' || device.channel !== 'huawei' || storage.get(KEYS.permissionWeixin)) return true
  const { confirm } = await modal({ content: '"Velmora"需要获取您设备信息权限，以便于微信登录。', confirmText: '允许' })
  if (confirm) storage.set(KEYS.permissionWeixin, '1')
  return confirm
}

/** The union id from WeChat's user-info service; null for any failure. */
export async function fetchUnionId(auth: WechatAuthResult): Promise<string | null> {
  const query = encodeQuery({ access_token: auth.access_token, openid: auth.openid })
  try {
    const res = await request<{ unionid?: unknown }>({ url: serverConfig.WECHAT_API_BASE + '/sns/userinfo?' + query, method: 'GET' })
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
    const unionid = res.data.unionid
    return typeof unionid === 'string' && unionid ? unionid : null
  } catch {
    return null
  }
}

function wechatFailed(): void {
  hideLoading()
  toast(WECHAT_ERROR)
}

export async function wechatSignIn(store: AppStore, checked: boolean): Promise<void> {
  if (!checked) return toast(AGREEMENT_TOAST)
  if (!(await mayUseDevice())) return
  let auth: WechatAuthResult
  try {
    auth = await wechat.login()
  } catch {
    return toast(WECHAT_ERROR)
  }
  showLoading({ title: '登录中...' })
  const unionid = auth.unionid || (await fetchUnionId(auth))
  if (!unionid) return wechatFailed()
  let reply: ServerReply
  try {
    reply = await store.act('authappAuthLogin', { unionid, openid: auth.openid, access_token: auth.access_token })
  } catch (e) {
    return showFailure(e, WECHAT_ERROR)
  }
  hideLoading()
  if (!isOk(reply)) return
  if (looseEq(reply.data?.isBind, 1)) return backOrHome()
  const id = reply.data?.wx_user_id
  await openPage('/pages/login/login_wx?' + encodeQuery({ wx_user_id: id == null ? '' : id })).catch(() => undefined)
}
