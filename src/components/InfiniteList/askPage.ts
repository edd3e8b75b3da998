// One page of a list that reports its own troubles: a refused reply shows its message, a
// failed request its error text (nothing after the real-name prompt); both end the page
// as failed, so the list's loading state ends and a pull-down can ask again.
import { askOrTell } from '../../utils/tell'
import type { PageRows } from '../UpDownLoad/usePagedRows'

export function askPage<T>(send: () => Promise<unknown>, read: (reply: unknown) => PageRows<T>): Promise<PageRows<T> | null> {
  return askOrTell(send, read)
}
