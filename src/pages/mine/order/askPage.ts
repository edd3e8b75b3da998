// One page of a paged list from a list reply (`data.list`, `data.total`), for usePagedRows.
// A refusal or a failed request is told here and fails the page, so the list stays usable
// and a pull-down retries.
import { asRecord } from '../../../utils/reply'
import { askOrTell } from '../../../utils/tell'
import { listRows } from '../../../utils/records/orders'
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'

export function askPage<T>(call: () => Promise<unknown>): Promise<PageRows<T> | null> {
  return askOrTell(call, (reply) => {
    const data = asRecord(reply).data
    return { rows: listRows<T>(data), total: asRecord(data).total }
  })
}
