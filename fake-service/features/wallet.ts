// The wallet: balance changes, freeze entries, the balance export and the download centre.
// Balances themselves are on the user record (`available_balance`, `freeze_balance`), the
// export tasks on each user (`users[].exports`).
//
// Session data kept here (state.data), patchable through POST /__fake/state:
//   balanceRecords  { [userId]: BalanceRow[] }   newest first
//   freezeEntries   { [userId]: FreezeEntry[] }  newest first
//   nextExportId    number
// An export of at most DIRECT_EXPORT_DAYS is answered at once (code 0) and fetched with
// GET ?verify=1; a longer one is queued (code 2) as a finished task of the download centre.
import { feature } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type RawReply } from '../types'
import { DAY, page, shanghai, text, yuan } from './shared'
import { XLSX_TYPE, xlsx } from './sheet'
import { fixtureUsers, userOf, withUser, type FakeUser } from './users'

export interface BalanceRow {
  id: number
  type: number
  typeText: string
  create_time: string
  available_change: string
  after_available: string
  freeze_change: string
  after_freeze: string
  des: string
}

export interface FreezeEntry {
  total_amount: string
  remained_amount: string
  released_amount: string
  create_time: string
  user_balance_freeze_logs: { action_type: number; action_type_text: string; amount: string; create_time: string; remark: string }[]
}

interface WalletData {
  balanceRecords: Record<string, BalanceRow[]>
  freezeEntries: Record<string, FreezeEntry[]>
  nextExportId: number
}

const db = (state: FakeState) => state.data as WalletData & { users: FakeUser[] }

/** Exports up to this many days come back at once; longer ones become a task. */
export const DIRECT_EXPORT_DAYS = 7

// One change: days ago, kind, change of the withdrawable and of the frozen balance, description.
type Change = [daysAgo: number, type: number, available: number, freeze: number, des: string]
const KINDS: Record<number, string> = { 1: '寄售收入', 2: '提现', 3: '余额冻结', 4: '提现退回', 5: '推广收益' }

const GOLD_CHANGES: Change[] = [
  [44, 1, 485.0, 0, '沃尔玛购物卡500元 寄售成功'],
  [40, 2, -2000.0, 0, '提现至中国工商银行(4567)'],
  [36, 1, 969.8, 0, '京东E卡1000元 寄售成功'],
  [31, 5, 12.5, 0, '好友 用户8866 寄售分润'],
  [27, 3, -1000.0, 1000.0, '订单风控审核，暂时冻结'],
  [25, 1, 291.0, 0, '中石化加油卡300元 寄售成功'],
  [22, 2, -500.0, 0, '提现至支付宝(138****0003)'],
  [20, 4, 500.0, 0, '提现失败退回：收款账户异常'],
  [18, 3, 300.0, -300.0, '部分审核通过，解冻'],
  [16, 1, 96.98, 0, '京东E卡100元 寄售成功'],
  [14, 3, -500.0, 500.0, '售后审核，暂时冻结'],
  [12, 5, 8.2, 0, '好友 用户5210 寄售分润'],
  [10, 1, 1940.0, 0, '携程任我行卡2000元 寄售成功'],
  [9, 2, -1000.0, 0, '提现至中国工商银行(4567)'],
  [6, 1, 484.9, 0, '天猫超市卡500元 寄售成功'],
  [5, 5, 3.6, 0, '好友 用户8866 寄售分润'],
  [4, 2, -300.0, 0, '提现至支付宝(138****0003)'],
  [3, 1, 193.96, 0, '京东E卡200元 寄售成功'],
  [2, 1, 48.5, 0, '永辉超市卡50元 寄售成功'],
  [1, 2, -200.0, 0, '提现至中国工商银行(4567)'],
  [0, 1, 969.8, 0, '京东E卡1000元 寄售成功'],
]

const SILVER_CHANGES: Change[] = [
  [20, 1, 969.8, 0, '京东E卡1000元 寄售成功'],
  [12, 3, -300.0, 300.0, '订单风控审核，暂时冻结'],
  [8, 2, -500.0, 0, '提现至支付宝(chenxiao@163.com)'],
  [2, 1, 96.98, 0, '京东E卡100元 寄售成功'],
]

/** The changes in order, with the balances after each worked back from the user's balances now. */
function balanceRows(user: FakeUser, changes: Change[], firstId: number): BalanceRow[] {
  const cents = (v: string | number) => Math.round(Number(v) * 100)
  let available = cents(user.record.available_balance) - changes.reduce((s, c) => s + cents(c[2]), 0)
  let frozen = cents(user.record.freeze_balance) - changes.reduce((s, c) => s + cents(c[3]), 0)
  const rows = changes.map(([daysAgo, type, a, f, des], i): BalanceRow => {
    available += cents(a)
    frozen += cents(f)
    return {
      id: firstId + i,
      type,
      typeText: type === 3 && f < 0 ? '余额解冻' : KINDS[type],
      create_time: shanghai(-daysAgo * DAY - (i % 5) * 3_600_000),
      available_change: yuan(a),
      after_available: yuan(available / 100),
      freeze_change: yuan(f),
      after_freeze: yuan(frozen / 100),
      des,
    }
  })
  return rows.reverse()
}

const log = (action_type: 1 | 2, amount: number, daysAgo: number, remark: string) => ({
  action_type,
  action_type_text: action_type === 1 ? '冻结' : '解冻',
  amount: yuan(amount),
  create_time: shanghai(-daysAgo * DAY),
  remark,
})

function seedWallet(state: FakeState) {
  const gold = state.data.users.find((u: FakeUser) => u.record.id === fixtureUsers.gold.id) as FakeUser
  const silver = state.data.users.find((u: FakeUser) => u.record.id === fixtureUsers.silver.id) as FakeUser
  const data: WalletData = {
    balanceRecords: {
      [gold.record.id]: balanceRows(gold, GOLD_CHANGES, 5001),
      [silver.record.id]: balanceRows(silver, SILVER_CHANGES, 6001),
    },
    freezeEntries: {
      [gold.record.id]: [
        // No log yet: the reason shows empty.
        { total_amount: '500.00', remained_amount: '500.00', released_amount: '0.00', create_time: shanghai(-14 * DAY), user_balance_freeze_logs: [] },
        {
          total_amount: '1000.00',
          remained_amount: '700.00',
          released_amount: '300.00',
          create_time: shanghai(-27 * DAY),
          user_balance_freeze_logs: [log(1, 1000, 27, '订单风控审核，暂时冻结'), log(2, 300, 18, '部分审核通过，解冻')],
        },
      ],
      [silver.record.id]: [
        {
          total_amount: '300.00',
          remained_amount: '300.00',
          released_amount: '0.00',
          create_time: shanghai(-12 * DAY),
          user_balance_freeze_logs: [log(1, 300, 12, '订单风控审核，暂时冻结')],
        },
      ],
    },
    nextExportId: 9101,
  }
  Object.assign(state.data, data)
}

/**
 * Notes a change of the withdrawable balance that has just been made on the user record
 * (a withdrawal, a withdrawal returned), newest first, with the balances after it.
 */
export function noteBalanceChange(state: FakeState, user: FakeUser, type: 2 | 4, change: number, des: string): void {
  const rows = (db(state).balanceRecords[user.record.id] ??= [])
  rows.unshift({
    id: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    type,
    typeText: KINDS[type],
    create_time: shanghai(),
    available_change: yuan(change),
    after_available: user.record.available_balance,
    freeze_change: '0.00',
    after_freeze: user.record.freeze_balance,
    des,
  })
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", read as Asia/Shanghai time; NaN otherwise. */
function shanghaiTime(v: string): number {
  const m = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2}:\d{2}))?$/.exec(v.trim())
  return m ? Date.parse(`${m[1]}T${m[2] ?? '00:00:00'}+08:00`) : NaN
}

/** The two ends of "start - end"; null when either is not a time. */
function rangeOf(v: unknown): { start: number; end: number; texts: [string, string] } | null {
  const [a = '', b = ''] = text(v).split(' - ')
  const start = shanghaiTime(a)
  const end = shanghaiTime(b)
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end, texts: [a.trim(), b.trim()] }
}

const dayOf = (time: string) => time.slice(0, 10)

/** Rows of this kind whose day lies in the range, both ends' days included. */
function recordsOf(state: FakeState, user: FakeUser, type: unknown, time: unknown): BalanceRow[] {
  const rows = db(state).balanceRecords[user.record.id] ?? []
  const range = rangeOf(time)
  const kind = text(type)
  return rows.filter((r) => {
    if (kind === '1' && !(Number(r.available_change) < 0)) return false
    if (kind === '2' && !(Number(r.available_change) > 0)) return false
    if (!range) return true
    const day = dayOf(r.create_time)
    return day >= dayOf(range.texts[0]) && day <= dayOf(range.texts[1])
  })
}

const HEADER = ['交易时间', '交易类型', '余额变动', '交易后余额', '冻结变动', '冻结余额', '描述']

function sheetReply(rows: BalanceRow[]): RawReply {
  const cells = [HEADER, ...rows.map((r) => [r.create_time, r.typeText, r.available_change, r.after_available, r.freeze_change, r.after_freeze, r.des])]
  return { raw: true, status: 200, headers: { 'Content-Type': XLSX_TYPE }, body: xlsx('余额明细', cells) }
}

const notFound = (): RawReply => ({ raw: true, status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'not found' })

const compact = (t: string) => dayOf(t).replace(/-/g, '')

feature(seedWallet, {
  '/api/user/userBalanceDetail': withUser((req, user) => {
    const rows = recordsOf(req.state, user, req.body.type, req.body.time)
    return ok({ list: page(rows, req.body), total: rows.length })
  }),
  '/api/user/userBalanceDetails': withUser((req, user) => {
    const row = (db(req.state).balanceRecords[user.record.id] ?? []).find((r) => String(r.id) === text(req.body.id))
    return row ? ok(row) : fail('记录不存在')
  }),
  '/api/user/freezeList': withUser((req, user) => {
    const rows = db(req.state).freezeEntries[user.record.id] ?? []
    return { ...ok(page(rows, req.query)), count: rows.length }
  }),
  '/api/user/exportWallet': (req) => {
    if (req.method === 'GET') {
      // The direct download: the spreadsheet itself, or a bare 404.
      const user = userOf(req)
      if (!user || text(req.query.verify) !== '1' || !rangeOf(req.query.create_time)) return notFound()
      return sheetReply(recordsOf(req.state, user, 'all', req.query.create_time))
    }
    return withUser((r, u) => {
      const range = rangeOf(r.body.create_time)
      if (!range) return fail('请选择时间')
      if (range.end - range.start <= DIRECT_EXPORT_DAYS * DAY) return ok(null, '导出成功')
      const d = db(r.state)
      const now = shanghai()
      u.exports.unshift({
        id: d.nextExportId++,
        task_name: `余额明细导出_${compact(range.texts[0])}-${compact(range.texts[1])}`,
        status: 2,
        status_text: '已完成',
        create_time: now,
        finish_time: now,
      })
      u.record.exportCount = u.exports.length
      return { code: 2, msg: '导出数据较多，已为您生成导出任务，请前往下载中心下载', data: null }
    })(req)
  },
  '/api/user/downExportOrder': (req) => {
    const user = userOf(req)
    const task = user?.exports.find((t) => String(t.id) === text(req.query.id))
    if (!user || !task || task.status !== 2) return notFound()
    return sheetReply(db(req.state).balanceRecords[user.record.id] ?? [])
  },
  '/api/user/getExportProfitList': withUser((req, user) => ok({ list: page(user.exports, req.query), count: user.exports.length })),
})
