// Vant's controls measure themselves on timers shortly after mounting; let those run out
// before a test file's environment is torn down, so they never fire into a closed window.
import { afterAll, afterEach } from 'vitest'
import { unmountAll } from './cleanup'

afterEach(() => unmountAll())

afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
