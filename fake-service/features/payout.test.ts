// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient, type Reply } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const { call, raw, tokenOf } = fake

const me = async (token: string) => (await call('/api/user/me', undefined, token)).data.user

/** The record's channel lists must always be `cash_account` split by type. */
function expectInStep(user: any) {
  const all = user.cash_account
  expect(user.alipay_account).toEqual(all.filter((a: any) => a.type === 0))
  expect(user.bank_account).toEqual(all.filter((a: any) => a.type === 1))
  expect(user.wechat_account).toEqual(all.filter((a: any) => a.type === 2))
}

/** Opens a binding address the way WeChat would: a plain GET of the page, in this session. */
async function openInWechat(address: string): Promise<{ status: number; html: string }> {
  const url = new URL(address)
  const res = await raw('GET', url.pathname + url.search)
  return { status: res.status, html: await res.text() }
}

describe('adding accounts', () => {
  it('an Alipay account and a card join both lists; the first account of a user is the default', async () => {
    const token = await tokenOf(fixtureUsers.review.mobile)
    expect(await call('/api/user/addAlipayaccount', { name: '王敏', account: 'wangmin@163.com', type: 'add' }, token)).toMatchObject({ code: 0 })
    expect(await call('/api/user/saveBankAccount', { account: '6228480012345678', type: 'add' }, token)).toMatchObject({ code: 0 })
    const user = await me(token)
    expectInStep(user)
    expect(user.cash_account.map((a: any) => [a.type, a.default, a.account, a.name ?? a.bank_name])).toEqual([
      [0, 1, 'wangmin@163.com', '王敏'],
      [1, 0, '6228480012345678', '中国农业银行'],
    ])
    expect(user.bank_account[0].type_info).toMatchObject({ desc: '银行卡', fee: 2 })
  })

  it.each<[string, string, Record<string, unknown>, string, string?]>([
    ['no account', '/api/user/addAlipayaccount', { name: '陈晓', account: '  ' }, '请输入支付宝账号'],
    ['the same Alipay account twice', '/api/user/addAlipayaccount', { name: '陈晓', account: 'chenxiao@163.com' }, '该支付宝账号已添加'],
    ['a card number with letters', '/api/user/saveBankAccount', { account: '6222abc', type: 'add' }, '请输入正确的银行卡号'],
    ['a card of someone not verified', '/api/user/saveBankAccount', { account: '6222021202049999', type: 'add' }, '请先完成实名认证', fixtureUsers.ordinary.mobile],
  ])('refuses %s with code 1', async (_case, path, body, msg, mobile = fixtureUsers.silver.mobile) => {
    const token = await tokenOf(mobile)
    const before = await me(token)
    expect(await call(path, body, token)).toMatchObject({ code: 1, msg })
    expect((await me(token)).cash_account).toEqual(before.cash_account)
  })
})

describe('changing accounts and the default', () => {
  it('changes an Alipay account and a card in place, keeping id and default', async () => {
    const token = await tokenOf(fixtureUsers.gold.mobile)
    expect(await call('/api/user/updateAlipayaccount', { id: '301', account: 'zhou@163.com' }, token)).toMatchObject({ code: 0 })
    expect(await call('/api/user/saveBankAccount', { id: 302, account: '6225880012341111', type: 'edit' }, token)).toMatchObject({ code: 0 })
    const user = await me(token)
    expectInStep(user)
    expect(user.cash_account.map((a: any) => [a.id, a.default, a.account, a.bank_name])).toEqual([
      [301, 0, 'zhou@163.com', undefined],
      [302, 1, '6225880012341111', '招商银行'],
    ])
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    ['an unknown Alipay id', '/api/user/updateAlipayaccount', { id: 999, account: 'x@y.z' }, '账号不存在'],
    ['a card id given as an Alipay id', '/api/user/updateAlipayaccount', { id: 302, account: 'x@y.z' }, '账号不存在'],
    ['a change without account', '/api/user/updateAlipayaccount', { id: 301 }, '请输入支付宝账号'],
    ['an unknown card id', '/api/user/saveBankAccount', { id: 301, account: '6222021202041111', type: 'edit' }, '账号不存在'],
    ['an unknown default', '/api/user/setDefaultAccount', { id: 999 }, '账号不存在'],
  ])('refuses %s with code 1', async (_case, path, body, msg) => {
    const token = await tokenOf(fixtureUsers.gold.mobile)
    expect(await call(path, body, token)).toMatchObject({ code: 1, msg })
  })

  it('moves the default to the named account, in both lists', async () => {
    const token = await tokenOf(fixtureUsers.gold.mobile)
    expect(await call('/api/user/setDefaultAccount', { id: '301' }, token)).toMatchObject({ code: 0 })
    const user = await me(token)
    expectInStep(user)
    expect(user.cash_account.map((a: any) => [a.id, a.default])).toEqual([
      [301, 1],
      [302, 0],
    ])
  })
})

describe('binding a WeChat account', () => {
  const ask = async (token: string): Promise<string> => {
    const r: Reply = await call('/api/user/addWeChatUrl', {}, token)
    expect(r.code).toBe(0)
    expect(r.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wechat\/bind\/[0-9a-f]{24}$/)
    return r.data
  }

  it('"?type=add" binds a new account once; the address then no longer works', async () => {
    const token = await tokenOf(fixtureUsers.silver.mobile)
    const address = (await ask(token)) + '?type=add'
    expect(await openInWechat(address)).toMatchObject({ status: 200, html: expect.stringContaining('添加成功') })
    const user = await me(token)
    expectInStep(user)
    expect(user.wechat_account).toEqual([expect.objectContaining({ type: 2, default: 0, ext: '陈晓', account: expect.stringMatching(/^oVm.{13}$/) })])

    expect(await openInWechat(address)).toMatchObject({ status: 404, html: expect.stringContaining('链接已失效') })
    expect((await me(token)).wechat_account).toHaveLength(1)
  })

  it('"?id=…&type=edit" replaces that account, keeping its id and default', async () => {
    const token = await tokenOf(fixtureUsers.advanced.mobile)
    const before = (await me(token)).wechat_account[0]
    expect((await openInWechat((await ask(token)) + '?id=999&type=edit')).html).toContain('无法更换')
    expect(await openInWechat((await ask(token)) + `?id=${before.id}&type=edit`)).toMatchObject({ status: 200, html: expect.stringContaining('更换成功') })
    const after = (await me(token)).wechat_account
    expect(after).toEqual([expect.objectContaining({ id: before.id, default: before.default, ext: '李思远' })])
    expect(after[0].account).not.toBe(before.account)
  })

  it('an address works only in the session that asked for it', async () => {
    const token = await tokenOf(fixtureUsers.silver.mobile)
    const address = (await ask(token)) + '?type=add'
    const other = await fetch(address, { headers: { 'x-fake-session': 'someone-else' } })
    expect(other.status).toBe(404)
    expect((await me(token)).wechat_account).toEqual([])
  })
})
