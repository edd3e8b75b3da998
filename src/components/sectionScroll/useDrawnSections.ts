// What a sectioned tab does each time the sections it draws change (its first screen, then
// the whole list, then a refreshed one), once that frame is painted: the first time, the
// pictures are turned on and the page a tap opens loads while idle; once every section
// stands, they are measured and a hand-off waiting for them is applied.
import { onBeforeUnmount, ref, watch } from 'vue'
import { afterNextPaint, whenIdle } from '../../runtime/frames'
import { preloadPage } from '../../runtime/pages'
import type { useSectionScroll } from './useSectionScroll'

export interface DrawnSectionsOptions {
  /** The sections drawn now. */
  shown: () => readonly unknown[]
  /** Every section is drawn. */
  allShown: () => boolean
  sections: ReturnType<typeof useSectionScroll>
  /** The page a tap on an entry opens. */
  tapOpens: string
  /** A hand-off was applied. */
  onHandOff?: () => void
}

export function useDrawnSections(o: DrawnSectionsOptions) {
  // Pictures wait for the names: each is a document of its own to load and decode.
  const picturesOn = ref(false)
  let handOffPending = false
  let alive = true

  watch(
    o.shown,
    () =>
      afterNextPaint(() => {
        if (!alive || !o.shown().length) return
        if (!picturesOn.value) {
          picturesOn.value = true
          whenIdle(() => preloadPage(o.tapOpens))
        }
        if (!o.allShown()) return
        o.sections.measure()
        if (handOffPending) {
          handOffPending = false
          if (o.sections.applyHandOff()) o.onHandOff?.()
        }
      }),
    { flush: 'post' },
  )
  onBeforeUnmount(() => (alive = false))

  return {
    picturesOn,
    /** A new list came: the hand-off is applied once all of it is drawn. */
    handOffWhenDrawn: () => {
      handOffPending = true
    },
  }
}
