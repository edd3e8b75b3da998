// The withdrawal page's rules: the account chosen on each show, one card per channel with
// its arrival amount, the checks of "提现" in their order, and what a reply says. Channels,
// captions and fee notes come from the one channel module; amounts from the money module.
import { looseEq } from '../../../utils/loose'
import { minus2, toDecimal, toDecimalOrNull, type Decimal } from '../../../utils/money'
import { asRecord, asText, isOk, refusalText } from '../../../utils/reply'
import type { CashMethods, ChannelTerms, CurrentUser, WithdrawAccount } from '../../../utils/types'
import { accountCaption, allAccounts, channelOfType, findAccount, inMaintenance, isOpen, shownChannels, termsOf, type PayoutChannel, type PayoutUser } from './payoutChannels'

/** What the withdrawal page reads of the user record. */
export type WithdrawUser = PayoutUser & Pick<CurrentUser, 'available_balance'>

/** The cards' channel icons: open, and greyed while the channel is under maintenance. */
export const CARD_ICONS: Readonly<Record<keyof CashMethods, { open: string; paused: string }>> = {
  alipay: { open: 'static/images/vip_pay_zfb_icon.png', paused: 'static/images/no_zfb.png' },
  bank: { open: 'static/images/bank_1.png', paused: 'static/images/no_bank.png' },
  wechat: { open: 'static/images/share_wx.png', paused: 'static/images/no_wx.png' },
}

/** The badge in the corner of a card whose channel is under maintenance. */
export const MAINTENANCE_BADGE = 'static/images/withdraw_wait.png'

/** The account chosen on every show: the first `cash_account` entry marked default, or none. */
export function defaultAccount(user: WithdrawUser | undefined): WithdrawAccount | undefined {
  return allAccounts(user).find((a) => looseEq(a.default, 1))
}

/** A tapped row: the `cash_account` entry with its id (the row's own account if the list lacks it). */
export function tappedAccount(user: WithdrawUser | undefined, row: WithdrawAccount): WithdrawAccount {
  return findAccount(allAccounts(user), row.id) ?? row
}

/**
 * What reaches the account: the amount less the fee in exact decimals, two decimals halves
 * up, when the amount is above the fee; otherwise (an empty or unreadable amount too) 0.00.
 */
export function arrivalAmount(amount: unknown, fee: unknown): string {
  const money = toDecimalOrNull(amount)
  const charge = toDecimal(fee)
  return money && money.greaterThan(charge) ? minus2(money, charge) : '0.00'
}

export interface CardRow {
  /** The account's id as text, for keys. */
  key: string
  account: WithdrawAccount
  caption: string
  /** The selection mark: shown only while the channel is open. */
  mark: 'chosen' | 'other' | null
}

export interface WithdrawCard {
  channel: PayoutChannel
  /** "支付宝（" + the channel's caption + "）". */
  caption: string
  icon: string
  /** Under maintenance: grey icon, badge, no marks. */
  paused: boolean
  rows: CardRow[]
  /** "到账金额：" … "元", worked out from this channel's own fee. */
  arrival: string
  time: string
  /** "" when the channel charges nothing. */
  feeNote: string
}

/** One card per channel the user sees, in the channel order. */
export function withdrawCards(user: WithdrawUser | undefined, amount: unknown, chosen: WithdrawAccount | undefined): WithdrawCard[] {
  return shownChannels(user).map(({ channel, accounts, desc, feeNote }) => {
    const terms = termsOf(accounts)
    const paused = inMaintenance(user, channel)
    const open = isOpen(user, channel)
    return {
      channel,
      caption: channel.name + '（' + desc + '）',
      icon: paused ? CARD_ICONS[channel.key].paused : CARD_ICONS[channel.key].open,
      paused,
      rows: accounts.map((account) => ({
        key: asText(account.id),
        account,
        caption: accountCaption(channel, account),
        mark: open ? (chosen && looseEq(account.id, chosen.id) ? 'chosen' : 'other') : null,
      })),
      arrival: arrivalAmount(amount, terms.fee),
      time: asText(terms.time),
      feeNote,
    }
  })
}

export interface WithdrawAsk {
  /** False while a request is out. */
  ready: boolean
  /** The amount as typed. */
  amount: string
  user: WithdrawUser | undefined
  account: WithdrawAccount | undefined
}

/** Why "提现" sends nothing: busy (say nothing), or the toast to show. */
export type WithdrawStop = { busy: true } | { toast: string } | null

const said = (toast: string): WithdrawStop => ({ toast })

/**
 * The checks of "提现", first failing one wins. An empty or unreadable amount, like an
 * unreadable limit, fails none of the comparisons; an amount equal to the fee passes.
 */
export function withdrawStop({ ready, amount, user, account }: WithdrawAsk): WithdrawStop {
  if (!ready) return { busy: true }
  const money = toDecimalOrNull(amount)
  const above = (limit: unknown) => compare(money, limit) > 0
  const below = (limit: unknown) => compare(money, limit) < 0
  if (above(user?.available_balance)) return said('您最高可以提现' + asText(user?.available_balance) + '元，请重新输入提现金额。')
  if (!account) return said('请先绑定提现方式')
  const terms = asRecord<ChannelTerms>(account.type_info)
  if (below(terms.min)) return said('最小金额为' + asText(terms.min) + '元')
  if (above(terms.max)) return said('单笔提现金额最高' + asText(terms.max) + '元')
  if (amount === '') return said('请输入提现金额')
  if (below(terms.fee)) return said('提现金额须大于手续费')
  const channel = channelOfType(account.type)
  if (channel && inMaintenance(user, channel)) return said('当前提现通道维护中,请切换提现通道')
  return null
}

/** -1, 0 or 1; 0 also when either side is not a number. */
function compare(money: Decimal | null, limit: unknown): number {
  const bound = toDecimalOrNull(limit)
  return money && bound ? money.comparedTo(bound) : 0
}

/** The body of `withdraw`: the amount as typed and the chosen account. */
export const withdrawBody = (amount: string, account: WithdrawAccount) => ({ money: amount, id: account.id })

/** Said when an accepted request comes without a text of its own. */
export const ACCEPTED_TEXT = '提现申请已提交'

/** What the dialog after a reply says; `accepted` empties the field at once. */
export function withdrawOutcome(reply: unknown): { accepted: boolean; text: string } {
  const r = asRecord<{ data: unknown; msg: unknown }>(reply)
  if (isOk(reply)) return { accepted: true, text: asText(r.data) || asText(r.msg) || ACCEPTED_TEXT }
  return { accepted: false, text: refusalText(reply) }
}
