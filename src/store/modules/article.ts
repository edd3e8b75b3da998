import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'

type Payload = Record<string, unknown> | undefined

export default {
  state: () => ({}),
  actions: {
    /** { cate_id, page, size }: 1 news, 2 questions (with `content`: 1 for the bodies), 3 notices. */
    articleindex: (_c: unknown, body?: Payload) => apiClient.call('articleindex', body),
    articledetail: (_c: unknown, body?: Payload) => apiClient.call('articledetail', body),
  },
} satisfies Module<Record<string, never>, any>
