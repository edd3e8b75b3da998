// The one way a shareable page builds its link: the web host, the page's route, the query
// that reopens the page and, for a signed-in user, who recommended it.
import { $to36 } from './navigate'
import { encodeQuery } from './query'
import { serverConfig } from './serverConfig'

/** Who is signed in, as the store's `userInfo` has it; without `id` nobody is. */
export type SharingUser = { id?: unknown } | null | undefined

/**
 * `WEB_HOST` + route (no leading "/") + "?" + query, then "&recommender_id=" and the
 * user's id in base 36 when someone is signed in. A record is encoded; a text is taken as
 * written (it must not start with "?").
 */
export function shareLink(route: string, query: string | Record<string, unknown>, user?: SharingUser): string {
  const path = route.replace(/^\/+/, '')
  const parts = [typeof query === 'string' ? query : encodeQuery(query)]
  const id = user?.id
  if (id !== undefined && id !== null && id !== '') {
    const r36 = $to36(id)
    if (r36) parts.push('recommender_id=' + r36)
  }
  const q = parts.filter(Boolean).join('&')
  return serverConfig.WEB_HOST + path + (q ? '?' + q : '')
}
