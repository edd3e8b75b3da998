// Long lists drawn in two steps: what fills the first screen at once, the rest once that
// frame is painted, so a page or a sheet shows its top without waiting for the whole list.
import { computed, ref, watch, type ComputedRef } from 'vue'
import { afterNextPaint } from '../runtime/frames'

export interface FirstScreenOptions {
  /** While false, a change of the list starts over with its first screen (nothing of it shows). */
  visible?: () => boolean
}

/**
 * The part of `items` to draw: its first `firstCount(items)` entries until the frame showing
 * them is painted, then all of it. Once drawn whole, a list stays whole while it is on screen,
 * so nothing already shown ever disappears.
 */
export function useFirstScreen<T>(items: () => readonly T[], firstCount: (items: readonly T[]) => number, opts: FirstScreenOptions = {}): ComputedRef<readonly T[]> {
  return useFirstScreenPart(items, (list) => list.slice(0, Math.max(1, firstCount(list))), opts)
}

/**
 * The same for lists whose first screen is not a plain count of entries (sections cut short,
 * say): `firstPart(items)` until the frame showing it is painted, then `items` whole.
 */
export function useFirstScreenPart<T>(items: () => readonly T[], firstPart: (items: readonly T[]) => readonly T[], opts: FirstScreenOptions = {}): ComputedRef<readonly T[]> {
  const whole = ref(false)
  let round = 0
  const start = () => {
    const mine = ++round
    whole.value = false
    afterNextPaint(() => {
      if (mine === round) whole.value = true
    })
  }
  watch(
    items,
    (list, old) => {
      if (!list.length) return
      if (old === undefined || !old.length || (opts.visible && !opts.visible())) start()
    },
    { immediate: true },
  )
  return computed(() => {
    const list = items()
    return whole.value ? list : firstPart(list)
  })
}

/** How many entries fill `height` px, with each entry's height guessed by `heightOf`. */
export function countToFill<T>(items: readonly T[], height: number, heightOf: (item: T) => number): number {
  let sum = 0
  let n = 0
  for (const item of items) {
    n++
    sum += heightOf(item)
    if (sum >= height) break
  }
  return n
}

/**
 * The screen's height, for guessing what the first screen holds. The device's, not the
 * window's: reading the window's size may lay the page out there and then.
 */
export function screenHeight(): number {
  return globalThis.screen?.height || 800
}
