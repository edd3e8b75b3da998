import type { Module } from 'vuex'
import { apiClient, type GetOptions } from '../../utils/apiClient'

export default {
  state: () => ({}),
  actions: {
    /** The statistics page passes { params: { time, start_time?, end_time? } }. */
    statistics: (_c: unknown, options?: GetOptions) => apiClient.call('statistics', options?.params),
  },
} satisfies Module<Record<string, never>, any>
