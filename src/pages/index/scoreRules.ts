// The points tab without a DOM: what of the groups fills the first screen.
import type { ExchangeGroup } from '../../utils/types'

/** Programmes side by side in a group's grid. */
export const GRID_COLUMNS = 4
/** A group's heading, as drawn (padding and line). */
export const GROUP_HEAD = 46
/** One row of the grid with the gap below it. */
export const GRID_ROW = 94

/**
 * The groups as the first screen of `height` px shows them: whole groups while they fit, the
 * group the screen ends in cut to the rows that reach it, nothing after. Every group keeps
 * its place; only programmes below the screen are left out.
 */
export function firstScreenGroups(groups: readonly ExchangeGroup[], height: number): ExchangeGroup[] {
  const out: ExchangeGroup[] = []
  let top = 0
  for (const g of groups) {
    if (top >= height) break
    const children = g.children ?? []
    const rows = Math.ceil(children.length / GRID_COLUMNS)
    const fit = Math.max(1, Math.ceil((height - top - GROUP_HEAD) / GRID_ROW))
    if (fit >= rows) out.push(g)
    else out.push({ ...g, children: children.slice(0, fit * GRID_COLUMNS) })
    top += GROUP_HEAD + Math.min(rows, fit) * GRID_ROW
  }
  return out
}
