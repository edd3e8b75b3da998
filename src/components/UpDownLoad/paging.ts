// The paged list's counter. One load runs at a time. A restart (pull-down, downCallback,
// resetUpScroll) asked for while a load runs supersedes that load: its reply is dropped
// and page 1 is asked for once it has ended, so the page's rows are replaced after any
// late append, never before.
import { reactive } from 'vue'
import { log } from '../../runtime/log'

export const PAGE_SIZE = 10
/** The no-more text shows only when the list holds at least this many rows. */
export const NO_MORE_MIN_ROWS = 5
/** A superseded load that never ends stops holding up the restart after this long. */
export const STALL_MS = 10_000

export interface PagingHandle {
  /** The page wanted, from 1. */
  readonly num: number
  /** Rows per page. */
  readonly size: number
  /** False once the load was ended, superseded by a restart, or its list went away: drop its reply. */
  readonly live: boolean
  /** Ends the load: `count` rows arrived on this page, `total` exist in all. */
  endBySize(count: number, total: number): void
  /** Ends the load as failed; the next scroll or pull-down asks for the page again. */
  endErr(): void
  /** Starts again at page 1; false shows no loading state meanwhile. */
  resetUpScroll(showLoading?: boolean): void
}

export type PagingCallback = (handle: PagingHandle) => void

interface Load {
  num: number
  superseded: boolean
  ended: boolean
}

export interface PagingView {
  /** A page is being asked for. */
  loading: boolean
  /** A restart that shows the pull-down ring. */
  refreshing: boolean
  /** The running load wants the skeleton rows. */
  showLoading: boolean
  finished: boolean
  empty: boolean
  error: boolean
  /** Rows loaded since page 1. */
  rows: number
}

export class Paging {
  readonly view: PagingView = reactive({
    loading: false,
    refreshing: false,
    showLoading: false,
    finished: false,
    empty: false,
    error: false,
    rows: 0,
  })
  /** The list's own handle, handed out with `init`: it always speaks for the running load. */
  readonly handle: PagingHandle
  private counter = 0
  private load: Load | null = null
  private queued: { showLoading: boolean; refreshing: boolean } | null = null
  private stallTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly callback: PagingCallback,
    /** Told after each load that counted has ended. */
    private readonly onSettled?: (num: number, ok: boolean) => void,
    /** Rows per page. */
    readonly size = PAGE_SIZE,
  ) {
    const self = this
    this.handle = {
      get num() {
        return self.load?.num ?? Math.max(1, self.counter)
      },
      size,
      get live() {
        return !!self.load && !self.load.superseded
      },
      endBySize: (count, total) => self.load && self.end(self.load, count, total),
      endErr: () => self.load && self.fail(self.load),
      resetUpScroll: (showLoading) => self.resetUpScroll(showLoading),
    }
  }

  get busy(): boolean {
    return !!this.load || !!this.queued
  }

  /** Starts again at page 1. `refreshing` shows the pull-down ring instead of the skeleton. */
  resetUpScroll(showLoading = true, refreshing = false): void {
    if (this.load) {
      // Wait for the running load to end, then ask for page 1.
      this.load.superseded = true
      this.queued = {
        showLoading: showLoading !== false,
        refreshing: refreshing || !!this.queued?.refreshing,
      }
      this.view.refreshing = this.queued.refreshing
      clearTimeout(this.stallTimer)
      const stalled = this.load
      this.stallTimer = setTimeout(() => {
        if (this.load === stalled) {
          log.warn('paged list: a superseded load never ended; restarting anyway')
          this.load = null
          this.runQueued()
        }
      }, STALL_MS)
      return
    }
    this.start(1, showLoading !== false, refreshing)
  }

  /** Asks for the next page, unless a load runs or every row is in. */
  loadMore(): boolean {
    if (this.busy || this.view.finished) return false
    this.start(this.counter + 1, true, false)
    return true
  }

  private start(num: number, showLoading: boolean, refreshing: boolean) {
    const load: Load = { num, superseded: false, ended: false }
    this.load = load
    this.counter = num
    Object.assign(this.view, { loading: true, showLoading, refreshing, error: false })
    const ticket: PagingHandle = {
      num,
      size: this.size,
      get live() {
        return !load.ended && !load.superseded
      },
      endBySize: (count, total) => this.end(load, count, total),
      endErr: () => this.fail(load),
      resetUpScroll: (s) => this.resetUpScroll(s),
    }
    try {
      this.callback(ticket)
    } catch (e) {
      log.error('paged list callback failed', String(e))
      this.fail(load)
    }
  }

  private end(load: Load, count: unknown, total: unknown) {
    if (!this.settle(load)) return
    const n = Math.max(0, Number(count) || 0)
    const all = Number(total)
    const rows = (load.num === 1 ? 0 : this.view.rows) + n
    const finished = n === 0 || (Number.isFinite(all) && total !== '' && total != null ? rows >= all : n < this.size)
    Object.assign(this.view, { rows, finished, empty: load.num === 1 && n === 0, error: false })
    this.onSettled?.(load.num, true)
  }

  private fail(load: Load) {
    if (!this.settle(load)) return
    this.counter = load.num - 1
    this.view.error = true
    this.onSettled?.(load.num, false)
  }

  /** Closes the load; false when its reply is to be dropped. */
  private settle(load: Load): boolean {
    if (load.ended) return false
    load.ended = true
    if (this.load === load) this.load = null
    if (load.superseded) {
      log.info(`paged list: dropped the reply of page ${load.num}`)
      if (!this.load) this.runQueued()
      return false
    }
    Object.assign(this.view, { loading: false, refreshing: false, showLoading: false })
    return true
  }

  private runQueued() {
    clearTimeout(this.stallTimer)
    const q = this.queued
    this.queued = null
    if (q) this.start(1, q.showLoading, q.refreshing)
  }

  /** The list went away: late replies change nothing. */
  dispose(): void {
    clearTimeout(this.stallTimer)
    if (this.load) this.load.superseded = true
    this.queued = null
  }
}
