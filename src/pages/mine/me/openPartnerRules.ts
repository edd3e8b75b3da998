// The open-partner page's rules: who may open an account, and what its answer shows.
import { looseEq } from '../../../utils/loose'
import { asRecord } from '../../../utils/reply'

export const NOT_QUALIFIED_TEXT = '您还没有满足开通合伙人的条件。'
export const UPGRADE_ADDRESS = '/pages/mine/me/vipcenter?level_id=3'
export const PARTNER_PAGE = '/pages/mine/me/partner'
/** The level page follows the answer's toast after this long. */
export const REDIRECT_MS = 800
const GOLD = 3

export const isGold = (user: { level_id?: unknown } | null | undefined) => looseEq(user?.level_id, GOLD)

/**
 * What the answer shows, whatever its code: its `data` when that is a text with something in
 * it. A refusal carries no data (its `msg` is the client's to show), and is never "null".
 */
export function applyAnswer(reply: unknown): string {
  const data = asRecord(reply).data
  return typeof data === 'string' && data.trim() !== '' ? data : ''
}
