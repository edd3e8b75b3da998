import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export type { PosterSet } from '../cache'

export default {
  state: () => ({}),
  actions: lazyActions('poster', ['getPosters']),
} satisfies Module<Record<string, never>, any>
