// The user's team, the partner programme and the orders of a partner's team. Numbers may
// come as numeric texts: compare and compute through the loose and reply helpers.

/** `type` of `usermyteam`: the whole team, the direct invitees, the indirect ones. */
export const TeamKind = { ALL: 0, DIRECT: 1, INDIRECT: 2 } as const
export type TeamKind = (typeof TeamKind)[keyof typeof TeamKind]

/** Body of `usermyteam`. */
export interface TeamAsk {
  type: TeamKind
  keyword?: string
  page?: number
  size?: number
}

/** One member of the user's team (`usermyteam`, `data.list`). */
export interface TeamMember {
  /** Picture address, used unchanged. */
  avatar?: string
  name?: string
  /** Who invited the member; the signed-in user's `id` for a direct invitee. */
  puser_id?: number | string
  /** 1 ordinary, 2 silver, 3 gold. */
  user_level_id?: number | string
  /** When the member joined, shown as sent. */
  create_at?: string
}

/** One partner level of `PartnerInfo.level_list` (V1 to V6, in order). */
export interface PartnerLevel {
  name?: string
  /** Full address of the level's icon, used unchanged. */
  icon_path?: string
  /** The month's total performance (yuan) that reaches the level. */
  team_achievement?: number | string
  /** The level's share in percent. */
  coefficient?: number | string
}

/** `data` of `getPartnerInfo`. */
export interface PartnerInfo {
  /** 1 to 6 (V1 to V6). */
  level_id?: number | string
  /** This month's performance in yuan. */
  month?: { total?: number | string; personal?: number | string; team?: number | string }
  /** The partner's team: number of its orders and of its members. */
  team?: { order?: number | string; number?: number | string }
  /** Yesterday's growth. */
  last_day?: { achievement?: number | string; order?: number | string; number?: number | string }
  level_list?: PartnerLevel[]
}

/** `status` of a `TeamOrder`: its own coding, not that of the consignment orders. */
export const TeamOrderStatus = { FAILED: 1, SUCCEEDED: 2 } as const

/** One order of the partner's team (`getTeamOrder`, `data.list`). */
export interface TeamOrder {
  out_trade_no?: string
  status?: number | string
  /** Full address of the product's picture, used unchanged. */
  product_logo?: string
  title?: string
  product_face_value?: number | string
}

/** Query of `getTeamOrder`. */
export interface TeamOrderAsk {
  page: number
  size: number
}
