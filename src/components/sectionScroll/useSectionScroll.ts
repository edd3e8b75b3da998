// A list of sections with a rail or tab strip that names them (the card tab, the points
// tab), wired to the scroll-follow rules: which entry is marked while the list scrolls,
// what a tap does, the hand-off another page leaves, and the boxes the rules measure by.
// Sections are the list's `[data-section]` elements; an anchor is a `data-anchor` value.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { NO_TARGET, clearTarget, followScroll, measureSections, presetIndex, tapSection, type SectionBox } from '../../utils/scrollFollow'

export interface SectionScrollOptions {
  /** The scrolling list. */
  list: Ref<HTMLElement | null>
  /** The anchor of each section drawn, by position. */
  anchors: () => readonly string[]
  /** The boxes measured last (kept in the store). */
  boxes: () => readonly SectionBox[]
  saveBoxes: (boxes: SectionBox[]) => unknown
  /** The hand-off index in the store, and how to set it. */
  handOff: () => unknown
  setHandOff: (v: number | '') => unknown
  /** The user's scrolling moved the mark. */
  onMarked?: () => void
}

export function useSectionScroll(o: SectionScrollOptions) {
  const tabCur = ref(0)
  const target = shallowRef(NO_TARGET)
  let alive = true

  // ---- measuring ----

  let needsMeasure = false
  let measurePending = false

  /** Measures every section now; a hidden list has no layout, so it waits until shown. */
  function measure() {
    const el = o.list.value
    if (!el || !el.clientHeight) {
      needsMeasure = true
      return
    }
    needsMeasure = false
    void o.saveBoxes(measureSections(el, [...el.querySelectorAll<HTMLElement>('[data-section]')]))
  }

  /** Something changed the sections' heights (a picture arrived): measure again, once per frame. */
  function remeasure() {
    if (measurePending) return
    measurePending = true
    requestAnimationFrame(() => {
      measurePending = false
      if (alive) measure()
    })
  }

  /** A measurement the hidden list could not take, now that it shows. */
  const measureIfNeeded = () => needsMeasure && measure()

  // ---- scrolling ----

  // While the list moves to an entry picked on the rail, the mark stays on that entry.
  let holding = false
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  function hold(ms: number) {
    holding = true
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => (holding = false), ms)
  }
  /** The user takes over (a finger, a wheel): the rules follow again at once. */
  function release() {
    holding = false
    clearTimeout(holdTimer)
  }

  function scrollToAnchor(anchor: string) {
    const el = o.list.value
    const section = el?.querySelector<HTMLElement>(`[data-anchor="${anchor}"]`)
    if (!el || !section) return
    const top = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    const max = el.scrollHeight - el.clientHeight
    if (Math.abs(Math.min(top, max) - el.scrollTop) < 1) return
    hold(250)
    el.scrollTo({ top, behavior: 'smooth' })
  }

  function onScroll() {
    const el = o.list.value
    if (!el) return
    const out = followScroll({ scrollTop: el.scrollTop, viewHeight: el.clientHeight, tabCur: tabCur.value, handOff: o.handOff(), boxes: o.boxes() })
    if (out.consume) {
      void o.setHandOff('')
      if (holding) hold(160)
      return
    }
    target.value = clearTarget(target.value)
    if (holding) {
      hold(160)
      return
    }
    if (out.tabCur === tabCur.value) return
    tabCur.value = out.tabCur
    o.onMarked?.()
  }

  /** A tap on entry i (every tap, the marked entry's too): mark it, hand it over, scroll to it. */
  function select(i: number) {
    const tap = tapSection(i, o.anchors(), target.value)
    if (!tap) return
    target.value = tap.target
    tabCur.value = tap.tabCur
    void o.setHandOff(tap.handOff)
    void nextTick(() => scrollToAnchor(tap.target.anchor))
  }

  /** Shows the entry another page handed over, when the list has it; false when there is none. */
  function applyHandOff(): boolean {
    const i = presetIndex(o.handOff(), o.anchors().length)
    if (i === null) return false
    select(i)
    return true
  }

  onBeforeUnmount(() => {
    alive = false
    release()
  })

  return { tabCur, target, measure, remeasure, measureIfNeeded, onScroll, release, select, applyHandOff }
}
