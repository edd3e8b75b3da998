import type { Module } from 'vuex'
import type { CardCategory, ExchangeGroup, ProcessingTime } from '../../utils/types'
import { lazyActions } from '../lazyActions'

export interface ProductState {
  productList: readonly CardCategory[]
  exchangeList: readonly ExchangeGroup[]
  /** Average processing time by product id. */
  productTime: Record<string, ProcessingTime>
  /** The signed-in user's own rate (percent) by product id. */
  productRate: Record<string, number | string>
}

export default {
  state: (): ProductState => ({ productList: [], exchangeList: [], productTime: {}, productRate: {} }),
  mutations: {
    SET_PRODUCT_LIST(state: ProductState, list: readonly CardCategory[]) {
      state.productList = list
    },
    SET_EXCHAGE_LIST(state: ProductState, list: readonly ExchangeGroup[]) {
      state.exchangeList = list
    },
    SET_PRODUCTTIME(state: ProductState, map: Record<string, ProcessingTime>) {
      state.productTime = map
    },
    SET_PRODUCT_RATE(state: ProductState, map: Record<string, number | string>) {
      state.productRate = map
    },
  },
  actions: lazyActions('product', [
    'productindex',
    'exchangecate',
    'refreshAllList',
    'getProductTime',
    'getProductRate',
    'getupgradelevel',
    'productPrice',
    'exchangePrice',
    'exchangeindex',
    'exchangedetail',
    'exchangeWithProductCate',
    'usermyteam',
    'redeemorderList',
    'redeemorderDetailNew',
    'voucherDetail',
    'addInfoVoucherList',
    'setRedeemVoucher',
    'parentOrder',
    'getPersonalAuth',
    'improveData',
    'redeemordercreate',
    'redeemorderindex',
    'redeemorderdetail',
    'profit',
    'profitDetails',
    'exchangeHome',
  ]),
} satisfies Module<ProductState, any>
