import { apiClient } from '../../utils/apiClient'
import type { ServiceContact } from '../../utils/types'


export default {
  /** { type: "exchange" }, with `id` from the forms and the exchange detail page. */
  contactList: (_c: unknown, body?: Record<string, unknown>) => apiClient.call<ServiceContact[]>('contactList', body),
}
