// The rows of a paged list, for either list (UpDownLoad, InfiniteList): the page asks
// for one page, this keeps the rows. Page 1 replaces, later pages append; a reply that no
// longer belongs to the list on screen is dropped before it can touch the rows.
import { shallowRef, type ShallowRef } from 'vue'
import { log } from '../../runtime/log'
import type { PagingHandle } from './paging'

export interface PageAsk {
  /** The page wanted, from 1. */
  num: number
  /** Rows per page. */
  size: number
}

export interface PageRows<T> {
  rows: readonly T[]
  /** All rows there are (a number or numeric text); without one a short page is the end. */
  total?: unknown
}

/** Resolves the page, or null (or rejects) when it failed; the page shows its own message. */
export type FetchPage<T> = (ask: PageAsk) => Promise<PageRows<T> | null | undefined>

export interface PagedRows<T> {
  /** The rows shown, page 1 first. */
  readonly rows: ShallowRef<T[]>
  /** What the list needs, bound in one go: `<UpDownLoad v-bind="paged.list" />`. */
  readonly list: { callback: (handle: PagingHandle) => void; onInit: (handle: PagingHandle) => void }
  /** Empties the rows and starts the list again from page 1 (a new filter, a new range). */
  restart(): void
}

export function usePagedRows<T>(fetchPage: FetchPage<T>): PagedRows<T> {
  const rows = shallowRef<T[]>([])
  let attached: PagingHandle | null = null

  function callback(handle: PagingHandle) {
    const { num, size } = handle
    new Promise<PageRows<T> | null | undefined>((resolve) => resolve(fetchPage({ num, size }))).then(
      (reply) => settle(handle, reply),
      (err: unknown) => {
        log.warn(`paged list: page ${num} failed`, err instanceof Error ? err.message : String(err))
        settle(handle, null)
      },
    )
  }

  function settle(handle: PagingHandle, reply: PageRows<T> | null | undefined) {
    // A load superseded by a restart, or of a list that went away, is not live: its reply is
    // dropped. The list still hears of it, or a restart waiting for it would stall.
    if (!handle.live || !reply || !Array.isArray(reply.rows)) return handle.endErr()
    rows.value = handle.num === 1 ? [...reply.rows] : [...rows.value, ...reply.rows]
    handle.endBySize(reply.rows.length, reply.total as number)
  }

  /** A list started afresh (a rebuilt list, another tab's list): it begins with no rows. */
  function onInit(handle: PagingHandle) {
    if (attached) rows.value = []
    attached = handle
  }

  return {
    rows,
    list: { callback, onInit },
    restart() {
      rows.value = []
      attached?.resetUpScroll()
    },
  }
}
