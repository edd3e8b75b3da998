import { describe, expect, it } from 'vitest'
import { Decimal, compareWithZero, fixed2, isNegative, isPositive, isZero, minus2, roundHalfUp, toDecimal, toDecimalOrNull, trunc2 } from './money'

describe('reading amounts', () => {
  it.each([
    [12, '12'],
    ['12.50', '12.5'],
    [' 7.1 ', '7.1'],
    ['-0.00', '0'],
    ['+3', '3'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    [1e21, '1e+21'],
    [new Decimal('2.25'), '2.25'],
  ])('%j is the number %s', (v, want) => {
    expect(toDecimalOrNull(v)?.toString()).toBe(want)
    expect(toDecimal(v).toString()).toBe(want)
  })

  // decimal.js alone would read hex, binary and "Infinity"; none of them is an amount.
  it.each(['', '  ', 'abc', '12abc', '1,000', '0x1f', '0b11', 'Infinity', 'NaN', null, undefined, true, {}, [], [5], NaN, Infinity, new Decimal(NaN)])(
    '%j is not a number: null, or zero where a value is needed',
    (v) => {
      expect(toDecimalOrNull(v)).toBeNull()
      expect(toDecimal(v).isZero()).toBe(true)
    },
  )
})

describe('two decimals', () => {
  it.each([
    // [input, fixed2 (halves up), trunc2 (cut down), roundHalfUp]
    [5, '5.00', '5', '5'],
    ['95.2', '95.20', '95.2', '95.2'],
    // 1.005 is 1.00499999… as a float: toFixed gives "1.00".
    [1.005, '1.01', '1', '1.01'],
    ['0.125', '0.13', '0.12', '0.13'],
    ['0.124', '0.12', '0.12', '0.12'],
    ['95.559', '95.56', '95.55', '95.56'],
    ['-1.005', '-1.01', '-1.01', '-1.01'],
    // A negative that rounds to nothing is no debt.
    ['-0.001', '0.00', '-0.01', '0'],
    ['abc', '0.00', '0', '0'],
  ])('%j → fixed2 %s, trunc2 %s, roundHalfUp %s', (v, fixed, cut, round) => {
    expect(fixed2(v)).toBe(fixed)
    expect(trunc2(v).toString()).toBe(cut)
    expect(roundHalfUp(v).toString()).toBe(round)
  })

  it('rounds to other places on request', () => {
    expect(roundHalfUp('97.95', 1).toFixed(1)).toBe('98.0')
  })

  it.each([
    // amount, fee, arrival: exact, where floats give 0.30000000000000004 or 0.89999…
    ['6', '5', '1.00'],
    ['6', '5.50', '0.50'],
    ['0.3', '0', '0.30'],
    [0.1 + 0.2, 0, '0.30'],
    ['5.90', '5', '0.90'],
    ['10.005', '0', '10.01'],
    ['', '5', '-5.00'],
  ])('%j less %j is %s', (a, b, want) => {
    expect(minus2(a, b)).toBe(want)
  })
})

describe('comparing with zero', () => {
  it.each([
    ['0', 0],
    [0, 0],
    ['0.00', 0],
    ['-0.00', 0],
    [-0, 0],
    ['abc', 0],
    [null, 0],
    ['0.01', 1],
    [20, 1],
    ['-0.01', -1],
    ['-5.00', -1],
  ])('%j → %i', (v, want) => {
    expect(compareWithZero(v)).toBe(want)
    expect([isNegative(v), isZero(v), isPositive(v)]).toEqual([want === -1, want === 0, want === 1])
  })
})
