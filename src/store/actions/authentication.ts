import { apiClient } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'
import type { CurrentUser } from '../../utils/types'
import type { AlipayAuthResult, FaceConfig, NameAndIdNumber, TencentAuthResult, WxAuthResult } from '../../utils/records/identity'

type Payload = Record<string, unknown> | undefined

const call = (key: EndpointKey) => (_c: unknown, body?: Payload) => apiClient.call(key, body)

export default {
  alipayAuth: (_c: unknown, body: NameAndIdNumber) => apiClient.call<AlipayAuthResult>('alipayAuth', body),
  wxAuth: (_c: unknown, body: NameAndIdNumber) => apiClient.call<WxAuthResult>('tencentFaceId', body),
  tencentAuth: (_c: unknown, body: NameAndIdNumber) => apiClient.call<TencentAuthResult>('tencentFace', body),
  faceConfig: () => apiClient.call<FaceConfig>('faceConfig'),
  /** The user record as the service has it now; unlike fetchUserInfo it sends no query and keeps nothing. */
  me: () => apiClient.call<{ user?: CurrentUser }>('me'),
  cardauth: call('cardauth'),
  authcode: call('authcode'),
}
