import type { Module } from 'vuex'

export interface ScoreState {
  nodeInfo: unknown[]
  scoreList: unknown[]
}

export default {
  state: (): ScoreState => ({ nodeInfo: [], scoreList: [] }),
  mutations: {
    SET_SCORE_NODE(state: ScoreState, v: unknown[]) {
      state.nodeInfo = v
    },
    SET_SCORE_LIST(state: ScoreState, v: unknown[]) {
      state.scoreList = v
    },
  },
  actions: {
    setScoreNode({ commit }, v: unknown[]) {
      commit('SET_SCORE_NODE', v)
    },
    setScoreList({ commit }, v: unknown[]) {
      commit('SET_SCORE_LIST', v)
    },
  },
} satisfies Module<ScoreState, any>
