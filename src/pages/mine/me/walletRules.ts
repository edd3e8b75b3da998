// What the wallet pages show of their records: captions, signs and colours worked out by
// comparing amounts with zero as exact decimals. Amounts are shown as sent; one that is
// not a number counts as zero.
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'
import { compareWithZero, isPositive, isZero } from '../../../utils/money'
import { looseEq } from '../../../utils/loose'
import { asList, asRecord, asText } from '../../../utils/reply'
import type { BalanceChangeType, BalanceRecord, FreezeLog, FreezeRecord } from '../../../utils/records/wallet'
import type { CurrentUser } from '../../../utils/types'

export const SPENT_COLOR = '#eb4c08'
export const GAINED_COLOR = '#14b565'

/** The wallet's tabs, in order. */
export const BALANCE_TABS: readonly { text: string; type: BalanceChangeType }[] = [
  { text: '全部', type: 'all' },
  { text: '支出', type: '1' },
  { text: '收入', type: '2' },
]

/** The record's own code of a freeze or a release. */
const FREEZE_TYPE = 3

export interface WalletHeader {
  available: string
  frozen: string
  /** The frozen balance is above zero: the line has its arrow and opens the frozen balance. */
  frozenOpens: boolean
}

export function walletHeader(user: Partial<CurrentUser> | undefined): WalletHeader {
  const u = asRecord<CurrentUser>(user)
  return {
    available: asText(u.available_balance) || '0.00',
    frozen: asText(u.freeze_balance) || '0.00',
    frozenOpens: isPositive(u.freeze_balance),
  }
}

export interface BalanceRow {
  id: string
  caption: string
  time: string
  /** The change with "+" above zero. */
  change: string
  /** Colour of the change, "可用余额" and the freeze change. */
  changeColor: string
  after: string
  /** The freeze line, only when the freeze change or the frozen balance after it is not zero. */
  freeze: null | {
    /** "" when the freeze change is zero: that part is left out. */
    change: string
    after: string
    afterColor: string
  }
  des: string
}

const plusAbove = (v: unknown) => (isPositive(v) ? '+' : '') + asText(v)

export function balanceRow(v: unknown): BalanceRow {
  const r = asRecord<BalanceRecord>(v)
  const freezeType = looseEq(r.type, FREEZE_TYPE)
  const showFreeze = !isZero(r.freeze_change) || !isZero(r.after_freeze)
  return {
    id: asText(r.id),
    caption: freezeType ? (isPositive(r.freeze_change) ? '余额冻结' : '余额解冻') : asText(r.typeText),
    time: asText(r.create_time),
    change: plusAbove(r.available_change),
    changeColor: compareWithZero(r.available_change) < 0 ? SPENT_COLOR : GAINED_COLOR,
    after: asText(r.after_available),
    freeze: showFreeze
      ? {
          change: isZero(r.freeze_change) ? '' : plusAbove(r.freeze_change),
          after: asText(r.after_freeze),
          afterColor: isZero(r.after_freeze) ? GAINED_COLOR : SPENT_COLOR,
        }
      : null,
    des: asText(r.des),
  }
}

/** `data.list` and `data.total` of `userBalanceDetail`. */
export function balancePage(reply: unknown): PageRows<BalanceRow> {
  const data = asRecord<{ list: unknown; total: unknown }>(asRecord(reply).data)
  return { rows: asList(data.list).map(balanceRow), total: data.total }
}

export interface BalanceDetail {
  typeText: string
  /** "+" from zero up: a zero change reads +0.00 here. */
  change: string
  time: string
  after: string
  des: string
}

/** The record of a `userBalanceDetails` reply, whatever its code; null when `data` is no balance change. */
export function balanceDetail(reply: unknown): BalanceDetail | null {
  const r = asRecord<BalanceRecord>(asRecord(reply).data)
  if (r.id === undefined || r.id === null || r.id === '') return null
  const change = asText(r.available_change)
  return {
    typeText: asText(r.typeText),
    change: change && compareWithZero(r.available_change) >= 0 ? '+' + change : change,
    time: asText(r.create_time),
    after: asText(r.after_available),
    des: asText(r.des),
  }
}

/** The rows are `data`, the total is `count` beside it. */
/** A page whose rows are `data` itself, with the total beside it as `count` (freeze entries, withdrawals). */
export function countedRows<T extends object>(reply: unknown): PageRows<T> {
  const r = asRecord<{ data: unknown; count: unknown }>(reply)
  return { rows: asList<unknown>(r.data).map((row) => asRecord<T>(row) as T), total: r.count }
}

export const freezePage = (reply: unknown): PageRows<FreezeRecord> => countedRows<FreezeRecord>(reply)

export interface FreezeLogLine {
  text: string
  amount: string
  time: string
  color: string
}

export interface FreezeDetail {
  total: string
  released: string
  remained: string
  time: string
  /** The first log's remark; empty without a log. */
  reason: string
  logs: FreezeLogLine[]
}

export function freezeDetail(v: unknown): FreezeDetail {
  const r = asRecord<FreezeRecord>(v)
  const logs = asList<unknown>(r.user_balance_freeze_logs).map((l) => asRecord<FreezeLog>(l))
  return {
    total: asText(r.total_amount),
    released: asText(r.released_amount),
    remained: asText(r.remained_amount),
    time: asText(r.create_time),
    reason: asText(logs[0]?.remark),
    logs: logs.map((l) => ({
      text: asText(l.action_type_text),
      amount: asText(l.amount),
      time: asText(l.create_time),
      color: looseEq(l.action_type, 1) ? SPENT_COLOR : looseEq(l.action_type, 2) ? GAINED_COLOR : '',
    })),
  }
}
