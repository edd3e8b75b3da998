import type { Module } from 'vuex'

export interface WechatState {
  isWx: boolean
}

// Inside the app we are never in WeChat's own browser: nothing here sends a request.
export default {
  state: (): WechatState => ({ isWx: false }),
  mutations: {
    ISWX(state: WechatState, v: boolean) {
      state.isWx = v
    },
  },
  actions: {
    wxShare() {
      return false
    },
    isWx({ commit }) {
      commit('ISWX', false)
      return Promise.reject(false)
    },
  },
} satisfies Module<WechatState, any>
