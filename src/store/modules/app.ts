import type { Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { HomeMenuItem } from '../../utils/records/home'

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
      return apiClient.call<HomeMenuItem[]>('appMenu', query)
    },
  },
} satisfies Module<AppState, any>
