// Records the service sends that many parts of the app read. The service may send
// numbers as numeric texts, hence the `number | string` fields: compare them loosely.

/** The body of every reply except the spreadsheet downloads. */
export interface ServerReply<T = any> {
  code: number | string
  msg: string
  data?: T
  /** Only beside a row array (frozen balance, withdrawal records). */
  count?: number
}

export const ReplyCode = {
  OK: 0,
  /** Refused; `msg` says why and `apiClient` shows it. */
  FAIL: 1,
  /** An outcome the page handles (create calls: verify first; wallet export: queued). */
  PAGE_OUTCOME: 2,
  UNAUTHORIZED: 401,
  /** Real-name verification required. */
  NEED_AUTH: 402,
  FORBIDDEN: 403,
  SESSION_ENDED: 407,
} as const
export type ReplyCode = (typeof ReplyCode)[keyof typeof ReplyCode]

/** Paging fields sent with every paged list; `page` counts from 1. */
export interface PageQuery {
  page: number
  size: number
}

/** Most lists: `data` = { list, total }. */
export interface PagedList<Row> {
  list: Row[]
  total: number
}

/** The download centre and the partner's team orders: `data` = { list, count }. */
export interface CountedList<Row> {
  list: Row[]
  count: number
}

/** Frozen balance and withdrawal records: the rows are `data`, `count` sits beside them. */
export type RowsReply<Row> = ServerReply<Row[]> & { count: number }

/** `data` of a successful picture upload. */
export interface UploadedFile {
  /** Path on the service; later requests send this back. */
  url: string
  /** Full address, for showing the picture. */
  fullUrl: string
}

/** 0 not verified, 1 primary, 3 advanced; any value above 0 counts as verified. */
export type AuthLevel = 0 | 1 | 3
/** 1 ordinary, 2 silver, 3 gold. */
export type MemberLevelId = 1 | 2 | 3
/** 1 open, 0 under maintenance, -1 hidden. */
export type CashMethodState = 1 | 0 | -1

/** `type` of a payout account: its channel. */
export const AccountType = {
  ALIPAY: 0,
  BANK: 1,
  WECHAT: 2,
} as const
export type AccountType = (typeof AccountType)[keyof typeof AccountType]

export interface ChannelTerms {
  desc: string
  fee: number
  time: string
  min: number
  max: number
}

export interface WithdrawAccount {
  id: number | string
  /** `AccountType`: 0 Alipay, 1 bank card, 2 WeChat. */
  type: number
  default: number
  account: string
  name?: string
  bank_name?: string
  ext?: string
  type_info: ChannelTerms
}

export interface CashMethods {
  alipay: CashMethodState | `${CashMethodState}`
  bank: CashMethodState | `${CashMethodState}`
  wechat: CashMethodState | `${CashMethodState}`
}

/** The signed-in user's record (`data.user`); without `id` nobody is signed in. */
export interface CurrentUser {
  id?: number | string
  mobile?: string
  name?: string
  realName?: string
  id_number?: string
  avatar?: string
  wx_number?: string
  /** `AuthLevel`, maybe as text. */
  is_auth?: number | string
  /** `MemberLevelId`, maybe as text. */
  level_id?: number | string
  level_name?: string
  level_icon?: string
  /** Rate coefficient in percent; 100 leaves a base rate unchanged. */
  coefficient?: number | string
  order_success?: number | string
  partner_level?: number | string
  exportCount?: number | string
  available_balance?: number | string
  freeze_balance?: number | string
  alipay_account?: WithdrawAccount[]
  bank_account?: WithdrawAccount[]
  wechat_account?: WithdrawAccount[]
  cash_account?: WithdrawAccount[]
  cash_methods?: CashMethods
  [field: string]: unknown
}

/** `data` of the sign-in replies. */
export interface LoginResult {
  token: string
  user: CurrentUser
  /** WeChat sign-ins only: 1 bound to a user, 0 not (then only `wx_user_id` counts). */
  isBind?: number | string
  wx_user_id?: number | string
}

/** Display texts of the service, kept under "viewConfig". Most are HTML. */
export interface ViewConfig {
  rule_create_tips?: string
  redeem_tips?: string
  real_auth_name_tips?: string
  /** Plain text. */
  card_voucher_info?: string
  card_voucher_tips?: string
  filing_info?: string
}

/** One face value of a card type. Ids, numbers and rates may come as decimal texts. */
export interface CardProduct {
  id: number | string
  name: string
  /** 0: the user types the value. */
  face_value: number | string
  /** Percent, before the user's own coefficient. */
  base_rate: number | string
  /** Alias shown instead of the face value; "" when none. */
  show?: string
  tag?: string
  /** 2: under maintenance. */
  status?: number | string
  /** Days of validity the card must still have; 0 asks no expiry date. */
  term?: number | string
  /** 0-5, the submission form. */
  form_type?: number | string
  /** JSON texts: form labels, card-number rule, card-password rule. */
  form_field?: string
  no_match?: string
  pass_match?: string
  des?: string
  /** The base rate before the user's own rate replaced it (the consignment page keeps it). */
  old_rate?: number | string
}

/** A card type of a top category. */
export interface CardKind {
  id: number | string
  name: string
  logo_path?: string
  discount?: number | string
  product?: CardProduct[]
}

/** A top category of the catalogue. */
export interface CardCategory {
  id: number | string
  name: string
  logo_path?: string
  des?: string
  child_cate?: CardKind[]
}

export type CardCatalogue = CardCategory[]

/** One entry of the points-exchange categories. */
export interface ExchangeCategory {
  label: string
  value: number | string
  logo_path?: string
  des?: string
}

export interface ExchangeGroup {
  label: string
  children?: ExchangeCategory[]
}

/** Average processing time of a face value. */
export interface ProcessingTime {
  years?: number
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

/** The signed-in user's own rate (percent) by product id. */
export type ProductRateMap = Record<string, number | string>

/** A membership level of `getupgradelevel`'s list (the third is gold). */
export interface MemberLevel {
  id?: number | string
  /** The level's rate coefficient in percent. */
  coefficient?: number | string
  [field: string]: unknown
}

/** `data` of `contactus`. A chosen contact overwrites both fields, for page and form alike. */
export interface ContactInfo {
  /** Address of a QR-code picture. */
  customer_qrcode?: string
  /** A WeChat id. */
  customer_gzh?: string
  [k: string]: unknown
}

/** One customer-service contact; a `url` beginning with "http" is a web chat. */
export interface ServiceContact {
  name: string
  wechat?: string
  qrcode?: string
  url?: string
}
