// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const day = (offsetDays: number) => new Date(Date.now() + 8 * 3600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10)
const month = [day(-31), day(0)]
const query = (status: string, range: string[] = month, extra = '') =>
  `/api/user/withdrawList?status=${status}` + range.map((d) => '&apply_time[]=' + d).join('') + extra
const me = async (token: string) => (await fake.call('/api/user/me', undefined, token)).data.user
const changes = async (token: string) =>
  (await fake.call('/api/user/userBalanceDetail', { type: 'all', time: `${day(-1)} - ${day(0)}`, page: 1, size: 50 }, token)).data.list

describe('withdrawal records', () => {
  it('filter by status ("error" is fail and close) and by day of application, with the count beside the rows', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const statuses = async (status: string, range?: string[]) => {
      const r = await fake.call(query(status, range), undefined, token)
      expect(r.count).toBe(r.data.length)
      return r.data.map((row: any) => row.status)
    }
    expect(await statuses('all')).toEqual(['ing', 'ing', 'success', 'close', 'fail'])
    expect(await statuses('ing')).toEqual(['ing', 'ing'])
    expect(await statuses('success')).toEqual(['success'])
    expect(await statuses('error')).toEqual(['close', 'fail'])
    expect(await statuses('all', [day(-60), day(0)])).toHaveLength(6)
    expect(await statuses('all', [day(-8), day(-3)])).toEqual(['ing'])
    const second = await fake.call(query('all', month, '&page=2&size=3'), undefined, token)
    expect([second.data.length, second.count]).toEqual([2, 5])
  })

  it('a detail by id; another user’s record is not found', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const [first] = (await fake.call(query('all'), undefined, token)).data
    expect((await fake.call('/api/user/withdrawDetail?id=' + first.id, undefined, token)).data).toEqual(first)
    const silver = await fake.tokenOf(fixtureUsers.silver.mobile)
    expect(await fake.call('/api/user/withdrawDetail?id=' + first.id, undefined, silver)).toMatchObject({ code: 1 })
  })
})

describe('a withdrawal', () => {
  it.each([
    ['an unknown account', { money: '100', id: 999 }, '请选择提现账号'],
    ['no amount', { money: '', id: 302 }, '请输入正确的提现金额'],
    ['three decimals', { money: '100.005', id: 302 }, '请输入正确的提现金额'],
    ['below the minimum', { money: '99.99', id: 302 }, '最小金额为100元'],
    ['above the maximum', { money: '50000.01', id: 302 }, '单笔提现金额最高50000元'],
    ['above the balance', { money: '8650.76', id: 302 }, '可提现余额不足'],
  ])('is refused with %s, and nothing moves', async (_case, body, msg) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    expect(await fake.call('/api/user/withdraw', body, token)).toMatchObject({ code: 1, msg })
    expect((await me(token)).available_balance).toBe('8650.75')
    expect((await fake.call(query('all'), undefined, token)).count).toBe(5)
  })

  it.each([
    [0, '当前提现通道维护中,请切换提现通道'],
    [-1, '该提现通道暂未开放'],
  ])('to a channel in state %i is refused', async (bank, msg) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const record = await me(token)
    await fake.state({ users: [{ password: 'x', recentTrade: false, messages: [], exports: [], record: { ...record, cash_methods: { alipay: 1, bank, wechat: 1 } } }] })
    expect(await fake.call('/api/user/withdraw', { money: '100', id: 302 }, token)).toMatchObject({ code: 1, msg })
    expect(await fake.call('/api/user/withdraw', { money: '100', id: 301 }, token)).toMatchObject({ code: 0 })
  })

  it('an unverified user gets the real-name reply', async () => {
    const token = await fake.tokenOf(fixtureUsers.ordinary.mobile)
    expect(await fake.call('/api/user/withdraw', { money: '10', id: 1 }, token)).toMatchObject({ code: 402 })
  })

  it('moves the money, lists the request under "ing" with both states 1, notes the change; taken back once, it returns the money', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const sent = await fake.call('/api/user/withdraw', { money: '100.50', id: 302 }, token)
    expect(sent).toMatchObject({ code: 0, data: '提现申请已提交，预计1-2个工作日到账' })
    expect((await me(token)).available_balance).toBe('8550.25')
    const [made] = (await fake.call(query('ing'), undefined, token)).data
    expect(made).toMatchObject({ money: '100.50', fee_money: '2.00', real_money: '98.50', status: 'ing', review_status: 1, payment_status: 1, cash_account: '中国工商银行(4567)', apply_time: expect.stringMatching(day(0)) })
    expect((await changes(token))[0]).toMatchObject({ type: 2, available_change: '-100.50', after_available: '8550.25' })

    const back = await fake.call('/api/user/cancelWithdraw', { order_id: made.id }, token)
    expect(back).toMatchObject({ code: 0, msg: '退回成功，金额已返还至可提现余额' })
    expect((await me(token)).available_balance).toBe('8650.75')
    expect((await fake.call('/api/user/withdrawDetail?id=' + made.id, undefined, token)).data).toMatchObject({ status: 'close', review_status: 0, payment_status: 0 })
    expect((await changes(token))[0]).toMatchObject({ type: 4, available_change: '100.50', after_available: '8650.75' })
    expect(await fake.call('/api/user/cancelWithdraw', { order_id: made.id }, token)).toMatchObject({ code: 1 })
    expect((await me(token)).available_balance).toBe('8650.75')
  })

  it('a request already passed review cannot be taken back', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const paying = (await fake.call(query('ing'), undefined, token)).data.find((r: any) => r.review_status === 2)
    expect(await fake.call('/api/user/cancelWithdraw', { order_id: paying.id }, token)).toMatchObject({ code: 1, msg: '该笔提现已在处理，无法退回余额' })
  })
})
