import type { ActionContext } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import { device } from '../../runtime/device'
import { storage } from '../../runtime/storage'
import { looseEq } from '../../utils/loose'
import { KEYS } from '../keys'
import type { ServerReply, ViewConfig } from '../../utils/types'
import { asRecord, isOk } from '../../utils/reply'
import type { CommonState } from '../modules/common'

type Ctx = ActionContext<CommonState, any>

export default {
  /** Decides review mode once per launch; hands nothing back and never fails. */
  async reviewMode({ commit }: Ctx) {
    if (!device.versionCode) return
    const body: Record<string, unknown> = { version: device.versionCode }
    if (device.os === 'ios') body.channel = 'ios'
    else if (device.os === 'android') {
      if (!device.channel) return commit('REVIEWING', false)
      body.channel = device.channel
    }
    if (storage.get(KEYS.reviewMode) === 0) return commit('REVIEWING', false)
    try {
      const reply = await apiClient.call<{ status?: unknown }>('reviewMode', body)
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return commit('REVIEWING', true)
      const status = reply.data.status
      if (looseEq(status, 0)) storage.set(KEYS.reviewMode, status as number)
      commit('REVIEWING', looseEq(status, 1))
    } catch {
      commit('REVIEWING', true)
    }
  },
  async appVersion(_ctx: Ctx, resource?: { version?: string }) {
    const body = {
      platform: device.os === 'android' ? 0 : 1,
      version_str: resource ? resource.version : device.versionName,
      version: device.versionCode,
      wgt: resource ? 1 : 0,
    }
    const reply = await apiClient.call('appVersion', body)
    if (isOk(reply)) return reply.data
    throw reply.data
  },
  async appConfig({ commit }: Ctx): Promise<ServerReply<ViewConfig>> {
    const reply = await apiClient.call<ViewConfig>('viewConfig')
    const data = asRecord<ViewConfig>(reply.data) as ViewConfig
    storage.set(KEYS.viewConfig, data)
    commit('SET_VIEW_CONFIG', data)
    return reply
  },
}
