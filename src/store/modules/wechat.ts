import type { Module } from 'vuex'

export interface WechatState {
  isWx: boolean
  shareMenu: boolean
  params: Record<string, unknown>
}

// Only WeChat's own browser shares through here; inside the app nothing is ever sent.
export default {
  state: (): WechatState => ({ isWx: false, shareMenu: false, params: {} }),
  mutations: {
    ISWX(state: WechatState, v: boolean) {
      state.isWx = v
    },
    SHARE_MENU(state: WechatState, v: boolean) {
      state.shareMenu = v
    },
    SET_PARAMS(state: WechatState, v: Record<string, unknown>) {
      state.params = v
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
