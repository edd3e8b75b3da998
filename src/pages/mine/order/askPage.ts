// One page of a paged list from a list reply (`data.list`, `data.total`), for usePagedRows.
// A refusal or a failed request is told here and fails the page, so the list stays usable
// and a pull-down retries.
import { asRecord, isOk } from '../../../utils/reply'
import { tellFailure, tellRefusal } from '../../../utils/tell'
import { listRows } from '../../../utils/records/orders'
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'

export async function askPage<T>(call: () => Promise<unknown>): Promise<PageRows<T> | null> {
  let reply: unknown
  try {
    reply = await call()
  } catch (e) {
    tellFailure(e)
    return null
  }
  if (!isOk(reply)) {
    tellRefusal(reply)
    return null
  }
  const data = asRecord(reply).data
  return { rows: listRows<T>(data), total: asRecord(data).total }
}
