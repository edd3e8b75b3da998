import { apiClient } from '../../utils/apiClient'
import type { StatisticsQuery, TradeStatistics } from '../../utils/records/orders'

export default {
  /** The statistics page passes { params: { time, start_time?, end_time? } }. */
  statistics: (_c: unknown, options: { params: StatisticsQuery }) => apiClient.call<TradeStatistics>('statistics', options.params),
}
