import { apiClient } from '../../utils/apiClient'
import type { PartnerInfo, TeamOrder, TeamOrderAsk } from '../../utils/records/team'

export default {
  getPartnerInfo: () => apiClient.call<PartnerInfo>('myPartnerLevel'),
  getTeamOrder: (_c: unknown, query: TeamOrderAsk) => apiClient.call<{ list?: TeamOrder[]; count?: number | string }>('teamOrder', query),
  /** `data`: a text for the user (or nothing). */
  applyPartner: () => apiClient.call<unknown>('applyPartner'),
}
