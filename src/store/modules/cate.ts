import type { Module } from 'vuex'
import type { CardCategory } from '../../utils/types'

/** Where each category section sits in the card tab's list. */
type Sections = { top: number; height: number }[]

export interface CateState {
  nodeInfo: Sections
  cateList: CardCategory[]
}

export default {
  state: (): CateState => ({ nodeInfo: [], cateList: [] }),
  mutations: {
    SET_CATE_NODE(state: CateState, v: Sections) {
      state.nodeInfo = v
    },
    SET_CATE_LIST(state: CateState, v: CardCategory[]) {
      state.cateList = v
    },
  },
  actions: {
    setCateNode({ commit }, v: Sections) {
      commit('SET_CATE_NODE', v)
    },
    setCateList({ commit }, v: CardCategory[]) {
      commit('SET_CATE_LIST', v)
    },
  },
} satisfies Module<CateState, any>
