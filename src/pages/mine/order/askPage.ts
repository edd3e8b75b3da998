// One page of a paged list from a list reply (`data.list`, `data.total`), for usePagedRows.
// A refusal or a failed request is told and fails the page (the shared `askPage`).
import { asRecord } from '../../../utils/reply'
import { listRows } from '../../../utils/records/orders'
import { askPage as askListPage } from '../../../components/InfiniteList/askPage'
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'

export function askPage<T>(call: () => Promise<unknown>): Promise<PageRows<T> | null> {
  return askListPage<T>(call, (reply) => {
    const data = asRecord(reply).data
    return { rows: listRows<T>(data), total: asRecord(data).total }
  })
}
