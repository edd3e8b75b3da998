import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('article', ['articleindex', 'articledetail']),
} satisfies Module<Record<string, never>, any>
