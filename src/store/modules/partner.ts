import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { PartnerInfo, TeamOrder, TeamOrderAsk } from '../../utils/records/team'

export default {
  state: () => ({}),
  actions: {
    getPartnerInfo: () => apiClient.call<PartnerInfo>('myPartnerLevel'),
    getTeamOrder: (_c: unknown, query: TeamOrderAsk) => apiClient.call<{ list?: TeamOrder[]; count?: number | string }>('teamOrder', query),
    /** `data`: a text for the user (or nothing). */
    applyPartner: () => apiClient.call<unknown>('applyPartner'),
  },
} satisfies Module<Record<string, never>, any>
