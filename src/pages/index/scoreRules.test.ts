import { describe, expect, it } from 'vitest'
import { GRID_ROW, GROUP_HEAD, firstScreenGroups } from './scoreRules'
import type { ExchangeGroup } from '../../utils/types'

const group = (label: string, n: number): ExchangeGroup => ({
  label,
  children: Array.from({ length: n }, (_, i) => ({ label: `${label}${i}`, value: `${label}${i}` })),
})
// Heights of whole groups: a heading and one row per four programmes.
const high = (rows: number) => GROUP_HEAD + rows * GRID_ROW

describe('what of the points groups fills the first screen', () => {
  const tree = [group('a', 4), group('b', 3), group('c', 12), group('d', 17)]
  const counts = (list: ExchangeGroup[]) => list.map((g) => g.children?.length ?? 0)

  it.each([
    ['a screen taller than the tree: all of it', 5000, [4, 3, 12, 17]],
    ['the group the screen ends in, cut to the rows that reach it', high(1) + high(1) + high(3) + GROUP_HEAD + 1, [4, 3, 12, 4]],
    ['a row that shows by a pixel counts', high(1) + GROUP_HEAD + GRID_ROW + 1, [4, 3, 4]],
    ['nothing after the screen, not even a heading', high(1) + high(1), [4, 3]],
    ['a screen shorter than the first heading still shows its first row', 10, [4]],
  ])('%s', (_n, height, shown) => {
    expect(counts(firstScreenGroups(tree, height))).toEqual(shown)
  })

  it('keeps every group it shows in its place, the cut one as a copy', () => {
    const shown = firstScreenGroups(tree, high(1) + high(1) + GROUP_HEAD + 1)
    expect(shown.map((g) => g.label)).toEqual(['a', 'b', 'c'])
    expect(shown[0]).toBe(tree[0])
    expect(shown[2]).not.toBe(tree[2])
    expect(tree[2].children).toHaveLength(12)
  })

  it('a group without programmes takes its heading only', () => {
    expect(counts(firstScreenGroups([{ label: 'x' }, group('a', 8)], GROUP_HEAD + 1))).toEqual([0, 4])
  })
})
