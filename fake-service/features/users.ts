// Users, sign-in and the account requests around them, plus the small app-wide lookups
// the launch and the home tab ask for (review mode, update info, display texts, menu...).
//
// Session data kept here (state.data), all patchable through POST /__fake/state:
//   users            FakeUser[]                 every account, with its password
//   tokens           { [token]: userId }        issued at sign-in
//   smsCodes         { ["type:mobile"]: code }  codes waiting to be used
//   wechatBindings   { [unionid]: userId }      WeChat accounts bound to a phone
//   wechatPending    { [wx_user_id]: unionid }  WeChat sign-ins waiting to be bound
//   reviewStatus     number                     answer of reviewMode: 0 out of review (default), 1 in review
//   appUpdate        AppUpdate                  answer of appVersion for the full package
//   resourceUpdate   AppUpdate                  answer of appVersion with wgt=1
//   serviceContacts  contact list of contactList (one entry: the app shows it at once)
//   productBaseRates { [productId]: base rate } the catalogue's base rates, when it seeds them
import { randomBytes } from 'node:crypto'
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type FakeRequest, type Handler, type RawReply, type ServerReply } from '../types'
import { takePassedPuzzle } from './captcha'

/** Password of every fixture account. */
export const FIXTURE_PASSWORD = 'velmora123'
/** Every SMS code the fake service sends. */
export const SMS_CODE = '123456'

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

/** The WeChat account the runtime's simulated sign-in answers with (see /sns/userinfo). */
export const DEMO_WECHAT = { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo' }

export interface ChannelTerms {
  desc: string
  fee: number
  time: string
  min: number
  max: number
}

export interface PayoutAccount {
  id: number
  type: 0 | 1 | 2
  default: 0 | 1
  account: string
  name?: string
  bank_name?: string
  ext?: string
  type_info: ChannelTerms
}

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

export interface AppUpdate {
  version: number | string
  version_str: string
  is_force: number
  is_wgt: number
  link: string
  content: string
}

interface UsersData {
  users: FakeUser[]
  tokens: Record<string, number>
  smsCodes: Record<string, string>
  wechatBindings: Record<string, number>
  wechatPending: Record<string, string>
  nextUserId: number
  nextWechatId: number
  phoneVerified: Record<string, boolean>
  feedback: { user_id: number; mobile: string; content: string; create_time: string }[]
  reviewStatus: number
  appUpdate: AppUpdate
  resourceUpdate: AppUpdate
  serviceContacts: { name: string; wechat: string; qrcode: string; url: string }[]
  productBaseRates?: Record<string, number>
}

const db = (state: FakeState) => state.data as UsersData

// ---- fixtures ----

const LEVELS = [
  { id: 1, name: '普通会员', coefficient: 100, price: 0, one_level_bonus: 5, two_level_bonus: 2, stroke: 0, people: 0, redeem_total_money: 0 },
  { id: 2, name: '白银会员', coefficient: 100.5, price: 99, one_level_bonus: 10, two_level_bonus: 4, stroke: 50, people: 10, redeem_total_money: 5000 },
  { id: 3, name: '黄金会员', coefficient: 101, price: 299, one_level_bonus: 15, two_level_bonus: 6, stroke: 200, people: 30, redeem_total_money: 20000 },
]

const TERMS: Record<0 | 1 | 2, ChannelTerms> = {
  0: { desc: '支付宝', fee: 0, time: '预计2小时内到账', min: 10, max: 50000 },
  1: { desc: '银行卡', fee: 2, time: '预计1-2个工作日到账', min: 100, max: 50000 },
  2: { desc: '微信', fee: 1, time: '预计2小时内到账', min: 10, max: 20000 },
}

const account = (id: number, type: 0 | 1 | 2, isDefault: 0 | 1, fields: Partial<PayoutAccount> & { account: string }): PayoutAccount => ({
  id,
  type,
  default: isDefault,
  type_info: TERMS[type],
  ...fields,
})

function withAccounts(record: Omit<UserRecord, 'alipay_account' | 'bank_account' | 'wechat_account' | 'cash_account'>, accounts: PayoutAccount[]): UserRecord {
  return {
    ...record,
    alipay_account: accounts.filter((a) => a.type === 0),
    bank_account: accounts.filter((a) => a.type === 1),
    wechat_account: accounts.filter((a) => a.type === 2),
    cash_account: accounts,
  }
}

function baseRecord(id: number, mobile: string, levelId: number): Omit<UserRecord, 'alipay_account' | 'bank_account' | 'wechat_account' | 'cash_account'> {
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
    create_time: now(),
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
        [account(201, 0, 1, { account: 'chenxiao@163.com', name: '陈晓' })],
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
          account(301, 0, 0, { account: '13800000003', name: '周振华' }),
          account(302, 1, 1, { account: '6222021202041234567', bank_name: '中国工商银行' }),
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
          account(401, 0, 0, { account: 'lisiyuan@qq.com', name: '李思远' }),
          account(402, 1, 0, { account: '6217000010081234', bank_name: '中国建设银行' }),
          account(403, 2, 1, { account: 'oVm3x9Kq2LsY7a41', ext: '思远' }),
        ],
      ),
      messages: [welcome('2024-03-09 12:45:00')],
      exports: [],
    },
  ]
}

function seed(state: FakeState): void {
  Object.assign(state.data, {
    users: seedUsers(),
    tokens: {},
    smsCodes: {},
    wechatBindings: {},
    wechatPending: {},
    nextUserId: 10101,
    nextWechatId: 5001,
    phoneVerified: {},
    feedback: [],
    reviewStatus: 0,
    appUpdate: { version: 112, version_str: '1.3.34', is_force: 0, is_wgt: 0, link: '', content: '' },
    resourceUpdate: { version: 112, version_str: '1.3.34', is_force: 0, is_wgt: 0, link: '', content: '' },
    serviceContacts: [
      { name: '寄售客服-小薇', wechat: 'velmora_kf01', qrcode: '/uploads/fixture/kefu_01.svg', url: '' },
      { name: '兑换客服-阿墨', wechat: 'velmora_kf02', qrcode: '/uploads/fixture/kefu_02.svg', url: '' },
    ],
  } satisfies UsersData)
}

// ---- helpers other features may use ----

export function findUser(state: FakeState, id: unknown): FakeUser | undefined {
  return db(state).users.find((u) => String(u.record.id) === String(id))
}

export function findUserByMobile(state: FakeState, mobile: unknown): FakeUser | undefined {
  return db(state).users.find((u) => u.record.mobile === text(mobile))
}

/** The signed-in user of a request (its `token` header). */
export function userOf(req: FakeRequest): FakeUser | undefined {
  const id = req.token ? db(req.state).tokens[req.token] : undefined
  return id === undefined ? undefined : findUser(req.state, id)
}

/** Wraps a handler that needs a signed-in user; others get 401. */
export function withUser(fn: (req: FakeRequest, user: FakeUser) => ServerReply | RawReply): Handler {
  return (req) => {
    const user = userOf(req)
    return user ? fn(req, user) : fail('请先登录', 401)
  }
}

/** Keeps the channel lists and `cash_account` in step after a change of accounts. */
export function setAccounts(user: FakeUser, accounts: PayoutAccount[]): void {
  user.record = withAccounts(user.record, accounts)
}

// ---- small utilities ----

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Passwords are taken as typed, spaces included. */
function secret(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The app sends false, 0 or nothing where no id applies. */
function noId(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === '' || v === 0 || v === '0' || v === 'false'
}

function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000) // Asia/Shanghai
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const MOBILE = /^1[3-9]\d{9}$/

function signIn(state: FakeState, user: FakeUser, msg = '登录成功'): ServerReply {
  const token = randomBytes(16).toString('hex')
  db(state).tokens[token] = user.record.id
  return ok({ token, user: user.record }, msg)
}

function page<T>(rows: T[], body: Record<string, any>) {
  const size = Math.max(1, Number(body.size) || 10)
  const p = Math.max(1, Number(body.page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

// ---- SMS codes ----

const CODE_TYPES = ['register', 'login', 'forgotPass', 'editPass', 'cancelAccountCode', 'verifyOldPhone', 'verifyNewPhone']
const codeKey = (type: string, mobile: string) => `${type}:${mobile}`

/** The one road to an SMS code: only behind a passed slider puzzle. */
function sendSmsCode(req: FakeRequest): ServerReply {
  const ownPhone = !noId(req.body.user)
  if (!takePassedPuzzle(req.state, req.body.captchaVerification, { user: ownPhone, mobile: text(req.body.mobile) })) {
    return fail('请先完成安全验证')
  }
  const type = text(req.body.type)
  if (!CODE_TYPES.includes(type)) return fail('验证码类型错误')
  let mobile = text(req.body.mobile)
  // With `user` the code goes to the signed-in user's own phone.
  if (!noId(req.body.user)) {
    const me = userOf(req)
    if (!me) return fail('请先登录', 401)
    mobile = me.record.mobile
  }
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const owner = findUserByMobile(req.state, mobile)
  if (type === 'register' && owner) return fail('该手机号已注册，请直接登录')
  if (type === 'verifyNewPhone' && owner) return fail('该手机号已被其他账号使用')
  if (type === 'forgotPass' && !owner) return fail('该手机号尚未注册')
  db(req.state).smsCodes[codeKey(type, mobile)] = SMS_CODE
  return ok(type === 'login' ? { isLogin: owner ? 1 : 0 } : null, '发送成功')
}

/** Whether `code` is the one sent to `mobile` for one of `types`. */
function codeMatches(state: FakeState, mobile: string, types: string[], code: unknown): string | undefined {
  const c = text(code)
  if (!c) return undefined
  return types.find((t) => db(state).smsCodes[codeKey(t, mobile)] === c)
}

function useCode(state: FakeState, mobile: string, type: string): void {
  delete db(state).smsCodes[codeKey(type, mobile)]
}

function checkPassword(pwd: string, again: string): string | undefined {
  if (!/^.{6,20}$/.test(pwd)) return '密码长度在6-20位'
  if (pwd !== again) return '两次输入的密码不一致'
  return undefined
}

// ---- WeChat ----

/** Binds the WeChat sign-in waiting under `wxUserId` to `user`; an error text when it cannot. */
function bindWechat(state: FakeState, wxUserId: unknown, user: FakeUser): string | undefined {
  if (noId(wxUserId)) return undefined
  const d = db(state)
  const unionid = d.wechatPending[text(wxUserId)]
  if (!unionid) return '微信授权已失效，请重新授权'
  const already = Object.entries(d.wechatBindings).find(([, id]) => id === user.record.id)
  if (already && already[0] !== unionid) return '该手机号已绑定其他微信'
  d.wechatBindings[unionid] = user.record.id
  delete d.wechatPending[text(wxUserId)]
  return undefined
}

// ---- sign-in handlers ----

const passwordLogin: Handler = (req) => {
  const mobile = text(req.body.mobile)
  const pwd = secret(req.body.pwd)
  if (!mobile) return fail('请输入手机号')
  if (!pwd) return fail('请输入密码')
  const user = findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (user.password !== pwd) return fail('账号或密码错误')
  return signIn(req.state, user)
}

const codeLogin: Handler = (req) => {
  const mobile = text(req.body.mobile)
  if (!mobile) return fail('请输入手机号')
  const type = codeMatches(req.state, mobile, ['login'], req.body.code)
  if (!type) return fail('验证码错误')
  const user = findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  const err = bindWechat(req.state, req.body.wx_user_id, user)
  if (err) return fail(err)
  useCode(req.state, mobile, type)
  return signIn(req.state, user)
}

const wechatAppLogin: Handler = (req) => {
  const unionid = text(req.body.unionid)
  if (!unionid || !text(req.body.openid)) return fail('微信授权失败，请重试')
  const d = db(req.state)
  const bound = d.wechatBindings[unionid]
  const user = bound === undefined ? undefined : findUser(req.state, bound)
  if (user) {
    const reply = signIn(req.state, user)
    return { ...reply, data: { ...(reply.data as object), isBind: 1, wx_user_id: 0 } }
  }
  // Not bound yet: hand out a binding id, the same one for repeated tries.
  let wxUserId = Object.keys(d.wechatPending).find((k) => d.wechatPending[k] === unionid)
  if (!wxUserId) {
    wxUserId = String(d.nextWechatId++)
    d.wechatPending[wxUserId] = unionid
  }
  return ok({ isBind: 0, wx_user_id: Number(wxUserId) }, '请绑定手机号')
}

const register: Handler = (req) => {
  const mobile = text(req.body.mobile)
  const password = secret(req.body.password)
  if (!mobile) return fail('请输入手机号')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (findUserByMobile(req.state, mobile)) return fail('该手机号已注册，请直接登录')
  // The WeChat binding page asks a "login" code and then registers with it.
  const type = codeMatches(req.state, mobile, ['register', 'login'], req.body.code)
  if (!type) return fail('验证码错误')
  const bad = checkPassword(password, secret(req.body.rePassword))
  if (bad) return fail(bad)
  if (!noId(req.body.wx_user_id) && !db(req.state).wechatPending[text(req.body.wx_user_id)]) {
    return fail('微信授权已失效，请重新授权')
  }

  const d = db(req.state)
  const record = withAccounts(baseRecord(d.nextUserId++, mobile, 1), [])
  const recommender = findUser(req.state, noId(req.body.recommender_id) ? undefined : req.body.recommender_id)
  if (recommender) record.recommender_id = recommender.record.id
  const user: FakeUser = { password, recentTrade: false, record, messages: [welcome(record.create_time)], exports: [] }
  d.users.push(user)
  bindWechat(req.state, req.body.wx_user_id, user)
  useCode(req.state, mobile, type)
  return signIn(req.state, user, '注册成功')
}

const checkToken: Handler = (req) => {
  const token = text(req.body.token) || req.token
  const id = token ? db(req.state).tokens[token] : undefined
  const user = id === undefined ? undefined : findUser(req.state, id)
  return user ? ok({ user: user.record }) : fail('请先登录', 401)
}

const resetPassword: Handler = (req) => {
  const byUser = !noId(req.body.user)
  const me = byUser ? userOf(req) : undefined
  if (byUser && !me) return fail('请先登录', 401)
  const mobile = me ? me.record.mobile : text(req.body.mobile)
  if (!mobile) return fail('请输入手机号')
  const user = me ?? findUserByMobile(req.state, mobile)
  if (!user) return fail('该手机号尚未注册')
  const type = codeMatches(req.state, mobile, [byUser ? 'editPass' : 'forgotPass'], req.body.code)
  if (!type) return fail('验证码错误')
  const bad = checkPassword(secret(req.body.pwd), secret(req.body.rePwd))
  if (bad) return fail(bad)
  user.password = secret(req.body.pwd)
  useCode(req.state, mobile, type)
  return ok(null, '修改成功')
}

// ---- account handlers ----

const editInfo = withUser((req, user) => {
  const b = req.body
  if ('name' in b) {
    const name = text(b.name)
    if (!name) return fail('昵称不能为空')
    if ([...name].length > 16) return fail('昵称最多16个字')
    user.record.name = name
  }
  if ('avatar' in b) {
    if (!text(b.avatar)) return fail('请上传头像')
    user.record.avatar = text(b.avatar)
  }
  if ('wx_number' in b) user.record.wx_number = text(b.wx_number)
  return ok(null, '修改成功')
})

// Step 1 of a phone change: the code sent to the phone on record.
const verifyMobile = withUser((req, user) => {
  const type = codeMatches(req.state, user.record.mobile, ['verifyOldPhone'], req.body.code)
  if (!type) return fail('验证码错误')
  useCode(req.state, user.record.mobile, type)
  db(req.state).phoneVerified[user.record.id] = true
  return ok(null, '验证成功')
})

const updateMobile = withUser((req, user) => {
  const d = db(req.state)
  if (!d.phoneVerified[user.record.id]) return fail('请先验证原手机号')
  const mobile = text(req.body.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (findUserByMobile(req.state, mobile)) return fail('该手机号已被其他账号使用')
  const type = codeMatches(req.state, mobile, ['verifyNewPhone'], req.body.code)
  if (!type) return fail('验证码错误')
  useCode(req.state, mobile, type)
  delete d.phoneVerified[user.record.id]
  user.record.mobile = mobile
  return ok(null, '修改成功')
})

function cancelConditions(user: FakeUser) {
  return {
    user_status: 1,
    is_user_redeem_info: user.recentTrade ? 0 : 1,
    is_available_balance: Number(user.record.available_balance) > 0 ? 0 : 1,
  }
}

const cancelAccount = withUser((req, user) => {
  const c = cancelConditions(user)
  if (!c.user_status || !c.is_user_redeem_info || !c.is_available_balance) return fail('当前账号不满足注销条件')
  const mobile = user.record.mobile
  const type = codeMatches(req.state, mobile, ['cancelAccountCode'], req.body.code)
  if (!type) return fail('验证码错误')
  if (secret(req.body.pwd) !== user.password) return fail('登录密码错误')
  const d = db(req.state)
  useCode(req.state, mobile, type)
  d.users = d.users.filter((u) => u !== user)
  for (const [t, id] of Object.entries(d.tokens)) if (id === user.record.id) delete d.tokens[t]
  for (const [k, id] of Object.entries(d.wechatBindings)) if (id === user.record.id) delete d.wechatBindings[k]
  return ok(null, '注销成功')
})

const feedbackAdd = withUser((req, user) => {
  const content = text(req.body.content)
  if (!content) return fail('请输入反馈内容')
  if ([...content].length > 500) return fail('反馈内容最多500字')
  db(req.state).feedback.push({ user_id: user.record.id, mobile: text(req.body.mobile) || user.record.mobile, content, create_time: now() })
  return ok(null, '提交成功，感谢您的反馈')
})

// ---- rates and levels ----

// Base rates (percent) used until the catalogue seeds its own `productBaseRates`.
const SAMPLE_BASE_RATES: Record<string, number> = { '101': 96.5, '102': 96.8, '103': 97, '201': 95, '202': 95.5, '301': 92.5, '302': 93 }

function baseRates(state: FakeState): Record<string, number> {
  return db(state).productBaseRates ?? SAMPLE_BASE_RATES
}

const productRate: Handler = (req) => {
  const user = userOf(req)
  if (!user) return ok({})
  const coef = Number(user.record.coefficient) || 100
  const rates: Record<string, number> = {}
  for (const [id, base] of Object.entries(baseRates(req.state))) rates[id] = Math.round(base * coef) / 100
  return ok(rates)
}

const productTime: Handler = (req) => {
  const times: Record<string, { years: number; days: number; hours: number; minutes: number; seconds: number }> = {}
  Object.keys(baseRates(req.state)).forEach((id, i) => {
    // Spread out so the note shows minutes, hours and a day across products.
    const total = [330, 1500, 7380, 93600][i % 4]
    times[id] = {
      years: 0,
      days: Math.floor(total / 86400),
      hours: Math.floor((total % 86400) / 3600),
      minutes: Math.floor((total % 3600) / 60),
      seconds: total % 60,
    }
  })
  return ok(times)
}

const upgradeLevels: Handler = (req) => {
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

// ---- app-wide lookups ----

const VIEW_CONFIG = {
  rule_create_tips:
    '<p>1. 粘贴收到的券码短信或上传券码截图，系统将自动识别卡种、面值和卡密。</p><p>2. 识别结果请逐条核对，确认无误后再提交。</p><p>3. 识别有误的订单可在订单详情中撤销。</p>',
  redeem_tips:
    '<p>1. 请确认卡号、卡密正确且未被使用，提交后无法修改。</p><p>2. 面值请按实际面值选择，选错可能导致回收失败或按实际面值结算。</p><p>3. 核销成功后，寄售所得自动转入可用余额。</p>',
  real_auth_name_tips:
    '<p>根据国家相关法律法规，提现前需完成实名认证。</p><p>您的身份信息仅用于实名核验，平台将严格保密。</p>',
  card_voucher_info: '请上传购卡凭证截图，如购卡订单详情、支付记录等，最多3张。',
  card_voucher_tips: '<p>凭证需清晰显示卡号后四位、购买时间和支付金额。</p><p>凭证审核通过后，订单将继续处理。</p>',
  filing_info: '<p>Velmora 礼品卡寄售平台</p><p>沪ICP备00000000号-1</p>',
}

const MENU = [
  { name: '卡券回收', logo_path: '/uploads/fixture/menu_card.svg', route: '/pages/index/cate', param: '' },
  { name: '积分兑换', logo_path: '/uploads/fixture/menu_score.svg', route: '/pages/index/score', param: 0 },
  { name: '银行积分', logo_path: '/uploads/fixture/menu_bank.svg', route: '/pages/index/score', param: 1 },
  { name: '邀请有礼', logo_path: '/uploads/fixture/menu_share.svg', route: '/pages/mine/share', param: '' },
  { name: '个人中心', logo_path: '/uploads/fixture/menu_mine.svg', route: '/pages/mine/index', param: '' },
]

const BANNERS = [
  { id: 1, banner_path: '/uploads/fixture/banner_1.svg', title: '京东E卡 高价回收', type: 3, value: 0 },
  { id: 2, banner_path: '/uploads/fixture/banner_2.svg', title: '卡券寄售说明', type: 2, value: 18 },
  { id: 3, banner_path: '/uploads/fixture/banner_3.svg', title: '邀请好友 赚推广收益', type: 1, value: 2 },
]

const NOTICES = [
  { id: 31, title: '端午节期间提现到账时间调整通知', content: '6月12日至6月14日提现将顺延至节后首个工作日到账。', create_time: '2025-06-09 10:00:00' },
  { id: 32, title: '新增沃尔玛购物卡回收通道', content: '沃尔玛购物卡现已支持寄售，欢迎使用。', create_time: '2025-05-30 15:00:00' },
  { id: 33, title: '谨防诈骗：平台不会以任何理由索要验证码', content: '请勿向任何人透露短信验证码和登录密码。', create_time: '2025-05-12 09:30:00' },
]

const HOT_WORDS = ['京东E卡', '沃尔玛', '中石化加油卡', '携程任我行', '天猫超市卡', '移动积分']

const SEARCHABLE = {
  product: [
    { id: 1, pid: 0, name: '电商卡', des: '京东、天猫等电商平台礼品卡', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 11, pid: 1, name: '京东E卡', des: '京东自营商品通用，秒级核销', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 12, pid: 1, name: '天猫超市卡', des: '天猫超市通用', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 21, pid: 2, name: '沃尔玛购物卡', des: '全国门店通用', logo_path: '/uploads/fixture/menu_card.svg' },
    { id: 31, pid: 3, name: '中石化加油卡', des: '中石化加油站通用', logo_path: '/uploads/fixture/menu_card.svg' },
  ],
  exchange: [
    { id: 101, name: '移动积分', des: '中国移动积分兑换礼品卡', logo_path: '/uploads/fixture/menu_score.svg' },
    { id: 102, name: '招商银行积分', des: '招行信用卡积分兑换', logo_path: '/uploads/fixture/menu_bank.svg' },
  ],
  article: [
    { id: 18, title: '卡券寄售说明', create_time: '2025-01-05 10:00:00', logo_path: '/uploads/fixture/banner_2.svg' },
    { id: 41, title: '京东E卡寄售全流程图解', create_time: '2025-04-18 14:00:00', logo_path: '/uploads/fixture/banner_1.svg' },
  ],
}

const COPYWRITING = [
  { id: 1, content: '闲置礼品卡别浪费！Velmora寄售，高价回收，最快5分钟到账。' },
  { id: 2, content: '京东E卡、沃尔玛卡、加油卡统统能卖，注册就能用，提现秒到账。' },
  { id: 3, content: '信用卡积分、话费积分也能换钱，跟我一起用Velmora把积分变现金。' },
]

const search: Handler = (req) => {
  const kw = text(req.body.keyword)
  if (!kw) return fail('请输入搜索关键词')
  const has = (s: string) => s.toLowerCase().includes(kw.toLowerCase())
  return ok({
    product: SEARCHABLE.product.filter((p) => has(p.name) || has(p.des)),
    exchange: SEARCHABLE.exchange.filter((e) => has(e.name) || has(e.des)),
    article: SEARCHABLE.article.filter((a) => has(a.title)),
  })
}

const appVersion: Handler = (req) => {
  const d = db(req.state)
  return ok(Number(req.body.wgt) === 1 ? d.resourceUpdate : d.appUpdate)
}

// WeChat's public user-info service, asked by the sign-in page when the OAuth result has
// no union id. Answers in WeChat's own shape, not as a ServerReply.
const wechatUserInfo: Handler = (req) => {
  const openid = text(req.query.openid)
  const body = !openid || !text(req.query.access_token)
    ? { errcode: 41001, errmsg: 'access_token missing' }
    : {
        openid,
        unionid: openid === DEMO_WECHAT.openid ? DEMO_WECHAT.unionid : 'wx-unionid-' + openid,
        nickname: '微信用户',
        headimgurl: '',
      }
  return { raw: true, status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }
}

// ---- fixture pictures ----

function picture(label: string, color: string, w = 200, h = 200): Handler {
  const size = Math.round(Math.min(w / Math.max(label.length, 2), h / 3))
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="12" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${size}" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return () => ({ raw: true, status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }, body: svg })
}

const PICTURES: Record<string, Handler> = {
  '/uploads/fixture/avatar_default.svg': picture('V', '#FF5949'),
  '/uploads/fixture/level_1.svg': picture('普通', '#9AA4B2', 96, 40),
  '/uploads/fixture/level_2.svg': picture('白银', '#8C9BB0', 96, 40),
  '/uploads/fixture/level_3.svg': picture('黄金', '#D4A437', 96, 40),
  '/uploads/fixture/official_qrcode.svg': picture('公众号', '#07C160'),
  '/uploads/fixture/kefu_qrcode.svg': picture('客服', '#07C160'),
  '/uploads/fixture/kefu_01.svg': picture('小薇', '#07C160'),
  '/uploads/fixture/kefu_02.svg': picture('阿墨', '#07C160'),
  '/uploads/fixture/menu_card.svg': picture('卡', '#FF7A45', 96, 96),
  '/uploads/fixture/menu_score.svg': picture('积', '#FFA940', 96, 96),
  '/uploads/fixture/menu_bank.svg': picture('银', '#597EF7', 96, 96),
  '/uploads/fixture/menu_share.svg': picture('邀', '#F759AB', 96, 96),
  '/uploads/fixture/menu_mine.svg': picture('我', '#36CFC9', 96, 96),
  '/uploads/fixture/banner_1.svg': picture('京东E卡 高价回收', '#E1251B', 750, 300),
  '/uploads/fixture/banner_2.svg': picture('卡券寄售说明', '#FF5949', 750, 300),
  '/uploads/fixture/banner_3.svg': picture('邀请好友 赚推广收益', '#722ED1', 750, 300),
}

const CAPTCHA_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f2f3f5"/>' +
    '<text x="60" y="27" text-anchor="middle" font-size="22" font-family="monospace" fill="#333">7K3M</text></svg>',
).toString('base64')

// ---- paths ----

feature(seed, {
  '/api/auth/pwdlogin': passwordLogin,
  '/api/auth/codeLogin': codeLogin,
  '/api/auth/appAuthLogin': wechatAppLogin,
  '/api/auth/register': register,
  '/api/auth/checkToken': checkToken,
  '/api/auth/getcode': sendSmsCode,
  '/api/Auth/rePwd': resetPassword,
  '/api/user/me': withUser((_req, user) => ok({ user: user.record })),
  '/api/index/imageCaptcha': () => ok({ base64: 'data:image/svg+xml;base64,' + CAPTCHA_SVG, str: randomBytes(8).toString('hex') }),
  '/api/user/editinfo': editInfo,
  '/api/user/verifyMobile': verifyMobile,
  '/api/user/updatemobile': updateMobile,
  '/api/index/officialQrcode': () => ok({ official_qrcode: '/uploads/fixture/official_qrcode.svg' }),
  '/api/user/getAccountCancel': withUser((_req, user) => ok(cancelConditions(user))),
  '/api/user/cancelAccount': cancelAccount,
  '/api/user/message': withUser((req, user) => ok({ list: page(user.messages, req.body), total: user.messages.length })),
  '/api/feedback/add': feedbackAdd,
  '/api/user/contactus': () => ok({ customer_qrcode: '/uploads/fixture/kefu_qrcode.svg', customer_gzh: 'velmora_kefu' }),
  '/api/user/customerService': (req) => ok(db(req.state).serviceContacts),
  '/api/user/getExportProfitList': withUser((req, user) =>
    ok({ list: page(user.exports, req.query), count: user.exports.length }),
  ),

  '/api/index/reviewMode': (req) => ok({ status: db(req.state).reviewStatus }),
  '/api/index/appVersion': appVersion,
  '/api/index/viewConfig': () => ok(VIEW_CONFIG),
  '/api/index/appMenu': () => ok(MENU),
  '/api/product/time': productTime,
  '/api/user/productRate': productRate,
  '/api/user/getupgradelevel': upgradeLevels,

  '/api/ad/index': () => ok({ list: BANNERS }),
  '/api/index/homeNotice': () => ok(NOTICES),
  '/api/index/index': search,
  '/api/index/hotKeyword': () => ok(HOT_WORDS),
  '/api/copywriting/index': (req) => ok({ list: page(COPYWRITING, req.body), total: COPYWRITING.length }),

  '/sns/userinfo': wechatUserInfo,
  ...PICTURES,
})
