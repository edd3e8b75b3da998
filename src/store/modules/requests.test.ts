// The request modules as pages meet them: what each action sends, and how each result
// pattern settles.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, freshApp, scriptFetch, sent } from '../../testing/harness'
import { modules } from '../index'

afterEach(() => vi.unstubAllGlobals())

const signedIn = { token: 'tok-1', cuuser: { id: 10002, level_id: 2 } }
const REQUEST_MODULES = ['product', 'order', 'partner', 'trade', 'contact', 'article', 'poster', 'authentication', 'pay', 'wechat'] as const

type Sent = { method: string; path: string; body?: unknown; query?: Record<string, string> } | null
type Row = [action: string, payload: unknown, sends: Sent]

const order = { product_id: 101, face_value: '100', exchange_id: '0', batch: 0 }
const who = { name: '陈晓', id_number: '440301199001011526' }

const rows: Row[] = [
  // product
  ['productindex', undefined, { method: 'POST', path: '/api/product/index', body: { version: '' } }],
  ['exchangecate', undefined, { method: 'POST', path: '/api/exchange/cate', body: { version: '' } }],
  ['refreshAllList', undefined, null],
  ['getProductTime', undefined, { method: 'GET', path: '/api/product/time' }],
  ['getProductRate', undefined, { method: 'GET', path: '/api/user/productRate' }],
  ['getupgradelevel', undefined, { method: 'GET', path: '/api/user/getupgradelevel' }],
  ['productPrice', undefined, { method: 'GET', path: '/api/user/productPrice' }],
  ['exchangePrice', undefined, { method: 'POST', path: '/api/user/exchangePrice' }],
  ['exchangeindex', { cate_id: 201 }, { method: 'POST', path: '/api/exchange/index', body: { cate_id: 201 } }],
  ['exchangedetail', { id: 2011 }, { method: 'POST', path: '/api/exchange/detail', body: { id: 2011 } }],
  ['exchangeWithProductCate', { cate_id: 11 }, { method: 'POST', path: '/api/exchange/exchangeWithProductCate', body: { cate_id: 11 } }],
  ['usermyteam', { type: 1 }, { method: 'POST', path: '/api/user/myteam', body: { type: 1 } }],
  [
    'redeemorderList',
    { page: 1, size: 10, status: 3, keyword: '京东', start_time: '2025-06-01', end_time: '2025-06-10' },
    { method: 'POST', path: '/api/redeem_order/list', body: { page: 1, size: 10, status: 3, keyword: '京东', start_time: '2025-06-01', end_time: '2025-06-10' } },
  ],
  ['redeemorderDetailNew', { order_id: 88 }, { method: 'POST', path: '/api/redeem_order/detailNew', body: { order_id: 88 } }],
  ['voucherDetail', { id: 88 }, { method: 'POST', path: '/api/redeem_order/voucherDetail', body: { id: 88 } }],
  ['addInfoVoucherList', undefined, { method: 'POST', path: '/api/redeem_order/addInfoVoucherList' }],
  [
    'setRedeemVoucher',
    { order_ids: [88, 89], imgs: ['/uploads/v/1.png'], explain: '购卡凭证' },
    { method: 'POST', path: '/api/redeem_order/setRedeemVoucher', body: { order_ids: [88, 89], imgs: ['/uploads/v/1.png'], explain: '购卡凭证' } },
  ],
  ['parentOrder', { page: 2, size: 10 }, { method: 'POST', path: '/api/redeem_order/parentOrder', body: { page: 2, size: 10 } }],
  ['getPersonalAuth', { version: 1 }, { method: 'POST', path: '/api/user/getPersonalAuth', body: { version: 1 } }],
  [
    'improveData',
    { mobile: '13800000002', address: '深圳市南山区', id_card_front: '/uploads/f.png', id_card_back: '/uploads/b.png' },
    { method: 'POST', path: '/api/real_name_auth/improveData', body: { mobile: '13800000002', address: '深圳市南山区', id_card_front: '/uploads/f.png', id_card_back: '/uploads/b.png' } },
  ],
  ['redeemordercreate', { a: 1 }, { method: 'POST', path: '/api/redeem_order/create', body: { a: 1 } }],
  ['redeemorderindex', { a: 1 }, { method: 'POST', path: '/api/redeem_order/index', body: { a: 1 } }],
  ['redeemorderdetail', { a: 1 }, { method: 'POST', path: '/api/redeem_order/detail', body: { a: 1 } }],
  ['profit', { a: 1 }, { method: 'POST', path: '/api/user/profit', body: { a: 1 } }],
  ['profitDetails', { a: 1 }, { method: 'POST', path: '/api/user/profitDetails', body: { a: 1 } }],
  ['exchangeHome', undefined, { method: 'GET', path: '/api/exchange/homeList' }],
  // order
  ...(
    [
      ['cardNoPassCreate', { kaPass: [{ cardnumber: '2101', cardnumberpassword: 'A1B2' }] }],
      ['cardNoCreate', { card_no: ['2101'] }],
      ['cardPassCreate', { card_pass: ['A1B2'] }],
      ['imageCreate', { imageList: ['/uploads/c.png'] }],
      ['textCreate', { text: ['卡号2101 卡密A1B2'] }],
      ['qrCreate', { qrList: [{ text: 'QR', path: '/uploads/q.png' }] }],
    ] as const
  ).map(([a, list]): Row => [a, { ...order, ...list }, { method: 'POST', path: '/api/redeem_order/' + a, body: { ...order, ...list } }]),
  ['textRuleCreate', { text: '【京东】卡密A1B2' }, { method: 'POST', path: '/api/redeem_order/textRuleCreate', body: { text: '【京东】卡密A1B2' } }],
  ['imageRuleCreate', { path: '/uploads/t.png' }, { method: 'POST', path: '/api/redeem_order/imageRuleCreate', body: { path: '/uploads/t.png' } }],
  ['redeemOrderRevoke', { id: 90 }, { method: 'POST', path: '/api/redeem_order/revoke', body: { id: 90 } }],
  ['qrCheck', { text: 'QR' }, { method: 'POST', path: '/api/redeem_order/qrCheck', body: { text: 'QR' } }],
  ['setorders', { out_trade_no: 'R1' }, null],
  // partner, trade, contact, article, poster
  ['getPartnerInfo', undefined, { method: 'POST', path: '/api/user/myPartnerLevel' }],
  ['getTeamOrder', { page: 1, size: 10 }, { method: 'GET', path: '/api/user/teamOrder', query: { page: '1', size: '10' } }],
  ['applyPartner', undefined, { method: 'POST', path: '/api/user/applyPartner' }],
  [
    'statistics',
    { params: { time: 'diy', start_time: '2025-06-01', end_time: '2025-06-10' } },
    { method: 'GET', path: '/api/redeem_order/statistics', query: { time: 'diy', start_time: '2025-06-01', end_time: '2025-06-10' } },
  ],
  ['contactList', { type: 'exchange', id: 2011 }, { method: 'POST', path: '/api/user/customerService', body: { type: 'exchange', id: 2011 } }],
  ['articleindex', { cate_id: '1', page: 1, size: 8 }, { method: 'POST', path: '/api/article/index', body: { cate_id: '1', page: 1, size: 8 } }],
  ['articledetail', { id: 17 }, { method: 'POST', path: '/api/article/detail', body: { id: 17 } }],
  ['getPosters', undefined, { method: 'POST', path: '/api/posters/index', body: { version: '' } }],
  // authentication
  ['alipayAuth', who, { method: 'POST', path: '/api/real_name_auth/alipayAuth', body: who }],
  ['wxAuth', who, { method: 'POST', path: '/api/real_name_auth/tencentFaceId', body: who }],
  ['tencentAuth', who, { method: 'POST', path: '/api/real_name_auth/tencentFace', body: who }],
  ['faceConfig', undefined, { method: 'GET', path: '/api/index/faceConfig' }],
  ['me', undefined, { method: 'GET', path: '/api/user/me' }],
  ['cardauth', { a: 1 }, { method: 'POST', path: '/api/real_name_auth/cardauth', body: { a: 1 } }],
  ['authcode', { a: 1 }, { method: 'POST', path: '/api/real_name_auth/authcode', body: { a: 1 } }],
  // pay
  ['wechatapppay', { level_id: 3 }, { method: 'POST', path: '/api/apppay/wechatpay', body: { level_id: 3 } }],
  ['apppayalipayapppayAppPay', { level_id: 3, type: 1 }, { method: 'POST', path: '/api/apppay/alipaypay', body: { level_id: 3, type: 1 } }],
  ['getPayStatus', undefined, { method: 'GET', path: '/api/user/getPayStatus' }],
  ['wechatjssdkpay', { level_id: 2 }, { method: 'POST', path: '/api/webpay/wechatpay', body: { level_id: 2 } }],
  ['webpayalipayh5pay', { level_id: 2 }, { method: 'POST', path: '/api/webpay/alipaypay', body: { level_id: 2 } }],
  // wechat: never anything inside the app
  ['wxShare', { updateUser: 10002 }, null],
  ['isWx', undefined, null],
]

describe('what each action sends', () => {
  it('covers every action of the request modules', () => {
    const defined = REQUEST_MODULES.flatMap((m) => Object.keys((modules[m] as { actions?: object }).actions ?? {}))
    expect(rows.map((r) => r[0]).sort()).toEqual(defined.sort())
  })

  it.each(rows)('%s', async (action, payload, sends) => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(
      byPath({
        '/api/product/index': { code: 0, msg: 'ok', data: { no_change: 0, version: 'v1', product: [{ id: 1 }] } },
        '/api/exchange/cate': { code: 0, msg: 'ok', data: { no_change: 0, version: 'v1', list: [{ label: '银行积分' }] } },
        '/api/posters/index': { code: 0, msg: 'ok', data: { no_change: 0, version: 'v1', list: [], info: {} } },
      }),
    )
    await store.dispatch(action, payload).catch(() => undefined)
    if (!sends) return expect(sent).toEqual([])
    expect(sent).toHaveLength(1)
    const req = sent[0]
    const query = Object.fromEntries([...req.url.searchParams].filter(([k]) => k !== 'appver' && k !== 'appcha'))
    expect({ method: req.method, path: req.url.pathname, body: req.body, query }).toEqual({ body: undefined, query: {}, ...sends })
  })
})

describe('result patterns', () => {
  const LIST = [{ id: 1, name: '电商卡', child_cate: [] }]
  const POSTERS = { no_change: 0, version: 'p1', list: [{ id: 1 }], info: { share_title: '邀请好友' } }
  const NET = '网络连接失败，请检查网络后重试'
  type Outcome = { resolves: unknown } | { rejects: unknown }
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
  const answers = {
    'code 0': null,
    'code 1': { code: 1, msg: '处理失败' },
    '401': { code: 401, msg: '请先登录' },
    '402': { code: 402, msg: '' },
    'transport failure': 'network',
  } as const
  type Case = keyof typeof answers

  // For each action: its code-0 data, and what each answer makes of the call.
  const table: [pattern: string, action: string, data: unknown, outcomes: (reply: unknown) => Record<Case, Outcome>][] = [
    ['pass-through', 'redeemorderList', { list: [], total: 0 }, (r) => ({
      'code 0': { resolves: r },
      'code 1': { resolves: answers['code 1'] },
      '401': { resolves: answers['401'] },
      '402': { rejects: undefined },
      'transport failure': { rejects: NET },
    })],
    ['strict, fails without a value', 'wechatapppay', { appid: 'wx8888', prepayid: 'wx201' }, (r) => ({
      'code 0': { resolves: r },
      'code 1': { rejects: undefined },
      '401': { rejects: undefined },
      '402': { rejects: undefined },
      'transport failure': { rejects: NET },
    })],
    ['strict, fails with msg', 'wechatjssdkpay', { appId: 'wx8888' }, () => ({
      'code 0': { resolves: { appId: 'wx8888' } },
      'code 1': { rejects: '处理失败' },
      '401': { rejects: '请先登录' },
      '402': { rejects: undefined },
      'transport failure': { rejects: NET },
    })],
    ['versioned cache', 'productindex', { no_change: 0, version: 'v1', product: LIST }, () => ({
      'code 0': { resolves: LIST },
      'code 1': { rejects: undefined },
      '401': { rejects: undefined },
      '402': { rejects: undefined },
      'transport failure': { rejects: NET },
    })],
    ['versioned cache in storage', 'getPosters', POSTERS, () => ({
      'code 0': { resolves: POSTERS },
      'code 1': { rejects: undefined },
      '401': { rejects: undefined },
      '402': { rejects: undefined },
      'transport failure': { rejects: NET },
    })],
    ['logged', 'getProductTime', { 101: { years: 0, days: 0, hours: 0, minutes: 5, seconds: 30 } }, () => ({
      'code 0': { resolves: undefined },
      'code 1': { resolves: undefined },
      '401': { resolves: undefined },
      '402': { resolves: undefined },
      'transport failure': { resolves: undefined },
    })],
  ]
  const cases = table.flatMap(([pattern, action, data, outcomes]) =>
    (Object.keys(answers) as Case[]).map((c) => [pattern, action, c, data, outcomes] as const),
  )

  it.each(cases)('%s (%s): %s', async (_p, action, c, data, outcomes) => {
    const store = await freshApp({ storage: signedIn })
    const reply = answers[c] ?? ok(data)
    scriptFetch(() => reply)
    const got = await store.dispatch(action).then(
      (v) => ({ resolves: v }),
      (v) => ({ rejects: v }),
    )
    expect(got).toEqual(outcomes(reply)[c])
  })

  it.each([
    ['code 0: the map', ok({ 101: { minutes: 5 } }), { 101: { minutes: 5 } }],
    ['code 1 without data: an empty map', answers['code 1'], {}],
    ['data that is a list: an empty map', ok([1, 2]), {}],
    ['a 402 reply: unchanged', answers['402'], { 9: { hours: 1 } }],
    ['a failed request: unchanged', 'network', { 9: { hours: 1 } }],
  ] as const)('logged map, %s', async (_n, reply, map) => {
    const store = await freshApp()
    store.commit('SET_PRODUCTTIME', { 9: { hours: 1 } })
    scriptFetch(() => reply)
    await store.dispatch('getProductTime')
    expect(store.state.product.productTime).toEqual(map)
  })
})
