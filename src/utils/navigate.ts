// The page-open gate and the small global helpers every page may call.
import { modal } from '../runtime/feedback'
import { openPage } from '../runtime/pages'
import { log } from '../runtime/log'
import { looseEq } from './loose'
import { serverSettings } from './serverSettings'

export const SIGN_IN_PATHS = [
  '/pages/mine/index',
  '/pages/mine/me/feedback',
  '/pages/mine/me/setting',
  '/pages/mine/me/wallet',
  '/pages/mine/order/orderlist',
  '/pages/jifen/exchange_detail',
  '/pages/gift_card/redeem',
  '/pages/mine/me/myteam',
  '/pages/mine/me/message',
  '/pages/mine/me/vipcenter',
  '/pages/mine/me/withdrawdeposit',
  '/pages/mine/me/add_zfb',
  '/pages/jifen/exchange',
  '/pages/mine/order/orderlistdatails',
  '/pages/mine/me/detailsmoney',
  '/pages/mine/me/contactus',
  '/pages/mine/imgPreview',
  '/pages/mine/me/updateuser',
  '/pages/mine/trade/statistic',
  '/pages/index/picture_text',
  '/pages/mine/me/downcenter',
]

export const REAL_NAME_PATHS = [
  '/pages/mine/me/wallet',
  '/pages/mine/me/edit_zfb',
  '/pages/mine/me/add_zfb',
  '/pages/mine/me/add_bank',
  '/pages/mine/me/add_account',
]

export const REAL_NAME_TEXT = [
  '依法实名，保障余额安全。',
  '尊敬的卖家，根据《电子商务法》及《反洗钱法》等相关规定，为保障您的余额安全与合法权益，平台需依法落实账户实名制。',
  '您当前尚未完成实名认证，暂时无法进行提现操作。',
  '请您点击“立即认证”完善真实身份信息，我们将严格保密您的数据，感谢您的理解与配合！',
].join('\n')

/** What the gate needs of the signed-in user; the store installs it when it is built. */
let userNow: () => { id?: unknown; is_auth?: unknown } | undefined = () => undefined

export function installUserAccess(read: () => { id?: unknown; is_auth?: unknown } | undefined): void {
  userNow = read
}

/** A user record stands for a signed-in user only when it carries an id. */
export function hasUserId(user: { id?: unknown } | null | undefined): boolean {
  const id = user?.id
  return id !== undefined && id !== null && id !== ''
}

function open(address: string): Promise<void> {
  return openPage(address).then(
    () => undefined,
    (e: Error) => log.warn('navigateTo failed', e.message),
  )
}

/**
 * Opens a page, unless it needs a signed-in (mode 1) or a verified (mode 2) user that we
 * do not have: then the sign-in page or the real-name dialog comes instead.
 */
export function $navigateTo(address: string, mode: 0 | 1 | 2 = 1): Promise<void> {
  if (mode === 0) return open(address)
  const path = address.split('?')[0]
  const user = userNow() ?? {}
  const signedIn = hasUserId(user)
  if (mode === 1 && SIGN_IN_PATHS.includes(path) && !signedIn) return open('/pages/login/index')
  if (mode === 2) {
    if (!signedIn) return open('/pages/login/index')
    if (REAL_NAME_PATHS.includes(path) && looseEq(user.is_auth, 0)) {
      void modal({ title: '温馨提示', content: REAL_NAME_TEXT, confirmText: '去实名', align: 'left' }).then(({ confirm }) => {
        if (confirm) return open('/pages/mine/me/authentication')
      })
      return Promise.resolve()
    }
  }
  return open(address)
}

export const $tabUrls = [
  '/pages/index/index',
  '/pages/index/category',
  '/pages/mine/share',
  '/pages/mine/index',
  '/pages/index/score',
  '/pages/index/cate',
]

export function $imageFullUrl(path: unknown): string {
  const p = path == null ? '' : String(path)
  if (p.includes('http://') || p.includes('https://')) return p
  return serverSettings.IMAGE_BASE + p
}

export function $to36(id: unknown): string {
  const n = Number.parseInt(String(id), 10)
  return Number.isNaN(n) ? '' : n.toString(36)
}
