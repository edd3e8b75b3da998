import { describe, expect, it } from 'vitest'
import { followScroll, measureSections, presetIndex, readIndex, tapSection, clearTarget, NO_TARGET, type ScrollTarget, type SectionBox } from './scrollFollow'

// Six sections of 300 in a list 600 high: the offset can go from 0 to 1200.
const boxes: SectionBox[] = [
  { top: 0, height: 300 },
  { top: 300, height: 300 },
  { top: 600, height: 300 },
  { top: 900.8, height: 300 },
  { top: 1200, height: 300 },
  { top: 1500, height: 300 },
]

describe('following the scroll', () => {
  it.each([
    ['at the top', 0, 0, '', 0],
    ['a section 25 below the offset counts as reached', 275, 0, '', 1],
    ['26 below it does not', 274, 0, '', 0],
    ['a fractional top is taken as a whole number', 875, 0, '', 3],
    ['just before the bottom the mark still follows', 1199, 3, '', 4],
    ['at the bottom the mark stays, though the last section never reached the top', 1200, 1, '', 1],
    ['past the bottom (overscroll) too', 1240, 3, '', 3],
    ['"" is no hand-off: the mark leaves the first category', 310, 0, '', 1],
    ['a hand-off for another category does not hold the mark', 310, 0, 2, 1],
    ['a text hand-off is not a pending number', 310, 2, '2', 1],
  ])('%s', (_n, scrollTop, tabCur, handOff, mark) => {
    expect(followScroll({ scrollTop, viewHeight: 600, tabCur, handOff, boxes })).toEqual({ consume: false, tabCur: mark })
  })

  it.each([
    ['the first scroll after a preset', 2, 2],
    ['the first scroll after a tap on the first category', 0, 0],
  ])('%s consumes the hand-off and leaves the mark', (_n, tabCur, handOff) => {
    expect(followScroll({ scrollTop: 120, viewHeight: 600, tabCur, handOff, boxes })).toEqual({ consume: true })
  })

  it('a list not measured yet keeps the mark', () => {
    expect(followScroll({ scrollTop: 40, viewHeight: 600, tabCur: 2, handOff: '', boxes: [] })).toEqual({ consume: false, tabCur: 2 })
  })
})

describe('the hand-off index', () => {
  it.each([
    [2, 5, 2],
    ['3', 5, 3],
    [0, 5, 0],
    ['', 5, null],
    [-1, 5, null],
    ['x', 5, null],
    [null, 5, null],
    [5, 5, null],
    [9, 5, null],
    [0, 0, null],
  ])('%j in a list of %i → %j', (v, length, want) => {
    expect(presetIndex(v, length)).toBe(want)
  })

  it('reads integers only from numbers and texts', () => {
    expect([readIndex('2.7'), readIndex(true), readIndex(undefined), readIndex({})]).toEqual([2, null, null, null])
  })
})

describe('a tap on an entry', () => {
  const anchors = ['cate_1', 'cate_2', 'cate_3']

  it('marks the entry, hands it over and names its section', () => {
    expect(tapSection(2, anchors, NO_TARGET)).toEqual({ tabCur: 2, handOff: 2, target: { anchor: 'cate_3', seq: 1 } })
  })

  // The road that used to do nothing: tap, scroll within the section (the mark stays), tap
  // again. Whether or not the scroll cleared the target, the second tap sets a new one.
  it.each([
    ['still set', (t: ScrollTarget) => t],
    ['cleared by the scroll', clearTarget],
  ])('tapping the marked entry again, its target %s, sets a new target', (_n, afterScroll) => {
    const first = tapSection(1, anchors, NO_TARGET)!
    const again = tapSection(1, anchors, afterScroll(first.target))!
    expect(again).toMatchObject({ tabCur: 1, handOff: 1, target: { anchor: 'cate_2' } })
    expect(again.target).not.toEqual(first.target)
  })

  it('a cleared target names no section', () => {
    expect(clearTarget({ anchor: 'cate_2', seq: 4 })).toEqual({ anchor: '', seq: 4 })
  })

  it.each([-1, 3, 1.5, NaN])('entry %s is not in the list', (i) => {
    expect(tapSection(i, anchors, NO_TARGET)).toBeNull()
  })
})

describe('measuring sections', () => {
  const el = (top: number, height: number) => ({ getBoundingClientRect: () => ({ top, height }) })

  it.each([
    ['list at the top of its content', 0, 100, [100, 400], [0, 300]],
    // Scrolled by 250: the screen tops moved up, the content tops did not.
    ['list scrolled away', 250, 100, [-150, 150], [0, 300]],
  ])('%s', (_n, scrollTop, listTop, screenTops, want) => {
    const list = { scrollTop, ...el(listTop, 600) }
    const got = measureSections(list, screenTops.map((t) => el(t, 300)))
    expect(got.map((b) => b.top)).toEqual(want)
    expect(got.every((b) => b.height === 300)).toBe(true)
  })
})
