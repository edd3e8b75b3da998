import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('pay', ['wechatapppay', 'apppayalipayapppayAppPay', 'getPayStatus', 'wechatjssdkpay', 'webpayalipayh5pay']),
} satisfies Module<Record<string, never>, any>
