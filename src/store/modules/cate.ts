import type { Module } from 'vuex'

export interface CateState {
  nodeInfo: unknown[]
  cateList: unknown[]
}

export default {
  state: (): CateState => ({ nodeInfo: [], cateList: [] }),
  mutations: {
    SET_CATE_NODE(state: CateState, v: unknown[]) {
      state.nodeInfo = v
    },
    SET_CATE_LIST(state: CateState, v: unknown[]) {
      state.cateList = v
    },
  },
  actions: {
    setCateNode({ commit }, v: unknown[]) {
      commit('SET_CATE_NODE', v)
    },
    setCateList({ commit }, v: unknown[]) {
      commit('SET_CATE_LIST', v)
    },
  },
} satisfies Module<CateState, any>
