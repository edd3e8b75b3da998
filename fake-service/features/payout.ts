// Payout accounts: the Alipay, bank-card and WeChat accounts a user withdraws to, kept on the
// user record both by channel and as one list (`cash_account`). Alipay accounts and cards are
// added and changed here; a WeChat account is bound on the binding page, which the user opens
// inside WeChat through a one-time address.
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   payout  { nextId, tickets: { [path]: { userId, used } } }
import { randomBytes } from 'node:crypto'
import { feature, handlers } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler, type RawReply } from '../types'
import type { ChannelTerms } from '../../src/utils/types'
import { origin, text } from './shared'
import { findUser, withUser, type FakeUser, type UserRecord } from './users'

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

/** What each channel (0 Alipay, 1 bank card, 2 WeChat) charges and allows per withdrawal. */
export const CHANNEL_TERMS: Record<0 | 1 | 2, ChannelTerms> = {
  0: { desc: '支付宝', fee: 0, time: '预计2小时内到账', min: 10, max: 50000 },
  1: { desc: '银行卡', fee: 2, time: '预计1-2个工作日到账', min: 100, max: 50000 },
  2: { desc: '微信', fee: 1, time: '预计2小时内到账', min: 10, max: 20000 },
}

export const payoutAccount = (id: number, type: 0 | 1 | 2, isDefault: 0 | 1, fields: Partial<PayoutAccount> & { account: string }): PayoutAccount => ({
  id,
  type,
  default: isDefault,
  type_info: CHANNEL_TERMS[type],
  ...fields,
})

export type RecordWithoutAccounts = Omit<UserRecord, 'alipay_account' | 'bank_account' | 'wechat_account' | 'cash_account'>

/** The record with `accounts` as its payout accounts, by channel and as one list. */
export function withAccounts(record: RecordWithoutAccounts, accounts: PayoutAccount[]): UserRecord {
  return {
    ...record,
    alipay_account: accounts.filter((a) => a.type === 0),
    bank_account: accounts.filter((a) => a.type === 1),
    wechat_account: accounts.filter((a) => a.type === 2),
    cash_account: accounts,
  }
}

/** Keeps the channel lists and `cash_account` in step after a change of accounts. */
export function setAccounts(user: FakeUser, accounts: PayoutAccount[]): void {
  user.record = withAccounts(user.record, accounts)
}

interface PayoutData {
  nextId: number
  tickets: Record<string, { userId: number; used: boolean }>
}

const payoutOf = (state: FakeState) => state.data.payout as PayoutData

/** Where the binding pages live; each address carries its own one-time ticket. */
export const BINDING_PATH = '/wechat/bind/'

function addAccount(state: FakeState, user: FakeUser, type: 0 | 1 | 2, fields: Partial<PayoutAccount> & { account: string }): PayoutAccount {
  const accounts = user.record.cash_account
  const added = payoutAccount(payoutOf(state).nextId++, type, accounts.length ? 0 : 1, fields)
  setAccounts(user, [...accounts, added])
  return added
}

function changeAccount(user: FakeUser, id: number, fields: Partial<PayoutAccount>): void {
  setAccounts(
    user,
    user.record.cash_account.map((a) => (a.id === id ? { ...a, ...fields } : a)),
  )
}

const accountOf = (user: FakeUser, type: 0 | 1 | 2, id: unknown) =>
  user.record.cash_account.find((a) => a.type === type && String(a.id) === text(id))

const BANKS: [string, string][] = [
  ['6222', '中国工商银行'],
  ['6212', '中国工商银行'],
  ['6217', '中国建设银行'],
  ['6227', '中国建设银行'],
  ['6228', '中国农业银行'],
  ['6216', '中国银行'],
  ['6225', '招商银行'],
  ['6214', '招商银行'],
]
export const bankNameOf = (card: string) => BANKS.find(([prefix]) => card.startsWith(prefix))?.[1] ?? '储蓄卡'
const CARD = /^\d{12,19}$/

const verified = (user: FakeUser) => Number(user.record.is_auth) > 0
const taken = (user: FakeUser, type: 0 | 1 | 2, account: string, except?: number) =>
  user.record.cash_account.some((a) => a.type === type && a.account === account && a.id !== except)

const addAlipay = withUser((req, user) => {
  if (!verified(user)) return fail('请先完成实名认证')
  const account = text(req.body.account)
  if (!account) return fail('请输入支付宝账号')
  if (taken(user, 0, account)) return fail('该支付宝账号已添加')
  addAccount(req.state, user, 0, { account, name: text(req.body.name) || user.record.realName })
  return ok(null, '添加成功')
})

const updateAlipay = withUser((req, user) => {
  const found = accountOf(user, 0, req.body.id)
  if (!found) return fail('账号不存在')
  const account = text(req.body.account)
  if (!account) return fail('请输入支付宝账号')
  if (taken(user, 0, account, found.id)) return fail('该支付宝账号已添加')
  changeAccount(user, found.id, { account })
  return ok(null, '修改成功')
})

// `type` "edit" with `id` changes that card; anything else adds one.
const saveBank = withUser((req, user) => {
  const editing = text(req.body.type) === 'edit'
  const found = editing ? accountOf(user, 1, req.body.id) : undefined
  if (editing && !found) return fail('账号不存在')
  if (!editing && !verified(user)) return fail('请先完成实名认证')
  const account = text(req.body.account)
  if (!CARD.test(account)) return fail('请输入正确的银行卡号')
  if (taken(user, 1, account, found?.id)) return fail('该银行卡已添加')
  if (found) changeAccount(user, found.id, { account, bank_name: bankNameOf(account) })
  else addAccount(req.state, user, 1, { account, bank_name: bankNameOf(account) })
  return ok(null, editing ? '修改成功' : '添加成功')
})

const setDefault = withUser((req, user) => {
  const found = user.record.cash_account.find((a) => String(a.id) === text(req.body.id))
  if (!found) return fail('账号不存在')
  setAccounts(
    user,
    user.record.cash_account.map((a) => ({ ...a, default: a === found ? 1 : 0 })),
  )
  return ok(null, '设置成功')
})

function htmlPage(title: string, message: string, status = 200): RawReply {
  const body =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#f6f6f8;color:#1a1a1a}` +
    'main{margin:64px 24px;padding:32px 20px;border-radius:12px;background:#fff;text-align:center}h1{font-size:20px;margin:0 0 12px}p{margin:0;color:#5f6368;font-size:15px}</style></head>' +
    `<body><main><h1>${title}</h1><p>${message}</p></main></body></html>`
  return { raw: true, status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body }
}

/** A WeChat identity the binding page hands out, as WeChat would for the scanning user. */
const wechatIdentity = () => 'oVm' + randomBytes(10).toString('base64url').slice(0, 13)

// The binding page, opened inside WeChat: `type` "add" binds a new account, `id` with
// `type` "edit" binds another WeChat account in place of that one. Each address works once.
const bindingPage: Handler = (req) => {
  const ticket = payoutOf(req.state).tickets[req.path]
  const user = ticket && !ticket.used ? findUser(req.state, ticket.userId) : undefined
  if (!ticket || !user) return htmlPage('链接已失效', '请返回App重新获取添加地址', 404)
  if (!verified(user)) return htmlPage('无法添加', '请先在App内完成实名认证')
  const type = text(req.query.type)
  const ext = user.record.realName || user.record.name
  if (type === 'add') {
    ticket.used = true
    addAccount(req.state, user, 2, { account: wechatIdentity(), ext })
    return htmlPage('添加成功', '微信提现账号已添加，请返回App查看')
  }
  if (type === 'edit') {
    const found = accountOf(user, 2, req.query.id)
    if (!found) return htmlPage('无法更换', '未找到要更换的微信提现账号')
    ticket.used = true
    changeAccount(user, found.id, { account: wechatIdentity(), ext })
    return htmlPage('更换成功', '微信提现账号已更换，请返回App查看')
  }
  return htmlPage('链接无效', '请返回App重新获取添加地址', 400)
}

// The page's path is shared by all sessions; only the session that asked for it finds its ticket.
const addWeChatUrl = withUser((req, user) => {
  const path = BINDING_PATH + randomBytes(12).toString('hex')
  payoutOf(req.state).tickets[path] = { userId: user.record.id, used: false }
  handlers[path] = bindingPage
  return ok(origin(req) + path)
})

feature(
  (state) => {
    state.data.payout = { nextId: 1001, tickets: {} } satisfies PayoutData
  },
  {
    '/api/user/addAlipayaccount': addAlipay,
    '/api/user/updateAlipayaccount': updateAlipay,
    '/api/user/saveBankAccount': saveBank,
    '/api/user/setDefaultAccount': setDefault,
    '/api/user/addWeChatUrl': addWeChatUrl,
  },
)
