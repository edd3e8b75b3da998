// The pull-down control's code comes after the first frame: the first page is drawn without
// it and moved into it once it has come (PageFrame teleports the page, so its component
// stays mounted and keeps its state). Pages opened later find it loaded.
import { shallowRef } from 'vue'
import { afterStartCode } from '../splash'
import { underWayUntil } from '../underWay'

export const pagePull = shallowRef<typeof import('./PagePull.vue').default | null>(null)
let asked = false

/** Asks for the control's code once, after the first frame; a failed download is asked again by the next page. */
export function loadPagePull(): void {
  if (asked || pagePull.value) return
  asked = true
  void afterStartCode()
    .then(() => underWayUntil(import('./PagePull.vue')))
    .then(
      (m) => {
        pagePull.value = m.default
      },
      () => {
        asked = false
      },
    )
}
