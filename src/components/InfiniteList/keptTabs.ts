// Tabs that each keep their own list: a tab's list is made the first time the tab is
// chosen and then stays (switching back costs no request); a new filter keeps only the
// current tab's list, and the others are made afresh when next chosen.
import { computed, reactive, ref } from 'vue'
import { lastMonth, sameRange, type DateRange } from '../../utils/dateRange'

export interface KeptTabs {
  current: number
  /** Tabs whose list exists, in the order first chosen. */
  kept: number[]
}

export const startTabs = (current = 0): KeptTabs => ({ current, kept: [current] })

export const chooseTab = (s: KeptTabs, index: number): KeptTabs => ({
  current: index,
  kept: s.kept.includes(index) ? s.kept : [...s.kept, index],
})

export const keepCurrentOnly = (s: KeptTabs): KeptTabs => ({ current: s.current, kept: [s.current] })

/** The same rules as live state for a page: `choose(i)`, `keepCurrentOnly()`, `isKept(i)`. */
export function useKeptTabs(current = 0) {
  const state = reactive(startTabs(current))
  const set = (next: KeptTabs) => Object.assign(state, next)
  return {
    state,
    choose: (index: number) => set(chooseTab(state, index)),
    keepCurrentOnly: () => set(keepCurrentOnly(state)),
    isKept: (index: number) => state.kept.includes(index),
  }
}

/**
 * Kept tabs over one date range (the wallet, the withdrawal records): `current` binds the
 * tab strip, `setRange` takes a range from the picker; a range that differs keeps only the
 * current tab's list, which rebuilds itself on the new range.
 */
export function useRangeTabs(start: DateRange = lastMonth()) {
  const tabs = useKeptTabs(0)
  const range = ref<DateRange>(start)
  const current = computed({
    get: () => tabs.state.current,
    set: (i: number) => tabs.choose(i),
  })
  function setRange(next: readonly string[]) {
    const r: DateRange = [next[0] ?? '', next[1] ?? '']
    if (sameRange(r, range.value)) return
    range.value = r
    tabs.keepCurrentOnly()
  }
  return { tabs, range, current, setRange }
}
