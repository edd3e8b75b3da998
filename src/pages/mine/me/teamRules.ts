// The team page's rules: its tabs and figures, what one page of a list asks for, what a reply
// changes, and what a member's row shows.
import { looseEq } from '../../../utils/loose'
import { asRecord, asText, isOk } from '../../../utils/reply'
import { listRows } from '../../../utils/records/orders'
import { TeamKind, type TeamAsk, type TeamMember } from '../../../utils/records/team'
import type { PageAsk } from '../../../components/UpDownLoad/usePagedRows'

export const KEYWORD_MAX = 11
export const KEYWORD_HINT = '请输入关键字'
/** Where the lists begin, below the box, the figures and the tabs (1/750 of the width). */
export const LIST_TOP = 500

export const TEAM_TABS = [
  { kind: TeamKind.ALL, title: '全部', figure: '团队总人数(个)' },
  { kind: TeamKind.DIRECT, title: '直推', figure: '直推人数(个)' },
  { kind: TeamKind.INDIRECT, title: '间推', figure: '间推人数(个)' },
] as const

/** The body of one page of one list: the box's text as it is now. */
export function teamAsk(kind: TeamKind, keyword: string, ask: PageAsk): Required<TeamAsk> {
  return { keyword, type: kind, page: ask.num, size: ask.size }
}

export interface TeamPage {
  rows: TeamMember[]
  total: unknown
  /**
   * The kind's figure, from a page asked with an empty box only: a count under a keyword
   * is of the matches, not of the team.
   */
  figure: string | null
}

/** A reply to one page; null when it is not a success (the list then ends as failed). */
export function teamPage(reply: unknown, sentKeyword: string): TeamPage | null {
  if (!isOk(reply)) return null
  const data = asRecord<{ total: unknown }>(asRecord(reply).data)
  return {
    rows: listRows<TeamMember>(data),
    total: data.total,
    figure: sentKeyword === '' ? asText(data.total) || '0' : null,
  }
}

/** The level picture of a member (levels 1 to 3), or none. */
export function levelIcon(level: unknown): string | null {
  const n = [1, 2, 3].find((l) => looseEq(level, l))
  return n ? `vip_icon_0${n}.png` : null
}

/** The label of a row of the whole team: who invited the member. */
export function relationLabel(member: TeamMember, userId: unknown): '直推' | '间推' {
  const known = userId !== undefined && userId !== null && userId !== ''
  return known && looseEq(member.puser_id, userId) ? '直推' : '间推'
}

/** What a row shows besides the pictures. */
export function memberLines(member: TeamMember): { name: string; joined: string } {
  return { name: asText(member.name), joined: '加入时间:' + asText(member.create_at) }
}
