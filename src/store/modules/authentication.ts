import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'

export default {
  state: () => ({}),
  actions: lazyActions('authentication', ['alipayAuth', 'wxAuth', 'tencentAuth', 'faceConfig', 'me', 'cardauth', 'authcode']),
} satisfies Module<Record<string, never>, any>
