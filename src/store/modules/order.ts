import type { ActionContext, Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export interface OrderState {
  /** The order last handed over by the order list; nothing reads it back. */
  order: unknown
}

type Ctx = ActionContext<OrderState, any>

export default {
  state: (): OrderState => ({ order: [] }),
  mutations: {
    SET_ORDER(state: OrderState, order: unknown) {
      state.order = order
    },
  },
  actions: {
    ...lazyActions('order', [
      'cardNoPassCreate',
      'cardNoCreate',
      'cardPassCreate',
      'imageCreate',
      'textCreate',
      'qrCreate',
      'textRuleCreate',
      'imageRuleCreate',
      'redeemOrderRevoke',
      'qrCheck',
    ]),
    setorders({ commit }: Ctx, order: unknown) {
      commit('SET_ORDER', order)
    },
  },
} satisfies Module<OrderState, any>
