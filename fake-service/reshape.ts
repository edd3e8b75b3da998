// Replies of the right code with `data` of the wrong shape, for the fault tests: the real
// handler answers, then its `data` is bent the way a careless service would send it.
import type { ServerReply } from './types'

export type Reshape = 'swap' | 'texts'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A list as a record of its entries ({"0": …}); a record as a one-entry list. */
function swapped(v: unknown): unknown {
  if (Array.isArray(v)) return Object.assign({}, v)
  if (isRecord(v)) return [v]
  return v
}

/**
 * "swap": a list where a record is expected and a record where a list is. A list `data`
 * becomes a record; a record keeps its scalars and swaps each list or record it holds (the
 * lists inside a paged reply, the sub-records of a detail); a record holding neither
 * becomes a one-entry list.
 * "texts": every number, however deep, as its decimal text.
 */
export function reshapeData(data: unknown, how: Reshape): unknown {
  if (how === 'texts') return numbersAsTexts(data)
  if (!isRecord(data)) return swapped(data)
  const inner = Object.entries(data).filter(([, v]) => Array.isArray(v) || isRecord(v))
  if (!inner.length) return [data]
  return { ...data, ...Object.fromEntries(inner.map(([k, v]) => [k, swapped(v)])) }
}

function numbersAsTexts(v: unknown): unknown {
  if (typeof v === 'number') return String(v)
  if (Array.isArray(v)) return v.map(numbersAsTexts)
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbersAsTexts(x)]))
  return v
}

/** The reply with its `data` reshaped; code, msg and anything beside them as they were. */
export function reshapeReply(reply: ServerReply, how: Reshape): ServerReply {
  return { ...reply, data: reshapeData(reply.data, how) }
}
