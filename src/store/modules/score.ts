import type { Module } from 'vuex'
import type { ExchangeGroup } from '../../utils/types'

/** Where each group sits in the points tab's list. */
type Sections = { top: number; height: number }[]

export interface ScoreState {
  nodeInfo: Sections
  scoreList: ExchangeGroup[]
}

export default {
  state: (): ScoreState => ({ nodeInfo: [], scoreList: [] }),
  mutations: {
    SET_SCORE_NODE(state: ScoreState, v: Sections) {
      state.nodeInfo = v
    },
    SET_SCORE_LIST(state: ScoreState, v: ExchangeGroup[]) {
      state.scoreList = v
    },
  },
  actions: {
    setScoreNode({ commit }, v: Sections) {
      commit('SET_SCORE_NODE', v)
    },
    setScoreList({ commit }, v: ExchangeGroup[]) {
      commit('SET_SCORE_LIST', v)
    },
  },
} satisfies Module<ScoreState, any>
