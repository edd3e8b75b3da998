// What the payout-account pages decide without a screen: the checks before a request, in
// their order, the bodies they send, where a change page starts and the binding address.
import { checkWebAddress } from '../../../runtime/browser'
import { looseEq } from '../../../utils/loose'
import { asText } from '../../../utils/reply'
import { AccountType } from '../../../utils/types'
import { ALIPAY, accountsOf, findAccount, inMaintenance, type PayoutChannel, type PayoutUser } from './payoutChannels'

export const ACCOUNT_WRONG_TEXT = '账号有误'

/** What the add forms of the two typed channels show (the add page's tabs and the unlinked pages). */
export const ADD_FORMS = {
  alipay: { heading: '添加本人的支付宝账号', label: '支付宝账号', placeholder: '请输入本人支付宝账户', numeric: false, button: '确认添加' },
  bank: { heading: '添加本人的储蓄卡账号', label: '银行卡账号', placeholder: '请输入本人的储蓄卡账号', numeric: true, button: '确认添加' },
} as const
export const NO_ACCOUNT_TEXT = '未检测到需修改的账号'

/** Why a payout action stops before its request: the real-name notice, or a toast. */
export type Stop = { realName: true } | { toast: string } | null

/** The default label of an account row: "设为默认" on an account whose `default` is 0. */
export const defaultLabel = (account: { default?: unknown }): '设为默认' | '默认' => (looseEq(account.default, 0) ? '设为默认' : '默认')

/** Real-name verification comes first, then the channel's maintenance. */
export function channelStop(user: PayoutUser | undefined, channel: PayoutChannel): Stop {
  if (looseEq(user?.is_auth, 0)) return { realName: true }
  if (inMaintenance(user, channel)) return { toast: channel.maintenanceText }
  return null
}

/** An empty field; the text is otherwise taken as typed, spaces and all. */
export const fieldStop = (text: string): Stop => (text === '' ? { toast: ACCOUNT_WRONG_TEXT } : null)

/** "确认添加" on the add page: real name, maintenance, then the field. */
export function addStop(user: PayoutUser | undefined, channel: PayoutChannel, text: string): Stop {
  return channelStop(user, channel) ?? fieldStop(text)
}

/**
 * The body of an added account. The add page and `add_bank` say `type` "add"; `add_zfb`
 * leaves it out (`withType` false). An Alipay account carries the verified holder's name.
 */
export function addBody(channel: PayoutChannel, user: PayoutUser | undefined, account: string, withType = true): Record<string, string> {
  const body: Record<string, string> = channel.type === AccountType.ALIPAY ? { name: asText(user?.realName), account } : { account }
  if (withType) body.type = 'add'
  return body
}

export interface ChangeStart {
  /** The query's `id`, "" without one. */
  id: string
  /** The matching account's text; undefined while nothing matched and nothing was typed. */
  field: string | undefined
}

/** A change page on load: the account of the query's `id` fills the field. */
export function changeStart(user: PayoutUser | undefined, channel: PayoutChannel, id: string): ChangeStart {
  const account = findAccount(accountsOf(user, channel), id)
  return { id, field: account ? asText(account.account) : undefined }
}

/**
 * "确认更换": without an id nothing is sent. Otherwise the field goes as it stands, emptied
 * or not; a field never filled (no account matched, nothing typed) sends no `account`.
 */
export function changeBody(channel: PayoutChannel, start: ChangeStart): Record<string, string> | null {
  if (start.id === '') return null
  const body: Record<string, string> = { id: start.id }
  if (start.field !== undefined) body.account = start.field
  if (channel.type === AccountType.BANK) body.type = 'edit'
  return body
}

const CHANGE_PAGES: Partial<Record<AccountType, string>> = {
  [AccountType.ALIPAY]: '/pages/mine/me/zfb_change',
  [AccountType.BANK]: '/pages/mine/me/bank_change',
}

/** The change page of an Alipay or bank-card account; without an id, the page alone. */
export function changeAddress(channel: PayoutChannel, id: unknown): string {
  const page = CHANGE_PAGES[channel.type] ?? ''
  const text = asText(id)
  return text === '' ? page : page + '?id=' + encodeURIComponent(text)
}

/** The holder's name shown on the change pages: the first Alipay account's, or the verified name. */
export function changeName(user: PayoutUser | undefined, channel: PayoutChannel): string {
  return channel === ALIPAY ? asText(accountsOf(user, ALIPAY)[0]?.name) : asText(user?.realName)
}

export interface InfoFields {
  id: string
  name: string
  account: string
}

/** The information pages show the channel's first account; without one, nothing at all. */
export function infoFields(user: PayoutUser | undefined, channel: PayoutChannel): InfoFields {
  const first = accountsOf(user, channel)[0]
  if (!first) return { id: '', name: '', account: '' }
  return { id: asText(first.id), name: changeName(user, channel), account: asText(first.account) }
}

/**
 * The binding page's address from the reply's `data`: for a new WeChat account, or, with
 * `replaces`, for one bound in place of that account. Only an http(s) address is handed to
 * the user to open; anything else is null.
 */
export function bindingAddress(data: unknown, replaces?: { id: unknown }): string | null {
  const base = asText(data).trim()
  if (!checkWebAddress(base)) return null
  return replaces ? base + '?id=' + encodeURIComponent(asText(replaces.id)) + '&type=edit' : base + '?type=add'
}
