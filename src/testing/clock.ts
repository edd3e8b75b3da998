// TEST_NOW (an ISO 8601 time) sets the moment a whole test run starts at; time runs on from
// there as usual. TEST_NOW_AT is the real instant the run began, handed down to every process
// (unit tests, the fake service, the browser tests and their pages), so that all of them
// agree on "now" to the millisecond, also at midnight.

type Env = Record<string, string | undefined>

/** Marks the instant the run began, once; child processes inherit it. */
export function markRunStart(env: Env = process.env): void {
  if (env.TEST_NOW && !env.TEST_NOW_AT) env.TEST_NOW_AT = String(Date.now())
}

/** How far the run's clock stands from the real one, in ms (0 when TEST_NOW is unset). */
export function testClockOffset(env: Env = process.env, realNow: number = Date.now()): number {
  const wanted = env.TEST_NOW?.trim()
  if (!wanted) return 0
  const at = Date.parse(wanted)
  if (!Number.isFinite(at)) throw new Error(`TEST_NOW is not an ISO 8601 time: "${wanted}"`)
  const began = Number(env.TEST_NOW_AT)
  return at - (Number.isFinite(began) && began > 0 ? began : realNow)
}

/**
 * Moves this realm's Date by `offset` ms: `new Date()`, `Date()` and `Date.now()` read the
 * moved clock, everything else (timers, performance.now, dates built from a value) is left
 * alone. Self-contained, so a browser page can run it as an init script.
 */
export function shiftClock(offset: number): void {
  const g = globalThis as unknown as { Date: DateConstructor; __vmRealDate?: DateConstructor }
  const Real = g.__vmRealDate ?? g.Date
  g.__vmRealDate = Real
  if (!offset) {
    g.Date = Real
    return
  }
  const now = () => Real.now() + offset
  g.Date = new Proxy(Real, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
  })
}

/** The Date this realm had before any shift. */
export function realDate(): DateConstructor {
  const g = globalThis as unknown as { Date: DateConstructor; __vmRealDate?: DateConstructor }
  return g.__vmRealDate ?? g.Date
}
