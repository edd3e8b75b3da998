import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { StatisticsQuery, TradeStatistics } from '../../utils/records/orders'

export default {
  state: () => ({}),
  actions: {
    /** The statistics page passes { params: { time, start_time?, end_time? } }. */
    statistics: (_c: unknown, options: { params: StatisticsQuery }) => apiClient.call<TradeStatistics>('statistics', options.params),
  },
} satisfies Module<Record<string, never>, any>
