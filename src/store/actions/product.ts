import { toRaw } from 'vue'
import type { ActionContext } from 'vuex'
import { apiClient, tokenNow } from '../../utils/apiClient'
import type { EndpointKey } from '../../utils/urls'
import { log } from '../../runtime/log'
import { CATALOGUE, EXCHANGE_CATEGORIES, cachedList, type HeldList } from '../cache'
import type { CardCategory, CardKind, CardProduct, ExchangeCategory, ExchangeGroup, ProcessingTime, ServerReply } from '../../utils/types'
import { asList, asRecord } from '../../utils/reply'
import type { ImproveDataBody, PersonalAuth } from '../../utils/records/identity'
import type { TeamAsk, TeamMember } from '../../utils/records/team'
import type { ProductState } from '../modules/product'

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

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The catalogue as pages read it: every category's `child_cate` and every card type's
 * `product` a list. An entry whose list is malformed shows empty instead of throwing in
 * the page that walks it, so it never holds up the others.
 */
export function readCatalogue(list: unknown): CardCategory[] {
  return asList(list)
    .filter(isRecord)
    .map((cat) => ({
      ...(cat as unknown as CardCategory),
      child_cate: asList(cat.child_cate)
        .filter(isRecord)
        .map((kind) => ({ ...(kind as unknown as CardKind), product: asList<CardProduct>(kind.product).filter(isRecord) })),
    }))
}

/** The exchange groups, each with a list of `children`. */
export function readExchangeGroups(list: unknown): ExchangeGroup[] {
  return asList(list)
    .filter(isRecord)
    .map((g) => ({ ...(g as unknown as ExchangeGroup), children: asList<ExchangeCategory>(g.children).filter(isRecord) }))
}

/** A logged request: never fails; the map stays as it was when the request does. */
async function loadMap(ctx: Ctx, key: EndpointKey, mutation: string, perUser: boolean): Promise<void> {
  const token = tokenNow()
  try {
    const reply = await apiClient.call(key)
    // Rates asked for under another sign-in are not this user's.
    if (perUser && tokenNow() !== token) return
    ctx.commit(mutation, asRecord(reply.data))
  } catch (e) {
    log.warn(key + ' failed', e)
  }
}

const post = (key: EndpointKey) => (_c: Ctx, body?: Payload) => apiClient.call(key, body)

export default {
  /** The catalogue: from memory within a run, else through its versioned cache. */
  async productindex(ctx: Ctx): Promise<CardCategory[]> {
    return readCatalogue(await cachedList(CATALOGUE, held<CardCategory>(ctx, 'productList', 'SET_PRODUCT_LIST')))
  },
  async exchangecate(ctx: Ctx): Promise<ExchangeGroup[]> {
    return readExchangeGroups(await cachedList(EXCHANGE_CATEGORIES, held<ExchangeGroup>(ctx, 'exchangeList', 'SET_EXCHAGE_LIST')))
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
  async getupgradelevel(ctx: Ctx): Promise<ServerReply<{ list?: unknown[] }> | Record<string, never>> {
    const user = ctx.rootState.user?.currentUser
    if (!user || user.id === undefined || user.id === null || user.id === '') return {}
    return apiClient.call('getupgradelevel')
  },
  productPrice: () => apiClient.call('productPrice'),
  exchangePrice: post('exchangePrice'),
  exchangeindex: post('exchangeindex'),
  exchangedetail: post('exchangedetail'),
  exchangeWithProductCate: post('exchangeWithProductCate'),
  usermyteam: (_c: Ctx, body: TeamAsk) => apiClient.call<{ list?: TeamMember[]; total?: number | string }>('usermyteam', body),
  redeemorderList: post('redeemorderList'),
  redeemorderDetailNew: post('redeemorderDetailNew'),
  voucherDetail: post('voucherDetail'),
  addInfoVoucherList: post('addInfoVoucherList'),
  setRedeemVoucher: post('setRedeemVoucher'),
  parentOrder: post('parentOrder'),
  /** The status page asks without a body, the advanced-verification page with `version` 1. */
  getPersonalAuth: (_c: Ctx, body?: { version: 1 }) => apiClient.call<PersonalAuth>('getPersonalAuth', body),
  improveData: (_c: Ctx, body: ImproveDataBody) => apiClient.call('improveData', body),
  redeemordercreate: post('redeemordercreate'),
  redeemorderindex: post('redeemorderindex'),
  redeemorderdetail: post('redeemorderdetail'),
  profit: post('profit'),
  profitDetails: post('profitDetails'),
  exchangeHome: () => apiClient.call('exchangeHome'),
}
