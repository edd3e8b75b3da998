import type { Module } from 'vuex'
import { storage } from '../../runtime/storage'
import { KEYS } from '../keys'
import type { ViewConfig } from '../../utils/types'
import { lazyActions } from '../lazyActions'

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
    ...lazyActions('common', ['reviewMode', 'appVersion', 'appConfig']),
    reviewControl({ commit }, v: boolean) {
      commit('REVIEWING', v)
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
