// Membership levels, the payment choices on offer and the price tables by level. Numbers
// may come as numeric texts: compare and compute through the loose and money helpers.

/** One membership level of `getupgradelevel` (`data.list`, in the order ordinary, silver, gold). */
export interface MemberLevel {
  /** 1, 2, 3: the same values as the user's `level_id`. */
  id: number | string
  name: string
  /** Rate coefficient in percent, base 100; the excess is the level's extra rate. */
  coefficient: number | string
  /** What buying the level costs the user now, in yuan. */
  upgrade_amount: number | string
  /** Percent of platform profit on the orders of direct invitees. */
  one_level_bonus: number | string
  /** The same for the orders of indirect invitees. */
  two_level_bonus: number | string
  /** Successful orders that lift a user to the level; 0: no such condition. */
  stroke: number | string
  /** Directly invited, registered users that lift a user to the level; 0: no such condition. */
  people: number | string
  /** Exchange income in yuan that lifts a user to the level; 0 or less: no such condition. */
  redeem_total_money: number | string
  [field: string]: unknown
}

/** `data` of `getPayStatus`: true or non-zero offers the choice. */
export interface PayStatus {
  zfb: boolean | number | string
  wx: boolean | number | string
}

/**
 * One block of a price table (`productPrice`: card rates in percent; `exchangePrice`: yuan
 * per 10,000 points). The level lists run parallel to `child_cate`, each in its own length.
 */
export interface PriceTableRow {
  cate_name: string
  child_cate: string[]
  level_1: (number | string)[]
  level_2: (number | string)[]
  level_3: (number | string)[]
}
