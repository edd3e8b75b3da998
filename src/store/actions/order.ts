import { apiClient } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'

type Payload = object | undefined

// Every refusal comes back as a reply: code 2 asks for real-name verification first.
const post = (key: EndpointKey) => (_c: unknown, body?: Payload) => apiClient.call(key, body)

export default {
  cardNoPassCreate: post('cardNoPassCreate'),
  cardNoCreate: post('cardNoCreate'),
  cardPassCreate: post('cardPassCreate'),
  imageCreate: post('imageCreate'),
  textCreate: post('textCreate'),
  qrCreate: post('qrCreate'),
  textRuleCreate: post('textRuleCreate'),
  imageRuleCreate: post('imageRuleCreate'),
  redeemOrderRevoke: post('redeemOrderRevoke'),
  qrCheck: post('qrCheck'),
}
