import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('partner', ['getPartnerInfo', 'getTeamOrder', 'applyPartner']),
} satisfies Module<Record<string, never>, any>
