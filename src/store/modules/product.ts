import { toRaw } from 'vue'
import type { ActionContext, Module } from 'vuex'
import { apiClient, tokenNow } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'
import { log } from '../../runtime/log'
import { CATALOGUE, EXCHANGE_CATEGORIES, cachedList, type HeldList } from '../cache'

/** One face value of a card type. Ids, numbers and rates may come as decimal texts. */
export interface CardProduct {
  id: number | string
  name: string
  /** 0: the user types the value. */
  face_value: number | string
  /** Percent, before the user's own coefficient. */
  base_rate: number | string
  /** Alias shown instead of the face value; "" when none. */
  show: string
  tag: string
  /** 2: under maintenance. */
  status: number | string
  /** Days of validity the card must still have; 0 asks no expiry date. */
  term: number | string
  /** 0-5, the submission form. */
  form_type: number | string
  /** JSON texts: form labels, card-number rule, card-password rule. */
  form_field: string
  no_match: string
  pass_match: string
  des: string
  [field: string]: unknown
}

export interface CardKind {
  id: number | string
  name: string
  logo_path: string
  discount: number | string
  product: CardProduct[]
  [field: string]: unknown
}

export interface CardCategory {
  id: number | string
  name: string
  logo_path: string
  des: string
  child_cate: CardKind[]
  [field: string]: unknown
}

export type CardCatalogue = CardCategory[]

export interface ExchangeCategory {
  label: string
  value: number | string
  logo_path: string
  des: string
  [field: string]: unknown
}

export interface ExchangeGroup {
  label: string
  children: ExchangeCategory[]
  [field: string]: unknown
}

export interface ProcessingTime {
  years: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface ProductState {
  productList: readonly CardCategory[]
  exchangeList: readonly ExchangeGroup[]
  /** Average processing time by product id. */
  productTime: Record<string, ProcessingTime>
  /** The signed-in user's own rate (percent) by product id. */
  productRate: Record<string, number | string>
}

type Ctx = ActionContext<ProductState, any>
type Payload = Record<string, unknown> | undefined

// Bumped by refreshAllList, so a list asked for before it is not kept (see cachedList).
const epochs = new WeakMap<object, number>()
const epochOf = (state: ProductState) => epochs.get(toRaw(state)) ?? 0

function held<T>(ctx: Ctx, field: 'productList' | 'exchangeList', mutation: string): HeldList<T> {
  return {
    current: () => ctx.state[field] as readonly T[],
    commit: (list) => ctx.commit(mutation, list),
    epoch: () => epochOf(ctx.state),
  }
}

function asMap(v: unknown): Record<string, any> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}

/** A logged request: never fails; the map stays as it was when the request does. */
async function loadMap(ctx: Ctx, key: EndpointKey, mutation: string, perUser: boolean): Promise<void> {
  const token = tokenNow()
  try {
    const reply = await apiClient.get(apiClient.url(key))
    // Rates asked for under another sign-in are not this user's.
    if (perUser && tokenNow() !== token) return
    ctx.commit(mutation, asMap(reply && typeof reply === 'object' ? reply.data : undefined))
  } catch (e) {
    log.warn(key + ' failed', e)
  }
}

const post = (key: EndpointKey) => (_c: Ctx, body?: Payload) => apiClient.post(apiClient.url(key), body)
const getWithOptions = (key: EndpointKey) => (_c: Ctx, options?: Payload) => apiClient.get(apiClient.url(key), options)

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
  actions: {
    /** The catalogue: from memory within a run, else through its versioned cache. */
    productindex(ctx: Ctx): Promise<CardCategory[]> {
      return cachedList(CATALOGUE, held<CardCategory>(ctx, 'productList', 'SET_PRODUCT_LIST'))
    },
    exchangecate(ctx: Ctx): Promise<ExchangeGroup[]> {
      return cachedList(EXCHANGE_CATEGORIES, held<ExchangeGroup>(ctx, 'exchangeList', 'SET_EXCHAGE_LIST'))
    },
    /** Drops the lists held for the run; the next request asks the service with the stored version. */
    refreshAllList(ctx: Ctx) {
      const raw = toRaw(ctx.state)
      epochs.set(raw, epochOf(ctx.state) + 1)
      ctx.commit('SET_EXCHAGE_LIST', [])
      ctx.commit('SET_PRODUCT_LIST', [])
      // The rates are the signed-in user's own; the consignment page asks them on each load.
      ctx.commit('SET_PRODUCT_RATE', {})
    },
    getProductTime: (ctx: Ctx) => loadMap(ctx, 'getProductTime', 'SET_PRODUCTTIME', false),
    getProductRate: (ctx: Ctx) => loadMap(ctx, 'getProductRate', 'SET_PRODUCT_RATE', true),
    /** A guest gets an empty record at once; pages test its `code`, so nothing changes. */
    getupgradelevel(ctx: Ctx, options?: Payload) {
      const user = ctx.rootState.user?.currentUser
      if (!user || user.id === undefined || user.id === null || user.id === '') return {}
      return apiClient.get(apiClient.url('getupgradelevel'), options)
    },
    productPrice: getWithOptions('productPrice'),
    exchangePrice: post('exchangePrice'),
    exchangeindex: post('exchangeindex'),
    exchangedetail: post('exchangedetail'),
    exchangeWithProductCate: post('exchangeWithProductCate'),
    usermyteam: post('usermyteam'),
    redeemorderList: post('redeemorderList'),
    redeemorderDetailNew: post('redeemorderDetailNew'),
    voucherDetail: post('voucherDetail'),
    addInfoVoucherList: post('addInfoVoucherList'),
    setRedeemVoucher: post('setRedeemVoucher'),
    parentOrder: post('parentOrder'),
    getPersonalAuth: post('getPersonalAuth'),
    improveData: post('improveData'),
    redeemordercreate: post('redeemordercreate'),
    redeemorderindex: post('redeemorderindex'),
    redeemorderdetail: post('redeemorderdetail'),
    profit: post('profit'),
    profitDetails: post('profitDetails'),
    exchangeHome: () => apiClient.get(apiClient.url('exchangeHome')),
  },
} satisfies Module<ProductState, any>
