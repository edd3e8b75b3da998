// Membership levels and their purchase, price tables by level, the user's team and the
// partner programme. (The level table itself is in users.ts: the user record takes its
// level name and coefficient from it.)
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   payStatus          { zfb, wx }         which payment choices are offered (both 1)
//   payUpgradesAtOnce  boolean             true (default): a level is granted as soon as its
//                                          payment order is issued (there is no payment callback)
//   payOrders          PayOrder[]          issued payment orders
//   teamMembers        TeamFixture[]       invited users besides real registrations
//   teamOrders         TeamOrderFixture[]  orders of partners' teams, by partner id
import { randomBytes } from 'node:crypto'
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest } from '../types'
import { catalogueOf } from './catalogue'
import { channelRow, channelsOf, groupsOf, pricePer10k } from './exchange'
import { DAY, origin, page, picture, shanghai, text, yuan } from './shared'
import { LEVELS, userOf, withUser, type FakeUser } from './users'

export interface PayOrder {
  id: string
  user_id: number
  level_id: number
  amount: string
  channel: 'wechat' | 'alipay'
  create_time: string
}

interface TeamFixture {
  id: number
  name: string
  avatar: string
  puser_id: number
  user_level_id: number
  create_at: string
}

interface TeamOrderFixture {
  partner_id: number
  out_trade_no: string
  /** 2 succeeded, 1 failed, any other value processing. */
  status: number
  product_id: number
  create_time: string
}

const PARTNER_LEVELS = [
  { name: 'V1合伙人', team_achievement: 0, coefficient: 10 },
  { name: 'V2合伙人', team_achievement: 50000, coefficient: 15 },
  { name: 'V3合伙人', team_achievement: 200000, coefficient: 20 },
  { name: 'V4合伙人', team_achievement: 500000, coefficient: 25 },
  { name: 'V5合伙人', team_achievement: 1000000, coefficient: 30 },
  { name: 'V6合伙人', team_achievement: 3000000, coefficient: 35 },
]

const rate = (base: number, coefficient: number) => (Math.round(base * coefficient) / 100).toFixed(2)

// ---- price tables ----

const productPrice = (req: FakeRequest) =>
  ok({
    list: catalogueOf(req.state).map((c) => {
      // A card type's headline rate is its best face value's.
      const best = c.child_cate.map((k) => Math.max(...k.product.map((p) => Number(p.base_rate))))
      const row: Record<string, unknown> = { cate_name: c.name, child_cate: c.child_cate.map((k) => k.name) }
      for (const l of LEVELS) row[`level_${l.id}`] = best.map((b) => rate(b, l.coefficient))
      return row
    }),
  })

const exchangePrice = (req: FakeRequest) =>
  ok({
    list: groupsOf(req.state)
      .flatMap((g) => g.children)
      .map((c) => {
        const chans = channelsOf(req.state).filter((ch) => String(ch.cate) === String(c.value) && ch.points > 0)
        const row: Record<string, unknown> = { cate_name: c.label, child_cate: chans.map((ch) => channelRow(req.state, ch).name) }
        for (const l of LEVELS) row[`level_${l.id}`] = chans.map((ch) => pricePer10k(req.state, ch, l.coefficient))
        return row
      })
      .filter((row) => (row.child_cate as unknown[]).length > 0),
  })

// ---- levels and payment ----

function upgradeLevels(req: FakeRequest) {
  const user = userOf(req)
  const paid = user ? LEVELS[Math.min(3, Math.max(1, Number(user.record.level_id))) - 1].price : 0
  const list = LEVELS.map((l) => ({
    id: l.id,
    name: l.name,
    icon: `/uploads/fixture/level_${l.id}.svg`,
    coefficient: l.coefficient,
    // What buying the level costs now: the difference to the level the user holds.
    upgrade_amount: Math.max(0, l.price - paid).toFixed(2),
    one_level_bonus: l.one_level_bonus,
    two_level_bonus: l.two_level_bonus,
    stroke: l.stroke,
    people: l.people,
    redeem_total_money: l.redeem_total_money,
  }))
  return ok({ list })
}

function payFor(req: FakeRequest, user: FakeUser, channel: PayOrder['channel']): PayOrder | string {
  const level = LEVELS.find((l) => String(l.id) === text(req.body.level_id))
  if (!level || level.id === 1) return '请选择要开通的会员等级'
  const mine = LEVELS.find((l) => l.id === Number(user.record.level_id)) ?? LEVELS[0]
  if (level.id <= mine.id) return '您已是该等级或更高等级会员'
  const order: PayOrder = {
    id: 'VIP' + shanghai().replace(/\D/g, '') + randomBytes(3).toString('hex'),
    user_id: user.record.id,
    level_id: level.id,
    amount: yuan(level.price - mine.price),
    channel,
    create_time: shanghai(),
  }
  req.state.data.payOrders.push(order)
  if (req.state.data.payUpgradesAtOnce) {
    Object.assign(user.record, { level_id: level.id, level_name: level.name, level_icon: `/uploads/fixture/level_${level.id}.svg`, coefficient: level.coefficient })
  }
  return order
}

const nonce = () => randomBytes(16).toString('hex')

const wechatAppPay = withUser((req, user) => {
  const order = payFor(req, user, 'wechat')
  if (typeof order === 'string') return fail(order)
  return ok({
    appid: 'wx8f6a1c2b3d4e5f60',
    partnerid: '1600000001',
    prepayid: 'wx' + order.id,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: nonce().toUpperCase(),
    out_trade_no: order.id,
    amount: order.amount,
  })
})

const alipayAppPay = withUser((req, user) => {
  const order = payFor(req, user, 'alipay')
  if (typeof order === 'string') return fail(order)
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: order.id, total_amount: order.amount, subject: '会员升级' }))
  return ok({ str: `app_id=2021000000000001&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(order.create_time)}&version=1.0&sign=${nonce()}` })
})

// ---- team and partners ----

function team(req: FakeRequest, user: FakeUser) {
  const users = (req.state.data.users ?? []) as FakeUser[]
  const members: TeamFixture[] = [
    ...(req.state.data.teamMembers as TeamFixture[]),
    ...users
      .filter((u) => u.record.recommender_id)
      .map((u) => ({ id: u.record.id, name: u.record.name, avatar: u.record.avatar, puser_id: u.record.recommender_id, user_level_id: u.record.level_id, create_at: u.record.create_time })),
  ]
  const direct = members.filter((m) => m.puser_id === user.record.id)
  const directIds = new Set(direct.map((m) => m.id))
  const indirect = members.filter((m) => directIds.has(m.puser_id))
  const type = Number(req.body.type) || 0
  const kw = text(req.body.keyword)
  const rows = (type === 1 ? direct : type === 2 ? indirect : [...direct, ...indirect])
    .filter((m) => !kw || m.name.includes(kw))
    .sort((a, b) => b.create_at.localeCompare(a.create_at))
  return ok({ list: page(rows, req.body).map(({ id: _id, ...m }) => m), total: rows.length })
}

function partnerInfo(req: FakeRequest, user: FakeUser) {
  const level = Number(user.record.partner_level) || 0
  const orders = (req.state.data.teamOrders as TeamOrderFixture[]).filter((o) => o.partner_id === user.record.id)
  const yesterday = shanghai(-DAY).slice(0, 10)
  return ok({
    level_id: level,
    month: level ? { total: '26850.00', personal: '1286.40', team: '25563.60' } : { total: '0.00', personal: '0.00', team: '0.00' },
    team: { order: orders.length, number: (req.state.data.teamMembers as TeamFixture[]).filter((m) => m.puser_id === user.record.id).length },
    last_day: {
      achievement: level ? '1350.00' : '0.00',
      order: orders.filter((o) => o.create_time.startsWith(yesterday)).length,
      number: level ? 1 : 0,
    },
    level_list: PARTNER_LEVELS.map((l, i) => ({ ...l, icon_path: `${origin(req)}/uploads/fixture/partner_v${i + 1}.svg` })),
  })
}

function teamOrders(req: FakeRequest, user: FakeUser) {
  if (!(Number(user.record.partner_level) > 0)) return fail('您还不是合伙人')
  const products = catalogueOf(req.state).flatMap((c) => c.child_cate.flatMap((k) => k.product.map((p) => ({ p, k }))))
  const rows = (req.state.data.teamOrders as TeamOrderFixture[])
    .filter((o) => o.partner_id === user.record.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((o) => {
      const found = products.find((x) => x.p.id === o.product_id)
      return {
        out_trade_no: o.out_trade_no,
        status: o.status,
        product_logo: origin(req) + (found?.k.logo_path ?? ''),
        title: found?.p.name ?? '',
        product_face_value: yuan(found?.p.face_value ?? 0),
        create_time: o.create_time,
      }
    })
  return ok({ list: page(rows, req.query), count: rows.length })
}

const applyPartner = withUser((_req, user) => {
  if (Number(user.record.partner_level) > 0) return fail('您已是合伙人，无需重复申请')
  if (!(Number(user.record.is_auth) > 0)) return fail('请先完成实名认证')
  user.record.partner_level = 1
  return ok('恭喜您成为V1合伙人', '申请成功')
})

// ---- fixtures ----

const NAMES = ['小王同学', '陈女士', '阿杰', 'Lily', '张先生', '木子李', '晴天', '老周', '胖虎', '一只鱼', '刘备用', '小雨']

function seedTeam(): TeamFixture[] {
  const rows: TeamFixture[] = []
  // Gold partner 10003: eight direct invitees, four of theirs below them.
  NAMES.forEach((name, i) =>
    rows.push({
      id: 20001 + i,
      name,
      avatar: '/uploads/fixture/avatar_default.svg',
      puser_id: i < 8 ? 10003 : 20001 + (i - 8),
      user_level_id: [1, 1, 2, 1, 3, 1, 2, 1, 1, 2, 1, 1][i],
      create_at: shanghai(-(i * 4 + 1) * DAY),
    }),
  )
  // Silver 10002: two direct invitees.
  rows.push({ id: 20101, name: '王小明', avatar: '/uploads/fixture/avatar_default.svg', puser_id: 10002, user_level_id: 1, create_at: shanghai(-3 * DAY) })
  rows.push({ id: 20102, name: '赵敏', avatar: '/uploads/fixture/avatar_default.svg', puser_id: 10002, user_level_id: 2, create_at: shanghai(-15 * DAY) })
  return rows
}

function seedTeamOrders(): TeamOrderFixture[] {
  const plan: [number, number, number][] = [
    [101, 2, 0],
    [312, 2, 1],
    [211, 0, 1],
    [412, 1, 2],
    [103, 2, 4],
    [511, 2, 7],
    [121, 2, 11],
  ]
  return plan.map(([product_id, status, daysAgo], i) => {
    const at = shanghai(-daysAgo * DAY - i * 1800_000)
    return { partner_id: 10003, out_trade_no: 'T' + at.replace(/\D/g, '') + String(i + 1).padStart(4, '0'), status, product_id, create_time: at }
  })
}

feature(
  (state: FakeState) => {
    Object.assign(state.data, {
      payStatus: { zfb: 1, wx: 1 },
      payUpgradesAtOnce: true,
      payOrders: [],
      teamMembers: seedTeam(),
      teamOrders: seedTeamOrders(),
    })
  },
  {
    '/api/user/getupgradelevel': upgradeLevels,
    '/api/user/productPrice': productPrice,
    '/api/user/exchangePrice': exchangePrice,
    '/api/user/getPayStatus': (req) => ok(req.state.data.payStatus),
    '/api/apppay/wechatpay': wechatAppPay,
    '/api/apppay/alipaypay': alipayAppPay,
    '/api/webpay/wechatpay': withUser((req, user) => {
      const order = payFor(req, user, 'wechat')
      if (typeof order === 'string') return fail(order)
      return ok({ appId: 'wx8f6a1c2b3d4e5f60', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: nonce(), package: 'prepay_id=wx' + order.id, signType: 'RSA', paySign: nonce() })
    }),
    '/api/webpay/alipaypay': withUser((req, user) => {
      const order = payFor(req, user, 'alipay')
      if (typeof order === 'string') return fail(order)
      return ok({ url: `https://openapi.alipay.com/gateway.do?out_trade_no=${order.id}` })
    }),
    '/api/user/myteam': withUser(team),
    '/api/user/myPartnerLevel': withUser(partnerInfo),
    '/api/user/teamOrder': withUser(teamOrders),
    '/api/user/applyPartner': applyPartner,
    '/api/user/profit': withUser((req) => ok({ list: [], total: 0, page: Number(req.body.page) || 1 })),
    '/api/user/profitDetails': withUser(() => ok({ list: [], total: 0 })),
    ...Object.fromEntries(PARTNER_LEVELS.map((l, i) => [`/uploads/fixture/partner_v${i + 1}.svg`, picture(`V${i + 1}`, '#D4A437', 96, 96)])),
  },
)
