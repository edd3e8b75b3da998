import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'

type Payload = Record<string, unknown> | undefined

const post = (key: EndpointKey) => (_c: unknown, body?: Payload) => apiClient.post(apiClient.url(key), body)

export default {
  state: () => ({}),
  actions: {
    alipayAuth: post('alipayAuth'),
    wxAuth: post('tencentFaceId'),
    tencentAuth: post('tencentFace'),
    faceConfig: (_c: unknown, options?: Payload) => apiClient.get(apiClient.url('faceConfig'), options),
    /** The user record as the service has it now; unlike fetchUserInfo it sends no query and keeps nothing. */
    me: (_c: unknown, options?: Payload) => apiClient.get(apiClient.url('me'), options),
    cardauth: post('cardauth'),
    authcode: post('authcode'),
  },
} satisfies Module<Record<string, never>, any>
