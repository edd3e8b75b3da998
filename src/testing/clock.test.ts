// The run's clock: where TEST_NOW puts it, and what a moved Date still does as before.
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { markRunStart, realDate, shiftClock, testClockOffset } from './clock'

const before = globalThis.Date
afterEach(() => {
  globalThis.Date = before
})

describe('testClockOffset', () => {
  const began = Date.UTC(2027, 0, 4, 9, 0, 0)
  it.each([
    ['unset', {}, 0],
    ['blank', { TEST_NOW: ' ' }, 0],
    ['from the run start all processes share', { TEST_NOW: '2028-02-29T15:45:00Z', TEST_NOW_AT: String(began) }, Date.UTC(2028, 1, 29, 15, 45) - began],
    ['with an offset of its own', { TEST_NOW: '2028-01-01T00:30:00+08:00', TEST_NOW_AT: String(began) }, Date.UTC(2027, 11, 31, 16, 30) - began],
    ['without a run start: from this process\'s now', { TEST_NOW: '2027-01-05T09:00:00Z' }, 86_400_000],
  ])('%s', (_n, env, want) => {
    expect(testClockOffset(env, began)).toBe(want)
  })

  it('refuses a moment it cannot read rather than run on the real clock', () => {
    expect(() => testClockOffset({ TEST_NOW: '29.02.2028' })).toThrow(/ISO 8601/)
  })

  it('marks the run start once', () => {
    const env: Record<string, string | undefined> = { TEST_NOW: '2028-02-29T15:45:00Z' }
    markRunStart(env)
    const first = env.TEST_NOW_AT
    expect(Number(first)).toBeGreaterThan(0)
    markRunStart(env)
    expect(env.TEST_NOW_AT).toBe(first)
    const none: Record<string, string | undefined> = {}
    markRunStart(none)
    expect(none.TEST_NOW_AT).toBeUndefined()
  })
})

describe('shiftClock', () => {
  it('moves "now" and nothing else; time runs on', async () => {
    const Real = realDate()
    const target = Real.UTC(2028, 1, 29, 15, 45)
    shiftClock(target - Real.now())
    const a = Date.now()
    expect(Math.abs(a - target)).toBeLessThan(1000)
    expect(Math.abs(new Date().getTime() - target)).toBeLessThan(1000)
    expect(Date()).toContain('2028')
    expect(dayjs().year()).toBe(2028)
    // Dates of a given value, parsing and the statics are the real ones.
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z')
    expect(new Date(2024, 1, 29).getDate()).toBe(29)
    expect(Date.UTC(2000, 0, 1)).toBe(946_684_800_000)
    expect(Date.parse('2000-01-01T00:00:00Z')).toBe(946_684_800_000)
    expect(new Date()).toBeInstanceOf(Date)
    expect(new Date()).toBeInstanceOf(Real)
    class Stamp extends Date {}
    expect(new Stamp()).toBeInstanceOf(Stamp)
    expect(Math.abs(new Stamp().getTime() - target)).toBeLessThan(1000)
    await new Promise((r) => setTimeout(r, 20))
    expect(Date.now()).toBeGreaterThan(a)
  })

  it('shifts from the real clock each time, and back to it at 0', () => {
    const Real = realDate()
    shiftClock(86_400_000)
    shiftClock(2 * 86_400_000)
    expect(Math.round((Date.now() - Real.now()) / 86_400_000)).toBe(2)
    shiftClock(0)
    expect(Date).toBe(Real)
  })
})
