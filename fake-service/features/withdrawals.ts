// Withdrawals: a request takes the money off the withdrawable balance at once and is listed
// "处理中" with both its review and payment state 1 (waiting); while it waits the user may
// take it back, which closes it and returns the money. Both moves are noted as balance
// changes of the wallet. The records list filters by status ("error" = "fail" + "close")
// and by the day of application.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   withdrawals       { [userId]: WithdrawalRow[] }  newest first
//   nextWithdrawalId  number
import { feature } from '../routes'
import type { FakeState } from '../state'
import type { WithdrawalRecord, WithdrawalStatus } from '../../src/utils/records/wallet'
import { fail, ok } from '../types'
import { DAY, page, shanghai, text, yuan } from './shared'
import { fixtureUsers, withUser, type FakeUser } from './users'
import type { PayoutAccount } from './payout'
import { noteBalanceChange } from './wallet'

export type WithdrawalRow = WithdrawalRecord & { id: number; status: WithdrawalStatus; review_status: number; payment_status: number }

interface WithdrawalData {
  withdrawals: Record<string, WithdrawalRow[]>
  nextWithdrawalId: number
}

const db = (state: FakeState) => state.data as WithdrawalData & { users: FakeUser[] }

/** Review: 1 waiting, 2 passed, 3 refused. Payment: 1 not yet, 2 paid, 3 failed; 0 for a request taken back. */
const WAITING = 1

const STATUS_TEXT: Record<WithdrawalStatus, string> = { ing: '处理中', success: '提现成功', fail: '提现失败', close: '已关闭' }

const STATE_KEYS = { 0: 'alipay', 1: 'bank', 2: 'wechat' } as const

const cents = (v: unknown) => Math.round(Number(v) * 100)

/** How a record names the account: the whole Alipay account, the bank or WeChat name with the last four. */
function accountText(a: PayoutAccount): string {
  const last = a.account.slice(-4)
  if (a.type === 1) return `${a.bank_name ?? '储蓄卡'}(${last})`
  if (a.type === 2) return `${a.ext ?? '微信'}(${last})`
  return a.account
}

function row(id: number, account: PayoutAccount, money: number, applied: string, status: WithdrawalStatus, fields: Partial<WithdrawalRow> = {}): WithdrawalRow {
  const fee = account.type_info.fee
  return {
    id,
    order_no: 'TX' + applied.slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0'),
    money: yuan(money),
    fee_money: yuan(fee),
    real_money: yuan(Math.max(money - fee, 0)),
    cash_account_type_text: account.type_info.desc,
    cash_account: accountText(account),
    apply_time: applied,
    payment_time: '',
    status,
    status_text: STATUS_TEXT[status],
    payment_remark: '',
    review_status: WAITING,
    payment_status: WAITING,
    ...fields,
  }
}

// Times line up with the balance changes of the wallet's fixtures.
const ago = (days: number, hours = 0) => shanghai(-days * DAY - hours * 3_600_000)

function seedWithdrawals(state: FakeState) {
  const byId = (id: number) => state.data.users.find((u: FakeUser) => u.record.id === id) as FakeUser
  const gold = byId(fixtureUsers.gold.id)
  const silver = byId(fixtureUsers.silver.id)
  const [goldAlipay, goldBank] = gold.record.cash_account
  const [silverAlipay] = silver.record.cash_account
  const data: WithdrawalData = {
    withdrawals: {
      [gold.record.id]: [
        row(7006, goldBank, 200, ago(1, 4), 'ing'),
        row(7005, goldAlipay, 300, ago(4, 1), 'ing', { status_text: '打款中', review_status: 2 }),
        row(7004, goldBank, 1000, ago(9, 3), 'success', { review_status: 2, payment_status: 2, payment_time: ago(8, 20) }),
        row(7003, goldAlipay, 150, ago(13, 2), 'close', { review_status: 3, payment_status: 0, payment_remark: '收款人姓名与账户不符，已关闭并退回余额' }),
        row(7002, goldAlipay, 500, ago(22, 1), 'fail', { review_status: 2, payment_status: 3, payment_remark: '收款账户异常，款项已退回余额' }),
        row(7001, goldBank, 2000, ago(40, 1), 'success', { review_status: 2, payment_status: 2, payment_time: ago(39, 2) }),
      ],
      [silver.record.id]: [row(8001, silverAlipay, 500, ago(8, 2), 'success', { review_status: 2, payment_status: 2, payment_time: ago(7, 20) })],
    },
    nextWithdrawalId: 9501,
  }
  Object.assign(state.data, data)
}

const rowsOf = (state: FakeState, user: FakeUser) => (db(state).withdrawals[user.record.id] ??= [])

function matches(status: string, r: WithdrawalRow): boolean {
  if (status === 'all') return true
  if (status === 'error') return r.status === 'fail' || r.status === 'close'
  return r.status === status
}

/** The rows of a status whose day of application lies in the range, both days included. */
function listed(rows: WithdrawalRow[], status: unknown, range: unknown): WithdrawalRow[] {
  const [start, end] = Array.isArray(range) ? range.map(text) : []
  const day = /^\d{4}-\d{2}-\d{2}$/
  const inRange = (r: WithdrawalRow) => !(day.test(start) && day.test(end)) || (r.apply_time.slice(0, 10) >= start && r.apply_time.slice(0, 10) <= end)
  return rows.filter((r) => matches(text(status), r) && inRange(r))
}

const withdraw = withUser((req, user) => {
  if (!(Number(user.record.is_auth) > 0)) return fail('请先完成实名认证', 402)
  const account = user.record.cash_account.find((a) => String(a.id) === text(req.body.id))
  if (!account) return fail('请选择提现账号')
  const typed = text(req.body.money)
  if (!/^\d+(\.\d{1,2})?$/.test(typed) || cents(typed) <= 0) return fail('请输入正确的提现金额')
  const channel = Number(user.record.cash_methods[STATE_KEYS[account.type]])
  if (channel === 0) return fail('当前提现通道维护中,请切换提现通道')
  if (channel === -1) return fail('该提现通道暂未开放')
  const money = cents(typed)
  const { min, max, fee, time } = account.type_info
  if (money < cents(min)) return fail(`最小金额为${min}元`)
  if (money > cents(max)) return fail(`单笔提现金额最高${max}元`)
  if (money < cents(fee)) return fail('提现金额须大于手续费')
  if (money > cents(user.record.available_balance)) return fail('可提现余额不足')
  user.record.available_balance = yuan((cents(user.record.available_balance) - money) / 100)
  const made = row(db(req.state).nextWithdrawalId++, account, money / 100, shanghai(), 'ing')
  rowsOf(req.state, user).unshift(made)
  noteBalanceChange(req.state, user, 2, -money / 100, `提现至${made.cash_account}`)
  return ok(`提现申请已提交，${time}`, '提现申请已提交')
})

// Only a request still waiting for both review and payment can be taken back.
const cancelWithdraw = withUser((req, user) => {
  const found = rowsOf(req.state, user).find((r) => String(r.id) === text(req.body.order_id))
  if (!found) return fail('提现记录不存在')
  if (found.status !== 'ing' || found.review_status !== WAITING || found.payment_status !== WAITING) return fail('该笔提现已在处理，无法退回余额')
  Object.assign(found, { status: 'close', status_text: STATUS_TEXT.close, payment_remark: '用户申请退回余额', review_status: 0, payment_status: 0 })
  user.record.available_balance = yuan((cents(user.record.available_balance) + cents(found.money)) / 100)
  noteBalanceChange(req.state, user, 4, Number(found.money), `提现退回：${found.order_no}`)
  return ok(null, '退回成功，金额已返还至可提现余额')
})

feature(seedWithdrawals, {
  '/api/user/withdraw': withdraw,
  '/api/user/cancelWithdraw': cancelWithdraw,
  '/api/user/withdrawList': withUser((req, user) => {
    const rows = listed(rowsOf(req.state, user), req.query.status, req.query.apply_time)
    return { ...ok(page(rows, req.query)), count: rows.length }
  }),
  '/api/user/withdrawDetail': withUser((req, user) => {
    const found = rowsOf(req.state, user).find((r) => String(r.id) === text(req.query.id))
    return found ? ok(found) : fail('提现记录不存在')
  }),
})
