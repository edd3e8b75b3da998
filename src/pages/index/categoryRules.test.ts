import { describe, expect, it } from 'vitest'
import { CARD_TAB, isCardTab, tabsFor } from './categoryRules'

const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ label: 'G' + (i + 1), children: [] }))

describe('category tabs', () => {
  it.each([
    [false, 'oppo', 5, ['G1', 'G2', 'G3', 'G4', 'G5']],
    [false, 'xiaomi', 5, ['G1', 'G2', 'G3', 'G4', 'G5']],
    [true, 'oppo', 5, ['G2', 'G3', 'G4', 'G5']],
    [true, 'xiaomi', 5, ['G4', 'G5']],
    [true, 'Xiaomi', 5, ['G2', 'G3', 'G4', 'G5']],
    [true, 'oppo', 1, []],
    [true, 'xiaomi', 3, []],
    // Fewer groups than the drop: the card tab must survive.
    [true, 'xiaomi', 2, []],
    [true, 'oppo', 0, []],
    [false, 'oppo', 0, []],
  ])('review %s, channel %s, %i groups', (review, channel, n, kept) => {
    const t = tabsFor(groups(n), review, channel)
    expect(t.tabs.map((x) => x.name)).toEqual([...kept, CARD_TAB])
    expect(t.groups.map((g) => g.label)).toEqual(kept)
  })

  it('positions count after the drop: index 2 in review mode on "xiaomi" with five groups is the card tab', () => {
    const t = tabsFor(groups(5), true, 'xiaomi')
    expect([isCardTab(t, 0), isCardTab(t, 2)]).toEqual([false, true])
    expect(isCardTab(null, 0)).toBe(false)
  })
})
