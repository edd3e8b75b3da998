import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import { device } from '../../runtime/device'
import { storage } from '../../runtime/storage'
import { looseEq } from '../../utils/loose'
import { KEYS } from '../keys'
import type { ServerReply, ViewConfig } from '../../utils/types'
import { asRecord, isOk } from '../../utils/reply'

/** A points-tab group handed over: a number, a numeric text as the service sends it, or "" for none. */
export type ScoreIndex = number | `${number}` | ''

export interface CommonState {
  reviewMode: boolean
  viewConfig: ViewConfig | Record<string, never>
  scoreIndex: ScoreIndex
  cateIndex: number | ''
  hasApp: { qq: boolean; wx: boolean }
}

/** The stored display texts; anything in their place that is not a text is none (the launch asks again). */
function storedViewConfig() {
  const v = storage.get(KEYS.viewConfig)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  return Object.fromEntries(Object.entries(v).filter(([, text]) => typeof text === 'string'))
}

export default {
  state: (): CommonState => ({
    reviewMode: false,
    viewConfig: storedViewConfig(),
    scoreIndex: '',
    cateIndex: '',
    hasApp: { qq: true, wx: true },
  }),
  mutations: {
    REVIEWING(state: CommonState, v: boolean) {
      state.reviewMode = v
    },
    SET_SCORE_INDEX(state: CommonState, v: ScoreIndex) {
      state.scoreIndex = v
    },
    SET_CATE_INDEX(state: CommonState, v: number | '') {
      state.cateIndex = v
    },
    SET_VIEW_CONFIG(state: CommonState, v: ViewConfig) {
      state.viewConfig = v
    },
    SET_HAS_APP(state: CommonState, v: { key: 'qq' | 'wx'; value: boolean }) {
      state.hasApp[v.key] = v.value
    },
  },
  actions: {
    /** Decides review mode once per launch; hands nothing back and never fails. */
    async reviewMode({ commit }) {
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
    reviewControl({ commit }, v: boolean) {
      commit('REVIEWING', v)
    },
    async appVersion(_ctx, resource?: { version?: string }) {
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
    async appConfig({ commit }): Promise<ServerReply<ViewConfig>> {
      const reply = await apiClient.call<ViewConfig>('viewConfig')
      const data = asRecord<ViewConfig>(reply.data) as ViewConfig
      storage.set(KEYS.viewConfig, data)
      commit('SET_VIEW_CONFIG', data)
      return reply
    },
    setScoreIndex({ commit }, v: ScoreIndex) {
      commit('SET_SCORE_INDEX', v)
    },
    setCateIndex({ commit }, v: number | '') {
      commit('SET_CATE_INDEX', v)
    },
    setHasApp({ commit }, v: { key: 'qq' | 'wx'; value: boolean }) {
      commit('SET_HAS_APP', v)
    },
  },
} satisfies Module<CommonState, any>
