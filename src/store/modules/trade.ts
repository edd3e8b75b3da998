import type { Module } from 'vuex'

// Request actions of this area arrive with the pages that use them.
export default {
  state: () => ({}),
} satisfies Module<Record<string, never>, any>
