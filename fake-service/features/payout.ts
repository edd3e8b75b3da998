// Payout accounts: the Alipay, bank-card and WeChat accounts a user withdraws to, kept on the
// user record both by channel and as one list (`cash_account`).
import type { ChannelTerms } from '../../src/utils/types'
import type { FakeUser, UserRecord } from './users'

export interface PayoutAccount {
  id: number
  type: 0 | 1 | 2
  default: 0 | 1
  account: string
  name?: string
  bank_name?: string
  ext?: string
  type_info: ChannelTerms
}

/** What each channel (0 Alipay, 1 bank card, 2 WeChat) charges and allows per withdrawal. */
export const CHANNEL_TERMS: Record<0 | 1 | 2, ChannelTerms> = {
  0: { desc: '支付宝', fee: 0, time: '预计2小时内到账', min: 10, max: 50000 },
  1: { desc: '银行卡', fee: 2, time: '预计1-2个工作日到账', min: 100, max: 50000 },
  2: { desc: '微信', fee: 1, time: '预计2小时内到账', min: 10, max: 20000 },
}

export const payoutAccount = (id: number, type: 0 | 1 | 2, isDefault: 0 | 1, fields: Partial<PayoutAccount> & { account: string }): PayoutAccount => ({
  id,
  type,
  default: isDefault,
  type_info: CHANNEL_TERMS[type],
  ...fields,
})

export type RecordWithoutAccounts = Omit<UserRecord, 'alipay_account' | 'bank_account' | 'wechat_account' | 'cash_account'>

/** The record with `accounts` as its payout accounts, by channel and as one list. */
export function withAccounts(record: RecordWithoutAccounts, accounts: PayoutAccount[]): UserRecord {
  return {
    ...record,
    alipay_account: accounts.filter((a) => a.type === 0),
    bank_account: accounts.filter((a) => a.type === 1),
    wechat_account: accounts.filter((a) => a.type === 2),
    cash_account: accounts,
  }
}

/** Keeps the channel lists and `cash_account` in step after a change of accounts. */
export function setAccounts(user: FakeUser, accounts: PayoutAccount[]): void {
  user.record = withAccounts(user.record, accounts)
}
