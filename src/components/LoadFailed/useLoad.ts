// A page's load that ends in its content or in a failed state, never on a skeleton: each
// call asks again, only the latest call's outcome lands, and a failure is told and kept
// (its words) for the failed state until the next call.
import { ref } from 'vue'
import type { Asked } from '../../utils/tell'

export interface LoadOptions {
  /** False once the page has gone: nothing lands then. */
  alive?: () => boolean
  /** How a failure is told (a page with other loads in the same round tells one of them); at once by default. */
  say?: (tell: () => void) => void
}

export function useLoad<T>(asking: () => Promise<Asked<T>>, take: (value: T) => void, opts: LoadOptions = {}) {
  /** Why the latest load brought nothing ("" when nothing is said); null while it runs or once it brought its content. */
  const failed = ref<string | null>(null)
  let loads = 0

  async function load(say = opts.say): Promise<void> {
    const mine = ++loads
    failed.value = null
    const r = await asking()
    // The user hears of every failure, also of a load a later one overtook.
    if (!r.ok) (say ?? ((tell: () => void) => tell()))(r.tell)
    if (mine !== loads || opts.alive?.() === false) return
    if (r.ok) take(r.value)
    else failed.value = r.why
  }

  return { failed, load }
}
