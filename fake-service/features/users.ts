// The accounts themselves: the fixture users, their records and how a request finds its
// signed-in user. Signing in, SMS codes, the profile and the rest live in their own files.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   users       FakeUser[]            every account, with its password
//   tokens      { [token]: userId }   issued at sign-in
//   nextUserId  number                id of the next registration
import { randomBytes } from 'node:crypto'
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest, type Handler, type RawReply, type ServerReply } from '../types'
import { payoutAccount, withAccounts, type PayoutAccount, type RecordWithoutAccounts } from './payout'
import { picture, shanghai, text } from './shared'

/** Password of every fixture account. */
export const FIXTURE_PASSWORD = 'velmora123'

/** The fixture accounts, for tests and for a person trying the demo. */
export const fixtureUsers = {
  /** The store-review account: its sign-in turns review mode on in the app. */
  review: { id: 10000, mobile: '13800000000', is_auth: 1, level_id: 1 },
  /** Not verified, ordinary level. */
  ordinary: { id: 10001, mobile: '13800000001', is_auth: 0, level_id: 1 },
  /** Verified, silver. */
  silver: { id: 10002, mobile: '13800000002', is_auth: 1, level_id: 2 },
  /** Verified, gold (the top level), a partner. */
  gold: { id: 10003, mobile: '13800000003', is_auth: 1, level_id: 3 },
  /** Advanced verification, silver. */
  advanced: { id: 10004, mobile: '13800000004', is_auth: 3, level_id: 2 },
} as const

/** The user record as the service sends it (`data.user`). */
export interface UserRecord {
  id: number
  mobile: string
  name: string
  realName: string
  id_number: string
  avatar: string
  wx_number: string
  is_auth: number
  level_id: number
  level_name: string
  level_icon: string
  coefficient: number
  order_success: number
  partner_level: number
  exportCount: number
  available_balance: string
  freeze_balance: string
  alipay_account: PayoutAccount[]
  bank_account: PayoutAccount[]
  wechat_account: PayoutAccount[]
  cash_account: PayoutAccount[]
  cash_methods: { alipay: number; bank: number; wechat: number }
  recommender_id: number
  create_time: string
}

export interface FakeUser {
  password: string
  /** Traded in the last 30 days: blocks account cancellation. */
  recentTrade: boolean
  record: UserRecord
  messages: { title: string; content: string; created_at: string; classify: number; value: string }[]
  exports: { id: number; task_name: string; status: number; status_text: string; create_time: string; finish_time: string }[]
}

/** The membership levels: what each costs, its rate coefficient and what it takes to reach it. */
export const LEVELS = [
  { id: 1, name: '普通会员', coefficient: 100, price: 0, one_level_bonus: 5, two_level_bonus: 2, stroke: 0, people: 0, redeem_total_money: 0 },
  { id: 2, name: '白银会员', coefficient: 100.5, price: 99, one_level_bonus: 10, two_level_bonus: 4, stroke: 50, people: 10, redeem_total_money: 5000 },
  { id: 3, name: '黄金会员', coefficient: 101, price: 299, one_level_bonus: 15, two_level_bonus: 6, stroke: 200, people: 30, redeem_total_money: 20000 },
]

function baseRecord(id: number, mobile: string, levelId: number): RecordWithoutAccounts {
  const level = LEVELS[levelId - 1]
  return {
    id,
    mobile,
    name: '用户' + mobile.slice(-4),
    realName: '',
    id_number: '',
    avatar: '/uploads/fixture/avatar_default.svg',
    wx_number: '',
    is_auth: 0,
    level_id: level.id,
    level_name: level.name,
    level_icon: `/uploads/fixture/level_${level.id}.svg`,
    coefficient: level.coefficient,
    order_success: 0,
    partner_level: 0,
    exportCount: 0,
    available_balance: '0.00',
    freeze_balance: '0.00',
    cash_methods: { alipay: 1, bank: 1, wechat: 1 },
    recommender_id: 0,
    create_time: shanghai(),
  }
}

const welcome = (created: string) => ({
  title: '欢迎加入Velmora',
  content: '感谢您注册Velmora礼品卡寄售平台，完成实名认证后即可提现寄售收入。',
  created_at: created,
  classify: 6,
  value: '',
})

function seedUsers(): FakeUser[] {
  const u = fixtureUsers
  return [
    {
      password: FIXTURE_PASSWORD,
      recentTrade: false,
      record: withAccounts(
        { ...baseRecord(u.review.id, u.review.mobile, 1), name: '体验账号', realName: '王敏', id_number: '3101**********2021', is_auth: 1, create_time: '2024-11-02 09:00:00' },
        [],
      ),
      messages: [welcome('2024-11-02 09:00:00')],
      exports: [],
    },
    {
      password: FIXTURE_PASSWORD,
      recentTrade: false,
      record: withAccounts({ ...baseRecord(u.ordinary.id, u.ordinary.mobile, 1), name: '小林的卡包', create_time: '2025-05-20 14:32:10' }, []),
      messages: [welcome('2025-05-20 14:32:10')],
      exports: [],
    },
    {
      password: FIXTURE_PASSWORD,
      recentTrade: true,
      record: withAccounts(
        {
          ...baseRecord(u.silver.id, u.silver.mobile, 2),
          name: '陈晓',
          realName: '陈晓',
          id_number: '4403**********1526',
          wx_number: 'chenxiao_88',
          is_auth: 1,
          order_success: 63,
          available_balance: '1286.40',
          freeze_balance: '300.00',
          create_time: '2024-08-15 20:11:45',
        },
        [payoutAccount(201, 0, 1, { account: 'chenxiao@163.com', name: '陈晓' })],
      ),
      messages: [
        { title: '订单寄售成功', content: '您寄售的京东E卡（面值100元）已核销成功，96.98元已转入可用余额。', created_at: '2025-06-10 16:05:12', classify: 3, value: '' },
        { title: '提现到账通知', content: '您申请的500.00元提现已到账支付宝账户，请注意查收。', created_at: '2025-06-08 11:20:30', classify: 1, value: '' },
        welcome('2024-08-15 20:11:45'),
      ],
      exports: [],
    },
    {
      password: FIXTURE_PASSWORD,
      recentTrade: true,
      record: withAccounts(
        {
          ...baseRecord(u.gold.id, u.gold.mobile, 3),
          name: '周大福',
          realName: '周振华',
          id_number: '3301**********0417',
          wx_number: 'zhenhua_zhou',
          is_auth: 1,
          order_success: 412,
          partner_level: 2,
          exportCount: 2,
          available_balance: '8650.75',
          freeze_balance: '1200.00',
          create_time: '2023-12-01 10:00:00',
        },
        [
          payoutAccount(301, 0, 0, { account: '13800000003', name: '周振华' }),
          payoutAccount(302, 1, 1, { account: '6222021202041234567', bank_name: '中国工商银行' }),
        ],
      ),
      messages: [
        { title: '团队新成员', content: '您邀请的好友 用户8866 已完成注册。', created_at: '2025-06-11 09:12:00', classify: 0, value: '' },
        { title: '端午节活动', content: '端午节期间寄售指定卡种，享额外0.3%回收加成。', created_at: '2025-05-28 10:00:00', classify: 2, value: 'https://www.velmora.cn/activity/duanwu' },
        welcome('2023-12-01 10:00:00'),
      ],
      exports: [
        { id: 9001, task_name: '余额明细导出_20250601-20250610', status: 2, status_text: '已完成', create_time: '2025-06-10 18:30:00', finish_time: '2025-06-10 18:31:12' },
        { id: 9002, task_name: '余额明细导出_20250501-20250531', status: 1, status_text: '生成中', create_time: '2025-06-11 08:00:00', finish_time: '' },
      ],
    },
    {
      password: FIXTURE_PASSWORD,
      recentTrade: true,
      record: withAccounts(
        {
          ...baseRecord(u.advanced.id, u.advanced.mobile, 2),
          name: '李思远',
          realName: '李思远',
          id_number: '5101**********3318',
          is_auth: 3,
          order_success: 128,
          available_balance: '326.10',
          freeze_balance: '0.00',
          cash_methods: { alipay: 1, bank: 0, wechat: 1 },
          create_time: '2024-03-09 12:45:00',
        },
        [
          payoutAccount(401, 0, 0, { account: 'lisiyuan@qq.com', name: '李思远' }),
          payoutAccount(402, 1, 0, { account: '6217000010081234', bank_name: '中国建设银行' }),
          payoutAccount(403, 2, 1, { account: 'oVm3x9Kq2LsY7a41', ext: '思远' }),
        ],
      ),
      messages: [welcome('2024-03-09 12:45:00')],
      exports: [],
    },
  ]
}

interface UsersData {
  users: FakeUser[]
  tokens: Record<string, number>
  nextUserId: number
}

const db = (state: FakeState) => state.data as UsersData

export const usersOf = (state: FakeState) => db(state).users

export function findUser(state: FakeState, id: unknown): FakeUser | undefined {
  return db(state).users.find((u) => String(u.record.id) === String(id))
}

export function findUserByMobile(state: FakeState, mobile: unknown): FakeUser | undefined {
  return db(state).users.find((u) => u.record.mobile === text(mobile))
}

/** The user a sign-in token stands for. */
export function userOfToken(state: FakeState, token: string): FakeUser | undefined {
  const id = token ? db(state).tokens[token] : undefined
  return id === undefined ? undefined : findUser(state, id)
}

/** The signed-in user of a request (its `token` header). */
export const userOf = (req: FakeRequest): FakeUser | undefined => userOfToken(req.state, req.token)

/** Wraps a handler that needs a signed-in user; others get 401. */
export function withUser(fn: (req: FakeRequest, user: FakeUser) => ServerReply | RawReply): Handler {
  return (req) => {
    const user = userOf(req)
    return user ? fn(req, user) : fail('请先登录', 401)
  }
}

/** A fresh token for `user`. */
export function issueToken(state: FakeState, user: FakeUser): string {
  const token = randomBytes(16).toString('hex')
  db(state).tokens[token] = user.record.id
  return token
}

/** A newly registered account: ordinary, not verified, no payout accounts; not added yet. */
export function newUser(state: FakeState, mobile: string, password: string): FakeUser {
  const record = withAccounts(baseRecord(db(state).nextUserId++, mobile, 1), [])
  return { password, recentTrade: false, record, messages: [welcome(record.create_time)], exports: [] }
}

/** Drops the account and every token issued to it. */
export function removeUser(state: FakeState, user: FakeUser): void {
  const d = db(state)
  d.users = d.users.filter((u) => u !== user)
  for (const [t, id] of Object.entries(d.tokens)) if (id === user.record.id) delete d.tokens[t]
}

feature(
  (state) => {
    Object.assign(state.data, { users: seedUsers(), tokens: {}, nextUserId: 10101 } satisfies UsersData)
  },
  {
    '/api/user/me': withUser((_req, user) => ok({ user: user.record })),
    '/uploads/fixture/avatar_default.svg': picture('V', '#FF5949'),
    '/uploads/fixture/level_1.svg': picture('普通', '#9AA4B2', 96, 40),
    '/uploads/fixture/level_2.svg': picture('白银', '#8C9BB0', 96, 40),
    '/uploads/fixture/level_3.svg': picture('黄金', '#D4A437', 96, 40),
  },
)
