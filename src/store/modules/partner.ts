import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'

type Payload = Record<string, unknown> | undefined

export default {
  state: () => ({}),
  actions: {
    getPartnerInfo: () => apiClient.call('myPartnerLevel'),
    getTeamOrder: (_c: unknown, query?: Payload) => apiClient.call('teamOrder', query),
    applyPartner: () => apiClient.call('applyPartner'),
  },
} satisfies Module<Record<string, never>, any>
