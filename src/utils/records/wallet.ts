// Records of the wallet: balance changes, freeze entries and their log, export tasks.
// Amounts are yuan as the service sends them (a number or a numeric text), shown as sent.

/** One change of the user's balances: a row of `userBalanceDetail`, the `data` of `userBalanceDetails`. */
export interface BalanceRecord {
  id: number | string
  /** The service's kind of change; 3 freezes or releases balance, the others are named by `typeText`. */
  type: number | string
  typeText: string
  create_time: string
  /** Signed change of the withdrawable balance. */
  available_change: number | string
  after_available: number | string
  /** Signed change of the frozen balance: above zero frozen, below zero released. */
  freeze_change: number | string
  after_freeze: number | string
  des: string
}

/** The kind filter sent with `userBalanceDetail`, always as text: all, expenses, income. */
export type BalanceChangeType = 'all' | '1' | '2'

/** One operation on a freeze entry. */
export interface FreezeLog {
  /** 1 or 2, the two kinds of operation. */
  action_type: number | string
  action_type_text: string
  amount: number | string
  create_time: string
  /** Free text; the first log's remark is the reason for the freeze. */
  remark: string
}

/** One freeze entry: an element of the `data` array of `freezeList`. */
export interface FreezeRecord {
  total_amount: number | string
  remained_amount: number | string
  released_amount: number | string
  create_time: string
  /** In the order the service sends it; may be empty. */
  user_balance_freeze_logs: FreezeLog[]
}

/** One export job of the download centre (a row of `getExportProfitList`). */
export interface ExportTask {
  id: number | string
  task_name: string
  /** 0, 1, 2 (finished: its file can be downloaded) or another value. */
  status: number | string
  status_text: string
  create_time: string
  /** May be empty. */
  finish_time: string
}

/** The state of a withdrawal request; the caption to show is always the record's `status_text`. */
export type WithdrawalStatus = 'ing' | 'success' | 'fail' | 'close'

/** The records list's filter: "error" asks for both "fail" and "close". */
export type WithdrawalFilter = 'all' | 'ing' | 'success' | 'error'

/** One withdrawal request: a row of `withdrawList`, the `data` of `withdrawDetail`. Values shown as sent. */
export interface WithdrawalRecord {
  /** Sent as `id` of the detail and as `order_id` of the return. */
  id: number | string
  order_no: string
  /** The amount applied for. */
  money: number | string
  fee_money: number | string
  /** The amount paid out. */
  real_money: number | string
  /** The payout channel's caption. */
  cash_account_type_text: string
  /** The payout account, as a text. */
  cash_account: string
  apply_time: string
  /** May be empty. */
  payment_time: string
  /** `WithdrawalStatus`, or a value the app does not know. */
  status: WithdrawalStatus | string
  status_text: string
  /** Why it failed or was closed; may be empty. */
  payment_remark: string
  /** With `payment_status`, both 1 (loosely): the money can still go back to the balance. */
  review_status: number | string
  payment_status: number | string
}
