import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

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
    ...lazyActions('app', ['indexMenu']),
  },
} satisfies Module<AppState, any>
