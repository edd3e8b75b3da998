// The account pages' own rules, without a DOM: the checks in the order they run, the
// cancellation conditions, and what the message, notice and question rows show.
import type { ValidatorRule } from '../../../utils/formChecker'
import { looseEq } from '../../../utils/loose'
import { asList, asRecord, asText, isOk, isRecord } from '../../../utils/reply'
import { encodeQuery } from '../../../utils/query'
import type { PagedList, ServerReply } from '../../../utils/types'
import type { CancelConditions, UserMessage } from '../../../utils/records/account'
import { ARTICLE_CATEGORY, type Article, type ArticleListAsk } from '../../../utils/records/content'
import type { PageAsk, PageRows } from '../../../components/UpDownLoad/usePagedRows'

const notnull = (name: string, errorMsg: string): ValidatorRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

/** The password page: the code is asked for before the password's length. */
export const MODPWD_RULES: readonly ValidatorRule[] = [
  notnull('code', '请输入验证码'),
  { name: 'password', checkType: 'reg', checkRule: '^.{6,20}$', errorMsg: '密码长度在6-20位' },
]

/** Passwords may be typed up to the length the service accepts. */
export const PASSWORD_MAXLENGTH = 20

/** "下一步" of the login-phone page. */
export const OLD_PHONE_RULES: readonly ValidatorRule[] = [notnull('code', '请输入验证码')]

/** "确定" of the login-phone page. The code link only asks for a number that is not empty. */
export const NEW_PHONE_RULES: readonly ValidatorRule[] = [
  { name: 'mobile', checkType: 'reg', checkRule: '^1[3-9]\\d{9}$', errorMsg: '请输入正确的新手机号' },
  notnull('code', '请输入验证码'),
]
export const NEW_PHONE_LINK_MESSAGE = '请输入正确的手机号'

/** The cancellation popup: no length rule on the password here. */
export const CANCEL_RULES: readonly ValidatorRule[] = [notnull('pwd', '请输入登录密码'), notnull('code', '请输入验证码')]

// Cancellation.

export type CancelFlags = { [K in keyof CancelConditions]: unknown }

/** Before the first reply no condition counts as met. */
export const NO_FLAGS: CancelFlags = { user_status: false, is_user_redeem_info: false, is_available_balance: false }

/** The flags of a `getAccountCancel` reply, whatever its code. */
export function readFlags(reply: unknown): CancelFlags {
  const data = asRecord<CancelConditions>(asRecord<ServerReply>(reply).data)
  return { user_status: data.user_status, is_user_redeem_info: data.is_user_redeem_info, is_available_balance: data.is_available_balance }
}

/** An accepted reply that holds no conditions: they show as unmet, and the user hears why. */
export const conditionsUnread = (reply: unknown): boolean => isOk(reply) && !isRecord(asRecord(reply).data)

/** A condition is met only when its flag is 1 (or "1"). */
export const met = (flag: unknown) => looseEq(flag, 1)

export interface CancelBlock {
  title: string
  text: string
  /** Met (or always true): grey; otherwise the text is red. */
  ok: boolean
}

export function cancelBlocks(flags: CancelFlags, balance: unknown): CancelBlock[] {
  const block = (title: string, flag: unknown, yes: string, no: string): CancelBlock =>
    met(flag) ? { title, text: yes, ok: true } : { title, text: no, ok: false }
  return [
    block('账号无异常', flags.user_status, '账号处于正常状态', '账号处于异常，不可注销'),
    block('无未完结业务', flags.is_user_redeem_info, '账号最近30天内无交易记录', '账号最近30天内有交易记录，不可注销'),
    block('无任何资产', flags.is_available_balance, '该账号下无可提现金额', `该账号下有可提现金额（可提现金额：${asText(balance)}），不可注销`),
    { title: '部分信息仍存档保留', text: '账号注销后，出于平台安全需要，部分订单信息，余额记录，用户信息仍然会存档保留', ok: true },
  ]
}

export const UNTICKED_TEXT = '请仔细阅读和同意我们的服务协议和隐私政策'
export const UNMET_TEXT = '未满足条件，不可注销'

/** What "确认注销" says, or null when the popup may open. */
export function cancelRefusal(ticked: boolean, flags: CancelFlags): string | null {
  if (!ticked) return UNTICKED_TEXT
  if (!met(flags.user_status) || !met(flags.is_user_redeem_info) || !met(flags.is_available_balance)) return UNMET_TEXT
  return null
}

// The three lists.

/** One page of a list reply: code 0 gives `data.list` and `data.total`; anything else failed. */
export function pageRowsOf<T>(reply: unknown): PageRows<T> | null {
  if (!isOk(reply)) return null
  const data = asRecord<PagedList<T>>(asRecord<ServerReply>(reply).data)
  return { rows: asList<T>(data.list), total: data.total }
}

export const messagesQuery = ({ num, size }: PageAsk) => ({ page: num, size })
/** Notices are category 3, sent as a number. */
export const noticesQuery = ({ num, size }: PageAsk): ArticleListAsk => ({ cate_id: ARTICLE_CATEGORY.notices, page: num, size })
/** Questions are category "2", sent as a text, with their answers. */
export const questionsQuery = ({ num, size }: PageAsk): ArticleListAsk => ({ page: num, size, cate_id: ARTICLE_CATEGORY.questions, content: 1 })

/** Only a message that leads to a web page does anything when tapped. */
export const isLinkMessage = (m: Partial<UserMessage>) => looseEq(m.classify, 2)

export const hasSummary = (a: Partial<Article>) => asText(a.des).trim() !== ''

export const noticeAddress = (a: Partial<Article>) => '/pages/index/article_detail?' + encodeQuery({ name: asText(a.title), id: asText(a.id) })

/** The heading numbers run on across pages: the row's place in the loaded list. */
export const questionHeading = (index: number, a: Partial<Article>) => `${index + 1}.${asText(a.title)}`

// Feedback and contact.

export const FEEDBACK_MAX = 500
export const FEEDBACK_MIN = 20
export const FEEDBACK_SHORT_TEXT = '最少输入20个字'

/** The counter and the check count the same way: the length the text box reports. */
export const charsLeft = (text: string) => FEEDBACK_MAX - text.length
export const feedbackTooShort = (text: string) => text.length < FEEDBACK_MIN

/** The service's contact page; without a base address the service is the app's own origin. */
export const contactAddress = (apiBase: string, origin: string) => (apiBase || origin) + '/html/contact.html'
