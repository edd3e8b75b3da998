// The slider captcha's own road to the service: no appver/appcha and no reply-code
// handling; any HTTP answer comes back as the raw response.
import { request, type NetworkReply } from '../../../runtime/network'
import { serverConfig } from '../../../utils/serverConfig'
import { tokenNow } from '../../../utils/apiClient'

export interface CaptchaRequest {
  url?: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: unknown
}

export function myRequest(options: CaptchaRequest = {}): Promise<NetworkReply> {
  const header = options.header ?? {}
  const token = tokenNow()
  if (token) header.token = String(token)
  const method = options.method ?? 'GET'
  let address = serverConfig.API_BASE + '/api' + (options.url ?? '')
  let data = options.data
  if (method === 'GET' && data && typeof data === 'object') {
    const q = new URLSearchParams(data as Record<string, string>).toString()
    if (q) address += (address.includes('?') ? '&' : '?') + q
    data = undefined
  }
  return request({ url: address, method, header, data })
}
