// Both price tables, asked together: each fills on its own code-0 reply and is left as it
// was by anything else, so one table can show while the other stays empty.
import { reactive, shallowRef } from 'vue'
import { useAppStore } from '../../../store'
import type { PriceTableRow } from '../../../utils/records/membership'
import { priceRowsOf } from './priceTables'

/** waiting: nothing has answered yet (placeholders); shown: rows or, after a failure, the header alone. */
export type TablePhase = 'waiting' | 'shown'

export function usePriceTables() {
  const store = useAppStore()
  const cards = shallowRef<PriceTableRow[]>([])
  const points = shallowRef<PriceTableRow[]>([])
  const phase = reactive({ cards: 'waiting' as TablePhase, points: 'waiting' as TablePhase })
  // A reply of an older load never overwrites a newer one's.
  const asked = { cards: 0, points: 0 }

  function fill(which: 'cards' | 'points', request: Promise<unknown>) {
    const seq = ++asked[which]
    const target = which === 'cards' ? cards : points
    request.then(
      (reply) => {
        if (seq !== asked[which]) return
        const rows = priceRowsOf(reply)
        if (rows) target.value = rows
        phase[which] = 'shown'
      },
      () => {
        if (seq === asked[which]) phase[which] = 'shown'
      },
    )
  }

  function load(): void {
    fill('cards', store.act('productPrice'))
    fill('points', store.act('exchangePrice'))
  }

  return { cards, points, phase, load }
}
