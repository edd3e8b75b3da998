// The withdrawal records' rules: the status tabs, the status colours, the list query, the
// page reader, the detail's lines and when the money can go back to the balance.
import { looseEq } from '../../../utils/loose'
import { asRecord, asText } from '../../../utils/reply'
import type { WithdrawalFilter, WithdrawalRecord, WithdrawalStatus } from '../../../utils/records/wallet'
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'
import { countedRows } from './walletRules'

export const WITHDRAWAL_TABS: readonly { text: string; status: WithdrawalFilter }[] = [
  { text: '全部', status: 'all' },
  { text: '处理中', status: 'ing' },
  { text: '成功', status: 'success' },
  { text: '失败', status: 'error' },
]

const STATUS_COLORS: Readonly<Record<WithdrawalStatus, string>> = {
  ing: '#ffbc39',
  success: '#14b565',
  fail: '#eb4c08',
  close: '#4c4c4c',
}

/** The colour of a record's status (badge background, detail text); none for another value. */
export function statusColor(status: unknown): string | undefined {
  const s = asText(status)
  return Object.hasOwn(STATUS_COLORS, s) ? STATUS_COLORS[s as WithdrawalStatus] : undefined
}

/** The query of one page: the range goes as a list ("apply_time[]" once per date). */
export function withdrawalQuery(status: WithdrawalFilter, time: readonly string[], page: number, size: number) {
  return { status, apply_time: [...time], page, size }
}

/** A page of records: the rows are `data`, the total the top-level `count`. */
export const withdrawalPage = (reply: unknown): PageRows<WithdrawalRecord> => countedRows<WithdrawalRecord>(reply)

/** The record a detail reply carries, or null when its `data` is no record. */
export function detailRecord(reply: unknown): WithdrawalRecord | null {
  const data = asRecord<{ data: unknown }>(reply).data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as WithdrawalRecord) : null
}

export interface DetailLine {
  label: string
  value: string
  color?: string
}

/** The detail's lines, in order; the finish time and the reason only where they apply. */
export function detailLines(record: Partial<WithdrawalRecord>): DetailLine[] {
  const line = (label: string, value: unknown, color?: string): DetailLine => ({ label, value: asText(value), ...(color ? { color } : {}) })
  const status = asText(record.status)
  const lines = [
    line('提现单号：', record.order_no),
    line('申请提现金额：', record.money),
    line('手续费：', record.fee_money),
    line('实际到账：', record.real_money),
    line('提现方式：', record.cash_account_type_text),
    line('提现账号：', record.cash_account),
    line('申请时间：', record.apply_time),
  ]
  if (status === 'success' && asText(record.payment_time)) lines.push(line('完成时间：', record.payment_time))
  lines.push(line('状态：', record.status_text, statusColor(status)))
  if ((status === 'fail' || status === 'close') && asText(record.payment_remark)) lines.push(line('原因：', record.payment_remark))
  return lines
}

/** Both the review and the payment state 1: the money can still go back to the balance. */
export const canReturn = (record: Partial<WithdrawalRecord>): boolean => looseEq(record.review_status, 1) && looseEq(record.payment_status, 1)

export const RETURN_ASK = { title: '温馨提示', content: '确定要将该笔金额退回余额吗？', confirmColor: '#14B565' } as const

/** Said when a return is accepted without a text of its own. */
export const RETURNED_TEXT = '退回成功'

/** The dialog's text after an accepted return: the reply's `msg`, never nothing. */
export const returnedText = (reply: unknown): string => asText(asRecord(reply).msg) || RETURNED_TEXT
