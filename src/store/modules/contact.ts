import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('contact', ['contactList']),
} satisfies Module<Record<string, never>, any>
