// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()

describe('membership levels', () => {
  it('price an upgrade from the user’s own level', async () => {
    const levels = async (mobile: string) =>
      (await fake.call('/api/user/getupgradelevel', undefined, await fake.tokenOf(mobile))).data.list.map((l: any) => [l.id, l.upgrade_amount])
    expect(await levels(fixtureUsers.ordinary.mobile)).toEqual([[1, '0.00'], [2, '99.00'], [3, '299.00']])
    expect(await levels(fixtureUsers.silver.mobile)).toEqual([[1, '0.00'], [2, '0.00'], [3, '200.00']])
  })
})

describe('membership purchase', () => {
  it.each([
    ['WeChat Pay', '/api/apppay/wechatpay', { level_id: 3 }, 'prepayid'],
    ['Alipay', '/api/apppay/alipaypay', { level_id: 3, type: 1 }, 'str'],
  ])('%s grants the level at once and refuses it a second time', async (_n, path, body, field) => {
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    const r = await fake.post(path, body, token)
    expect(r.code).toBe(0)
    expect(r.data[field]).toBeTruthy()
    expect((await fake.get('/api/user/me?version=1', token)).data.user).toMatchObject({ level_id: 3, coefficient: 101 })
    expect(await fake.post(path, body, token)).toMatchObject({ code: 1, msg: '您已是该等级或更高等级会员' })
  })

  it('price tables list one rate per card type and level', async () => {
    const rows = (await fake.get('/api/user/productPrice')).data.list
    for (const row of rows) for (const l of ['level_1', 'level_2', 'level_3']) expect(row[l]).toHaveLength(row.child_cate.length)
    expect(rows[0]).toMatchObject({ cate_name: '电商卡', child_cate: ['京东E卡', '天猫超市卡'], level_1: ['97.00', '95.50'] })
    const points = (await fake.post('/api/user/exchangePrice')).data.list
    expect(points[0].cate_name).toBe('招商银行')
    expect(Number(points[0].level_3[0])).toBeGreaterThan(Number(points[0].level_1[0]))
  })
})

describe('team and partners', () => {
  it.each([
    [0, 12],
    [1, 8],
    [2, 4],
  ])('team type %i has %i members', async (type, total) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const r = await fake.post('/api/user/myteam', { type, keyword: '', page: 1, size: 10 }, token)
    expect(r.data.total).toBe(total)
    expect(r.data.list.length).toBe(Math.min(10, total))
  })

  it('team orders are for partners only; applying makes a verified user one', async () => {
    const gold = await fake.tokenOf(fixtureUsers.gold.mobile)
    expect((await fake.get('/api/user/teamOrder?page=1&size=10', gold)).data.count).toBe(7)
    const silver = await fake.tokenOf(fixtureUsers.silver.mobile)
    expect(await fake.get('/api/user/teamOrder?page=1&size=10', silver)).toMatchObject({ code: 1, msg: '您还不是合伙人' })
    expect((await fake.post('/api/user/applyPartner', undefined, silver)).code).toBe(0)
    expect((await fake.post('/api/user/myPartnerLevel', undefined, silver)).data.level_id).toBe(1)
    expect((await fake.post('/api/user/applyPartner', undefined, await fake.tokenOf(fixtureUsers.ordinary.mobile))).msg).toBe('请先完成实名认证')
  })
})
