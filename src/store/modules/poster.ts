import type { Module } from 'vuex'
import { fetchPosters } from '../cache'

export type { PosterSet } from '../cache'

export default {
  state: () => ({}),
  actions: {
    /** Asked every time; `no_change` tells the share tab whether the set is the stored one. */
    getPosters: () => fetchPosters(),
  },
} satisfies Module<Record<string, never>, any>
