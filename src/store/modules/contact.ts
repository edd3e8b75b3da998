import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { ServiceContact } from '../../utils/types'


export default {
  state: () => ({}),
  actions: {
    /** { type: "exchange" }, with `id` from the forms and the exchange detail page. */
    contactList: (_c: unknown, body?: Record<string, unknown>) => apiClient.call<ServiceContact[]>('contactList', body),
  },
} satisfies Module<Record<string, never>, any>
