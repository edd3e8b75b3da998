import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('trade', ['statistics']),
} satisfies Module<Record<string, never>, any>
