// Downloads under way: the requests of the pages and the start-up's own code that follows
// the first frame. Work that can wait (the idle loading after start-up) waits for them, so
// it never shares the line with what the user is about to see.
let underWay = 0
let settledWaiters: (() => void)[] = []

/** How many downloads are under way. */
export const downloadsUnderWay = (): number => underWay

/** Resolves once no download is under way. */
export function downloadsSettled(): Promise<void> {
  if (!underWay) return Promise.resolve()
  return new Promise((resolve) => settledWaiters.push(resolve))
}

function ended(): void {
  if (--underWay) return
  const waiters = settledWaiters
  settledWaiters = []
  waiters.forEach((w) => w())
}

/** Counts `download` as under way until it settles; hands it back. */
export function underWayUntil<T>(download: Promise<T>): Promise<T> {
  underWay++
  download.then(ended, ended)
  return download
}
