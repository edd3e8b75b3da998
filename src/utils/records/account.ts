// Records of the account pages: the user's messages and what account cancellation needs.
// Flags and codes may come as numbers or numeric texts: compare them loosely.

/** What a push notice or a message leads to: 0 the team, 1 the wallet, 2 a web page (`value`),
 * 3 the order list, 4 a tab (its index in `value`), 5 an exchange detail (id in `value`),
 * 6 the system notices. */
export type MessageClassify = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One of the user's messages (`usermessage`, `data.list`). */
export interface UserMessage {
  title: string
  content: string
  /** Shown as sent. */
  created_at: string
  classify: MessageClassify | `${MessageClassify}`
  /** For `classify` 2 the address of the web page. */
  value: string
}

/** The `data` of `getAccountCancel`: each flag 1 when the condition is met, 0 when not. */
export interface CancelConditions {
  /** The account is in a normal state. */
  user_status: number | string
  /** No trade in the last 30 days. */
  is_user_redeem_info: number | string
  /** No withdrawable balance. */
  is_available_balance: number | string
}
