import { apiClient } from '../../utils/apiClient'
import type { HomeMenuItem } from '../../utils/records/home'

export default {
  indexMenu(_ctx: unknown, query?: Record<string, unknown>) {
    return apiClient.call<HomeMenuItem[]>('appMenu', query)
  },
}
