// The category page's tabs: one per points-exchange group, then the card tab. Review mode
// hides the first group, the "xiaomi" channel the first three; the card tab always stays.
import type { ExchangeGroup } from '../../utils/types'

export const CARD_TAB = '卡券寄售'

export interface CategoryTabs {
  tabs: { name: string }[]
  groups: ExchangeGroup[]
}

export function tabsFor(groups: readonly ExchangeGroup[], reviewMode: boolean, channel: string): CategoryTabs {
  const wanted = reviewMode ? (channel === 'xiaomi' ? 3 : 1) : 0
  // Only groups are dropped: with fewer groups than that, the card tab is what remains.
  const kept = groups.slice(Math.min(wanted, groups.length))
  return { tabs: [...kept.map((g) => ({ name: String(g.label ?? '') })), { name: CARD_TAB }], groups: kept }
}

/** Whether the tab at `current` is the card tab (always the last one). */
export function isCardTab(t: CategoryTabs | null, current: number): boolean {
  return !!t && current === t.tabs.length - 1
}
