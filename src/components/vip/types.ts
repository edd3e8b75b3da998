// What the membership centre's card and payment sheet are told; the page's rules decide it.

/** The marks on a level card: the user's level, a level still ahead, or none (a level below). */
export type CardMark = 'current' | 'ahead' | 'none'

export interface StripText {
  text: string
  /** The card's own extra rate, shown after the text; "" when the text stands alone. */
  rate: string
}

export type PayChoice = 'alipay' | 'wechat' | 'apple'

/** Which rows the payment sheet lists. */
export interface SheetRows {
  alipay: boolean
  wechat: boolean
  apple: boolean
}
