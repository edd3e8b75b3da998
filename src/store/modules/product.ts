import type { Module } from 'vuex'

export interface ProductState {
  /** The catalogue held for the run (filled by the versioned cache). */
  productList: unknown[] | null
  exchangeCate: unknown[] | null
}

export default {
  state: (): ProductState => ({ productList: null, exchangeCate: null }),
  mutations: {
    CLEAR_LISTS(state: ProductState) {
      state.productList = null
      state.exchangeCate = null
    },
  },
  actions: {
    /** Empties the lists held for the run, so the next request asks the service. */
    refreshAllList({ commit }) {
      commit('CLEAR_LISTS')
    },
  },
} satisfies Module<ProductState, any>
