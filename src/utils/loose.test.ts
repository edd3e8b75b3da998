import { describe, expect, it } from 'vitest'
import { looseEq } from './loose'

describe('looseEq', () => {
  it.each([
    [1, '1', true],
    ['0', 0, true],
    [402, '402', true],
    ['1.0', 1, true],
    [' 2 ', 2, true],
    [0, '', false],
    [0, false, false],
    [1, true, false],
    [null, 0, false],
    [undefined, '', false],
    ['abc', 'abc', true],
    ['1', 2, false],
  ])('%j ~ %j is %s', (a, b, want) => {
    expect(looseEq(a, b)).toBe(want)
    expect(looseEq(b, a)).toBe(want)
  })
})
