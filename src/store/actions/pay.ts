import { apiClient } from '../../utils/apiClient'
import { asText, hasCode, isOk, refusalText } from '../../utils/reply'
import type { EndpointKey } from '../../utils/urls'
import { ReplyCode, type ServerReply } from '../../utils/types'

type Payload = Record<string, unknown> | undefined

const SIGNED_OUT = [ReplyCode.UNAUTHORIZED, ReplyCode.FORBIDDEN, ReplyCode.SESSION_ENDED]

/**
 * Strict: code 0 hands back the reply; any other code fails without a value when the client
 * has already told the user (a code-1 message, a sign-out), else with the text to show, so a
 * refusal the client kept quiet about is never lost.
 */
const payOrder = (key: EndpointKey) => async (_c: unknown, body?: Payload): Promise<ServerReply> => {
  const reply = await apiClient.call(key, body)
  if (isOk(reply)) return reply
  const told = (hasCode(reply, ReplyCode.FAIL) && asText(reply.msg) !== '') || SIGNED_OUT.some((c) => hasCode(reply, c))
  throw told ? undefined : refusalText(reply)
}

export default {
  /** { level_id }; `data` is the order information for WeChat Pay. */
  wechatapppay: payOrder('apppaywechatpay'),
  /** { level_id, type: 1 }; `data.str` is the Alipay order text. */
  apppayalipayapppayAppPay: payOrder('apppayalipayapppayAppPay'),
  getPayStatus: () => apiClient.call('getPayStatus'),
  async wechatjssdkpay(_c: unknown, body?: Payload) {
    const reply = await apiClient.call('webpaywechatpay', body)
    if (!isOk(reply)) throw reply.msg
    return reply.data
  },
  webpayalipayh5pay: payOrder('webpayalipayh5pay'),
}
