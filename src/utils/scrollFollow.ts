// A list of sections beside a rail or tab strip that names them (the card tab, the points
// tab): which entry is marked while the list scrolls, what a tap on an entry does, the
// hand-off index another page leaves for the tab, and where each section sits.

/** A section's box, measured inside the scrolling list (its content coordinates). */
export interface SectionBox {
  top: number
  height: number
}

/** A section counts as reached when its top is at most this far below the list's offset. */
export const REACH_SLACK = 25

/** An index handed over or stored: an integer of at least 0, else null ("" and "abc" are none). */
export function readIndex(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number.parseInt(String(v), 10)
  return Number.isNaN(n) || n < 0 ? null : n
}

/** The category the hand-off names, when the list has it; a position past the end is ignored. */
export function presetIndex(handOff: unknown, length: number): number | null {
  const i = readIndex(handOff)
  return i !== null && i < length ? i : null
}

export interface ScrollInput {
  scrollTop: number
  /** Height of the scrolling list itself. */
  viewHeight: number
  tabCur: number
  /** The hand-off index in the store (`cateIndex`, `scoreIndex`): a position not yet consumed, or "". */
  handOff: unknown
  boxes: readonly SectionBox[]
}

/** `consume`: clear the hand-off and leave the mark; otherwise the position to mark. */
export type ScrollOutcome = { consume: true } | { consume: false; tabCur: number }

export function followScroll(s: ScrollInput): ScrollOutcome {
  // Only a number is a pending hand-off: "" must never match the first category.
  if (typeof s.handOff === 'number' && s.handOff === s.tabCur) return { consume: true }
  const total = s.boxes.reduce((sum, b) => sum + b.height, 0)
  // At the bottom the last sections may never reach the top: keep the mark.
  if (s.scrollTop >= total - s.viewHeight) return { consume: false, tabCur: s.tabCur }
  let mark = 0
  s.boxes.forEach((b, i) => {
    if (Math.trunc(b.top) <= s.scrollTop + REACH_SLACK) mark = i
  })
  return { consume: false, tabCur: mark }
}

/** Where the list is to scroll: a section's anchor ("" for none), and a count of taps. */
export interface ScrollTarget {
  readonly anchor: string
  readonly seq: number
}

export const NO_TARGET: ScrollTarget = { anchor: '', seq: 0 }

/** A scroll by the user clears the target; the count stays, so the next tap is still new. */
export const clearTarget = (t: ScrollTarget): ScrollTarget => (t.anchor ? { anchor: '', seq: t.seq } : t)

export interface SectionTap {
  /** The entry to mark. */
  tabCur: number
  /** The position to hand over, so that the scroll the tap causes does not move the mark. */
  handOff: number
  target: ScrollTarget
}

/**
 * A tap on entry `index`: mark it, hand it over and set a new target, also when the entry
 * is the one marked and its target is still set (a control that reports only changes loses
 * exactly that tap). Null when the list has no such entry.
 */
export function tapSection(index: number, anchors: readonly string[], last: ScrollTarget): SectionTap | null {
  if (!Number.isInteger(index) || index < 0 || index >= anchors.length) return null
  return { tabCur: index, handOff: index, target: { anchor: anchors[index], seq: last.seq + 1 } }
}

interface Measurable {
  getBoundingClientRect(): { top: number; height: number }
}

/**
 * Boxes of the sections relative to the list's content, so they hold whatever the list's
 * offset and wherever the list sits on the screen.
 */
export function measureSections(list: Measurable & { scrollTop: number }, sections: readonly Measurable[]): SectionBox[] {
  const origin = list.getBoundingClientRect().top - list.scrollTop
  return sections.map((el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top - origin, height: r.height }
  })
}
