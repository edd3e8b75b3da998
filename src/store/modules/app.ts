import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'

export interface AppState {
  launched: boolean
}

export default {
  state: (): AppState => ({ launched: false }),
  mutations: {
    APP_LAUNCHED(state: AppState) {
      state.launched = true
    },
  },
  actions: {
    appLaunch({ commit }) {
      commit('APP_LAUNCHED')
    },
    indexMenu(_ctx, query?: Record<string, unknown>) {
      return apiClient.call('appMenu', query)
    },
  },
} satisfies Module<AppState, any>
