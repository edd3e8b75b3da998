import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'
import type { CurrentUser } from '../../utils/types'

type Payload = Record<string, unknown> | undefined

const call = (key: EndpointKey) => (_c: unknown, body?: Payload) => apiClient.call(key, body)

export default {
  state: () => ({}),
  actions: {
    alipayAuth: call('alipayAuth'),
    wxAuth: call('tencentFaceId'),
    tencentAuth: call('tencentFace'),
    faceConfig: () => apiClient.call('faceConfig'),
    /** The user record as the service has it now; unlike fetchUserInfo it sends no query and keeps nothing. */
    me: () => apiClient.call<{ user?: CurrentUser }>('me'),
    cardauth: call('cardauth'),
    authcode: call('authcode'),
  },
} satisfies Module<Record<string, never>, any>
