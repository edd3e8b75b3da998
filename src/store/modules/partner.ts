import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'

type Payload = Record<string, unknown> | undefined

export default {
  state: () => ({}),
  actions: {
    getPartnerInfo: () => apiClient.post(apiClient.url('myPartnerLevel')),
    getTeamOrder: (_c: unknown, query?: Payload) => apiClient.get(apiClient.url('teamOrder'), { params: query }),
    applyPartner: () => apiClient.post(apiClient.url('applyPartner')),
  },
} satisfies Module<Record<string, never>, any>
