// The how-to-obtain page: the channels through which a card type can be obtained, and the
// header the consignment page hands over in the query.
import { checkWebAddress } from '../../runtime/browser'
import { decodeQueryValue } from '../../runtime/pageContext'
import { looseEq } from '../../utils/loose'
import { $imageFullUrl } from '../../utils/navigate'
import { asRecord, isOk } from '../../utils/reply'
import type { ExchangeChannel } from '../../utils/records/exchange'

export type { ExchangeChannel }

/** The list of a code-0 reply; null for any other reply or one without a list. */
export function channelsOf(reply: unknown): ExchangeChannel[] | null {
  const data = asRecord(reply).data
  if (!isOk(reply) || !Array.isArray(data)) return null
  return data.filter((c): c is ExchangeChannel => !!c && typeof c === 'object')
}

/** "招商银行(银行积分)" */
export function channelCaption(c: ExchangeChannel): string {
  return `${c.exchange_cate?.name ?? ''}(${c.exchange_cate?.parent_cate?.name ?? ''})`
}

export const isOpen = (c: ExchangeChannel) => looseEq(c.status, 1)
/** Only status 2 is refused; any other closed status still opens its detail. */
export const isRefused = (c: ExchangeChannel) => looseEq(c.status, 2)

/**
 * The header picture from the query: a web address or one of the service's own paths,
 * nothing else (the query is only ever a picture, never markup or a script address).
 */
export function headerPicture(raw: string | undefined): string {
  const text = decodeQueryValue(raw).trim()
  if (!text) return ''
  const web = checkWebAddress(text)
  if (web) return web.href
  if (text.startsWith('/') && !text.startsWith('//') && !/[\\\s"'<>]/.test(text)) return $imageFullUrl(text)
  return ''
}

/** The header title from the query, decoded once; shown as plain text. */
export function headerTitle(raw: string | undefined): string {
  return decodeQueryValue(raw).trim()
}
