import type { ActionContext, Module } from 'vuex'
import { apiClient } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'

export interface OrderState {
  /** The order last handed over by the order list; nothing reads it back. */
  order: unknown
}

type Ctx = ActionContext<OrderState, any>
type Payload = object | undefined

// Every refusal comes back as a reply: code 2 asks for real-name verification first.
const post = (key: EndpointKey) => (_c: Ctx, body?: Payload) => apiClient.call(key, body)

export default {
  state: (): OrderState => ({ order: [] }),
  mutations: {
    SET_ORDER(state: OrderState, order: unknown) {
      state.order = order
    },
  },
  actions: {
    cardNoPassCreate: post('cardNoPassCreate'),
    cardNoCreate: post('cardNoCreate'),
    cardPassCreate: post('cardPassCreate'),
    imageCreate: post('imageCreate'),
    textCreate: post('textCreate'),
    qrCreate: post('qrCreate'),
    textRuleCreate: post('textRuleCreate'),
    imageRuleCreate: post('imageRuleCreate'),
    redeemOrderRevoke: post('redeemOrderRevoke'),
    qrCheck: post('qrCheck'),
    setorders({ commit }: Ctx, order: unknown) {
      commit('SET_ORDER', order)
    },
  },
} satisfies Module<OrderState, any>
