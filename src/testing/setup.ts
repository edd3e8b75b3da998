// Vant's controls measure themselves on timers shortly after mounting; let those run out
// before a test file's environment is torn down, so they never fire into a closed window.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { unmountAll } from './cleanup'
import { realDate, shiftClock, testClockOffset } from './clock'

// TEST_NOW moves the clock of every test file. vi.setSystemTime followed by vi.useRealTimers
// puts back the real Date: the next test gets the run's clock again.
const offset = testClockOffset()
if (offset) {
  shiftClock(offset)
  const shifted = Date
  beforeEach(() => {
    if (globalThis.Date === realDate()) globalThis.Date = shifted
  })
}

afterEach(() => unmountAll())

afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})

// A poll's default second is too short on a loaded machine running every test file at once;
// a wait that is met returns as soon as it is, so a longer limit costs nothing.
const waitFor = vi.waitFor
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? { timeout: options } : { timeout: 5000, ...options })) as typeof vi.waitFor
