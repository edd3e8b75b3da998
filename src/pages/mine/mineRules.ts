// What the mine tab, the settings page, the profile and the field editor show and open,
// read from the user record. The pages only draw these and hand the taps on.
import { asNumber, asText } from '../../utils/reply'
import { looseEq } from '../../utils/loose'
import { hasUserId } from '../../utils/navigate'
import { encodeQuery } from '../../utils/query'
import type { CurrentUser } from '../../utils/types'

type User = Partial<CurrentUser> | null | undefined

/** How `$navigateTo` gates a page: 0 opens, 1 asks for a sign-in, 2 also for verification. */
export type GateMode = 0 | 1 | 2

export const AUTH_FORM = '/pages/mine/me/authentication'
export const AUTH_STATUS = '/pages/mine/me/is_auth'
export const VIP_CENTRE = '/pages/mine/me/vipcenter'
export const TOP_LEVEL = 3

// ---- mine tab: header ----

export type HeaderVariant = 'signed-in' | 'signed-out'

export const headerVariant = (user: User): HeaderVariant => (hasUserId(user) ? 'signed-in' : 'signed-out')

export interface AuthBadge {
  text: '初级认证' | '高级认证' | '未实名'
  verified: boolean
  opens: string
}

/** The mine tab's name line: the name with its badge, or "去实名" when there is no name yet. */
export type NameLine = { kind: 'named'; name: string; badge: AuthBadge } | { kind: 'unnamed'; text: '去实名'; opens: string }

/** Only 1 and 3 count as verified here; any other value (2 too) is "未实名". */
export function authBadge(isAuth: unknown): AuthBadge {
  if (looseEq(isAuth, 1)) return { text: '初级认证', verified: true, opens: AUTH_STATUS }
  if (looseEq(isAuth, 3)) return { text: '高级认证', verified: true, opens: AUTH_STATUS }
  return { text: '未实名', verified: false, opens: AUTH_FORM }
}

/** An empty name counts as none on the mine tab. */
export function nameLine(user: User): NameLine {
  const name = asText(user?.name)
  if (!name) return { kind: 'unnamed', text: '去实名', opens: AUTH_FORM }
  return { kind: 'named', name, badge: authBadge(user?.is_auth) }
}

/**
 * Each run of digits long enough to hold three, at least one more and four keeps its first
 * three and last four digits around exactly four asterisks; shorter runs stay as they are.
 */
export function maskMobile(mobile: unknown): string {
  return asText(mobile).replace(/(\d{3})\d+(\d{4})/g, '$1****$2')
}

/** The membership levels a tap opens: the caption the user's own, the strip the next; 3 at most. */
export function levelTargets(levelId: unknown): { own: number; next: number } {
  const level = asNumber(levelId)
  return { own: Math.min(level, TOP_LEVEL), next: Math.min(level + 1, TOP_LEVEL) }
}

export function stripText(levelId: unknown): '立享白银收益' | '立享黄金收益' | '查看权益' {
  if (looseEq(levelId, 1)) return '立享白银收益'
  if (looseEq(levelId, 2)) return '立享黄金收益'
  return '查看权益'
}

export const vipCentreAddress = (level: number) => `${VIP_CENTRE}?level_id=${level}`

/** The signed-out header's captions, each over "--"; review mode hides the promotion income. */
export function signedOutFigures(reviewMode: boolean): string[] {
  return ['兑换总收益(元)', ...(reviewMode ? [] : ['推广总收益(元)']), '可提现余额(元)']
}

// ---- mine tab: shortcuts and menu ----

export interface Shortcut {
  key: string
  text: string
  icon: string
  path: string
  /** A gate mode opens the page through the gate; "tab" switches to a tab. */
  open: GateMode | 'tab'
  /** Hidden while the app is under store review. */
  reviewHidden?: true
}

export const SHORTCUTS: readonly Shortcut[] = [
  { key: 'order', text: '我的订单', icon: 'me_myorder.png', path: '/pages/mine/order/orderlist', open: 1 },
  { key: 'wallet', text: '余额明细', icon: 'me_finalig.png', path: '/pages/mine/me/wallet', open: 1 },
  { key: 'invite', text: '邀请好友', icon: 'me_myfrieds.png', path: '/pages/mine/share', open: 'tab' },
  { key: 'team', text: '我的团队', icon: 'me_myteam.png', path: '/pages/mine/me/myteam', open: 1, reviewHidden: true },
]

export const shownShortcuts = (reviewMode: boolean) => SHORTCUTS.filter((s) => !(reviewMode && s.reviewHidden))

export interface MenuEntry {
  key: string
  label: string
  /** A picture under "/static/images/". */
  icon: string
  path: string
  type: GateMode
}

export const DOWNLOAD_CENTRE = '/pages/mine/me/downcenter'

export const commonMenu: readonly MenuEntry[] = [
  { key: 'trade', label: '交易统计', icon: 'trade.png', path: '/pages/mine/trade/statistic', type: 1 },
  { key: 'cardorder', label: '卖卡记录', icon: 'cardorder.png', path: '/pages/mine/order/parent_order', type: 1 },
  { key: 'price', label: '产品价格', icon: 'me_detailsmoney.png', path: '/pages/mine/me/detailsmoney', type: 1 },
  { key: 'faq', label: '常见问题', icon: 'me_question.png', path: '/pages/mine/me/faq', type: 0 },
  { key: 'feedback', label: '意见反馈', icon: 'me_feeck.png', path: '/pages/mine/me/feedback', type: 1 },
  { key: 'notice', label: '系统通知', icon: 'me_notication.png', path: '/pages/mine/me/notication', type: 0 },
  { key: 'download', label: '下载中心', icon: 'down.png', path: DOWNLOAD_CENTRE, type: 1 },
  { key: 'contact', label: '联系我们', icon: 'me_totel.png', path: '/pages/mine/me/contactus', type: 0 },
]

/** The download centre shows only while the user has export files (a count above 0). */
export function shownMenu(user: User): MenuEntry[] {
  const exports = asNumber(user?.exportCount)
  return commonMenu.filter((m) => m.path !== DOWNLOAD_CENTRE || exports > 0)
}

// ---- settings ----

export type Opening = { address: string; mode: GateMode | 'direct' }

/**
 * The identity row. Unlike the mine tab, only a name that is absent (or null) counts as
 * none here: an empty name shows empty and opens the profile.
 */
export function settingsIdentity(user: User): { title: string; named: boolean; id: string; opens: Opening } {
  const raw = user?.name
  const named = raw !== undefined && raw !== null
  return {
    title: named ? asText(raw) : '去实名',
    named,
    id: asText(user?.id),
    opens: named ? { address: '/pages/mine/me/updateuser', mode: 1 } : { address: AUTH_FORM, mode: 'direct' },
  }
}

/** "已实名" for any level above 0; only 0 itself opens the form, anything else the status page. */
export function settingsRealName(user: User): { note: string; opens: string } {
  const isAuth = user?.is_auth
  return { note: asNumber(isAuth) > 0 ? '已实名' : '', opens: looseEq(isAuth, 0) ? AUTH_FORM : AUTH_STATUS }
}

// ---- profile and field editor ----

export const EDIT_USER = '/pages/mine/me/edit_user'

export interface ProfileRow {
  key: 'name' | 'wx' | 'mobile'
  caption: string
  value: string
  address: string
}

const editAddress = (type: 'name' | 'wx', value: string) => `${EDIT_USER}?${encodeQuery({ type, value })}`

/** The three rows of the profile; an absent value travels as an empty one. */
export function profileRows(user: User): ProfileRow[] {
  const name = asText(user?.name)
  const wx = asText(user?.wx_number)
  return [
    { key: 'name', caption: '昵称', value: name, address: editAddress('name', name) },
    { key: 'wx', caption: '微信号', value: wx, address: editAddress('wx', wx) },
    { key: 'mobile', caption: '手机号', value: asText(user?.mobile), address: '/pages/mine/me/edit_usermobile' },
  ]
}

export const EDIT_MAX_LENGTH = 20
export const EDIT_EMPTY_TEXT = '输入内容有误'

export interface EditorSetup {
  title: '修改昵称' | '修改微信号'
  hint: '请输入昵称' | '请输入微信号'
  field: 'name' | 'wx_number'
}

/** "name" edits the nickname; any other type the WeChat id. */
export function editorOf(type: unknown): EditorSetup {
  if (type === 'name') return { title: '修改昵称', hint: '请输入昵称', field: 'name' }
  return { title: '修改微信号', hint: '请输入微信号', field: 'wx_number' }
}

/** The body to send, with the text exactly as typed; null for an empty input. */
export function editBody(setup: EditorSetup, text: string): Record<string, string> | null {
  return text === '' ? null : { [setup.field]: text }
}
