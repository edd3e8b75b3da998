// Both price tables, asked together: each fills on its own code-0 reply and is left as it
// was by anything else, so one table can show while the other stays empty.
import { reactive, shallowRef } from 'vue'
import { useAppStore } from '../../../store'
import type { PriceTableRow } from '../../../utils/records/membership'
import { ask, tellRound } from '../../../utils/tell'
import { priceRowsOf } from './priceTables'

/** waiting: asked, not answered yet (placeholders); shown: its rows; failed: its last load brought none. */
export type TablePhase = 'waiting' | 'shown' | 'failed'
export type TableName = 'cards' | 'points'

/** `tell`: a failed load is said, once for both tables of one load. */
export function usePriceTables(opts: { tell?: boolean } = {}) {
  const store = useAppStore()
  const cards = shallowRef<PriceTableRow[]>([])
  const points = shallowRef<PriceTableRow[]>([])
  const phase = reactive({ cards: 'waiting' as TablePhase, points: 'waiting' as TablePhase })
  // A reply of an older load never overwrites a newer one's.
  const asked = { cards: 0, points: 0 }
  const ACTIONS = { cards: 'productPrice', points: 'exchangePrice' } as const

  function fill(which: TableName, say: (tell: () => void) => void) {
    const seq = ++asked[which]
    const target = which === 'cards' ? cards : points
    phase[which] = 'waiting'
    void ask(() => store.act(ACTIONS[which]), priceRowsOf).then((r) => {
      if (seq !== asked[which]) return
      if (r.ok) {
        target.value = r.value
        phase[which] = 'shown'
        return
      }
      phase[which] = 'failed'
      if (opts.tell) say(r.tell)
    })
  }

  /**
   * Asks both tables, or the ones named (a retry of those that failed). `say` tells the
   * round's failure; a page whose other loads start in the same round hands its own, so one
   * failure of them all is told.
   */
  function load(which: readonly TableName[] = ['cards', 'points'], say = tellRound()): void {
    for (const w of which) fill(w, say)
  }

  /** Asks again the tables whose last load failed. */
  const retry = () => load((['cards', 'points'] as const).filter((w) => phase[w] === 'failed'))

  return { cards, points, phase, load, retry }
}
