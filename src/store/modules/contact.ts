import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'

/** One customer-service contact; a `url` beginning with "http" is a web chat. */
export interface ServiceContact {
  name: string
  wechat?: string
  qrcode?: string
  url?: string
}

export default {
  state: () => ({}),
  actions: {
    /** { type: "exchange" }, with `id` from the forms and the exchange detail page. */
    contactList: (_c: unknown, body?: Record<string, unknown>) => apiClient.post<ServiceContact[]>(apiClient.url('contactList'), body),
  },
} satisfies Module<Record<string, never>, any>
