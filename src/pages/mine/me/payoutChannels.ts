// The three payout channels and how every payout page reads them from the user record:
// which list holds a channel's accounts, which `cash_methods` key its state, how an account
// is captioned, and the fee note. The account list, the add and change pages and the
// withdrawal page all draw from this one table, always in its order.
import { looseEq } from '../../../utils/loose'
import { fixed2, isPositive } from '../../../utils/money'
import { asList, asRecord, asText } from '../../../utils/reply'
import { AccountType, type CashMethods, type ChannelTerms, type CurrentUser, type WithdrawAccount } from '../../../utils/types'

export type AccountListKey = 'alipay_account' | 'bank_account' | 'wechat_account'

export interface PayoutChannel {
  type: AccountType
  /** The user record's list of this channel's accounts. */
  list: AccountListKey
  /** The channel's state in `cash_methods`. */
  key: keyof CashMethods
  /** The channel's name, for alt texts and labels. */
  name: string
  /** Logo on the account list (a static path; pages resolve it with `staticUrl`). */
  logo: string
  /** Shown when the channel is under maintenance. */
  maintenanceText: string
}

export const ALIPAY: PayoutChannel = {
  type: AccountType.ALIPAY,
  list: 'alipay_account',
  key: 'alipay',
  name: '支付宝',
  logo: 'static/images/zfb.png',
  maintenanceText: '支付宝提现通道维护中',
}

export const BANK: PayoutChannel = {
  type: AccountType.BANK,
  list: 'bank_account',
  key: 'bank',
  name: '银行卡',
  logo: 'static/images/bank.png',
  maintenanceText: '银行卡提现通道维护中',
}

export const WECHAT: PayoutChannel = {
  type: AccountType.WECHAT,
  list: 'wechat_account',
  key: 'wechat',
  name: '微信',
  logo: 'static/images/share_wx.png',
  maintenanceText: '微信提现通道维护中',
}

/** Every channel, in the order pages show them. */
export const CHANNELS: readonly PayoutChannel[] = [ALIPAY, BANK, WECHAT]

/** What the payout pages read of the user record. */
export type PayoutUser = Pick<CurrentUser, 'realName' | 'is_auth' | 'cash_methods' | AccountListKey | 'cash_account'>

/** The channel of an account `type` (loosely: 1 and "1" are the bank card); none outside 0-2. */
export function channelOfType(type: unknown): PayoutChannel | undefined {
  return CHANNELS.find((c) => looseEq(c.type, type))
}

/** The channel's accounts in the record's order; anything that is not an account is skipped. */
export function accountsOf(user: PayoutUser | undefined, channel: PayoutChannel): WithdrawAccount[] {
  return asList<WithdrawAccount>(user?.[channel.list]).filter((a) => !!a && typeof a === 'object' && !Array.isArray(a))
}

/** Every account of the user (`cash_account`), in the service's order. */
export function allAccounts(user: PayoutUser | undefined): WithdrawAccount[] {
  return asList<WithdrawAccount>(user?.cash_account).filter((a) => !!a && typeof a === 'object' && !Array.isArray(a))
}

/** The account whose `id` equals `id` loosely. */
export function findAccount(list: readonly WithdrawAccount[], id: unknown): WithdrawAccount | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return list.find((a) => looseEq(a.id, id))
}

const stateOf = (user: PayoutUser | undefined, channel: PayoutChannel): unknown => asRecord<CashMethods>(user?.cash_methods)[channel.key]

/** State 1: the channel takes withdrawals. */
export const isOpen = (user: PayoutUser | undefined, channel: PayoutChannel) => looseEq(stateOf(user, channel), 1)
/** State 0: the channel is shown but under maintenance. */
export const inMaintenance = (user: PayoutUser | undefined, channel: PayoutChannel) => looseEq(stateOf(user, channel), 0)
/** State -1: the channel is not shown at all. */
export const isHidden = (user: PayoutUser | undefined, channel: PayoutChannel) => looseEq(stateOf(user, channel), -1)

/** The last four characters of a text; a shorter text whole. */
export function lastFour(text: unknown): string {
  return [...asText(text)].slice(-4).join('')
}

/** How an account is named in lists: the whole Alipay account, the last four of the others. */
export function accountCaption(channel: PayoutChannel, account: WithdrawAccount): string {
  switch (channel.type) {
    case AccountType.ALIPAY:
      return '支付宝（' + asText(account.account) + ')'
    case AccountType.BANK:
      return asText(account.bank_name) + '（' + lastFour(account.account) + '）'
    default:
      return '微信（' + asText(account.ext) + '[' + lastFour(account.account) + ']）'
  }
}

/** The channel terms pages show: those of the channel's first account. */
export function termsOf(accounts: readonly WithdrawAccount[]): Partial<ChannelTerms> {
  return asRecord<ChannelTerms>(accounts[0]?.type_info)
}

/** The fee line under a channel, or "" when the fee is not above 0. */
export function feeNote(terms: Partial<ChannelTerms>): string {
  if (!isPositive(terms.fee)) return ''
  const fee = fixed2(terms.fee)
  return ' 提现手续费：￥' + fee + ' （单笔手续费￥' + fee + '元） '
}

export interface ChannelSection {
  channel: PayoutChannel
  accounts: WithdrawAccount[]
  /** The channel's caption: `desc` of the first account's terms. */
  desc: string
  /** "" when the channel charges nothing. */
  feeNote: string
}

/** The channels a user sees: those with accounts that are not hidden, in the table's order. */
export function shownChannels(user: PayoutUser | undefined): ChannelSection[] {
  return CHANNELS.flatMap((channel) => {
    const accounts = accountsOf(user, channel)
    if (!accounts.length || isHidden(user, channel)) return []
    const terms = termsOf(accounts)
    return [{ channel, accounts, desc: asText(terms.desc), feeNote: feeNote(terms) }]
  })
}
