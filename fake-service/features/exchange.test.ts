// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'

const fake = fakeClient()

describe('points exchange', () => {
  it('every category of the tree lists its channels, and each channel has a detail', async () => {
    const groups = (await fake.post('/api/exchange/cate', { version: '' })).data.list
    expect(groups.length).toBeGreaterThanOrEqual(4)
    for (const c of groups.flatMap((g: any) => g.children)) {
      const info = (await fake.post('/api/exchange/index', { cate_id: c.value })).data.info
      expect(info).toMatchObject({ name: c.label, logo_path: c.logo_path })
      // One category sends a help_query that is not JSON; every other an object.
      if (c.value === 213) expect(() => JSON.parse(info.help_query)).toThrow()
      else expect(typeof JSON.parse(info.help_query)).toBe('object')
      expect(info.exchange.length).toBeGreaterThan(0)
      for (const ch of info.exchange) {
        const d = (await fake.post('/api/exchange/detail', { id: ch.id })).data
        expect(d.products.length).toBeGreaterThan(0)
        expect(d.content.map((b: any) => b.type)).toEqual(expect.arrayContaining(['title', 'step']))
      }
    }
  })

  it('the channels of a card type carry their category and its group', async () => {
    const rows = (await fake.post('/api/exchange/exchangeWithProductCate', { cate_id: 11 })).data
    expect(rows.map((r: any) => [r.id, r.status])).toEqual([[2011, 1], [2021, 2], [2111, 1], [2212, 2]])
    expect(rows[0].exchange_cate).toEqual({ name: '招商银行', logo_path: '/uploads/fixture/exchange_cmb.svg', parent_cate: { name: '银行积分' } })
    // A card type no programme leads to: an empty list, not a refusal.
    expect(await fake.post('/api/exchange/exchangeWithProductCate', { cate_id: 12 })).toMatchObject({ code: 0, data: [] })
  })

  it('a category of cases: a channel without points priced per exchange, one of status 3; by telephone only', async () => {
    const info = (await fake.post('/api/exchange/index', { cate_id: 201 })).data.info
    const byId = Object.fromEntries(info.exchange.map((c: any) => [c.id, c]))
    expect(byId[2013]).toMatchObject({ lowest_cost: 0, price_unit: '元/次', status: 1 })
    expect(Number(byId[2013].price)).toBeGreaterThan(0)
    expect(byId[2014].status).toBe(3)
    const tel = (await fake.post('/api/exchange/index', { cate_id: 212 })).data.info.help_query
    expect(JSON.parse(tel)).toEqual({ sms: '', tel: '拨打10010按语音提示查询' })
  })

  it.each([
    [2011, (d: any) => d.products.length > 2 && d.products.some((o: any) => Number(o.amount) > 0)],
    [2012, (d: any) => d.products.length === 2 && d.products.every((o: any) => Number(o.amount) === 0)],
    [2013, (d: any) => d.products.length === 1 && d.products[0].integral === 0],
  ])('channel %i has its table case', async (id, holds) => {
    expect(holds((await fake.post('/api/exchange/detail', { id })).data)).toBe(true)
  })

  it('the showcase tutorial holds every block type, one unknown, and steps with and without pictures', async () => {
    const content = (await fake.post('/api/exchange/detail', { id: 2011 })).data.content
    expect(new Set(content.map((b: any) => b.type))).toEqual(new Set(['title', 'text', 'step', 'video', 'image', 'poll', 'button']))
    const [five, one] = content.filter((b: any) => b.type === 'step').map((b: any) => b.value)
    expect(five.map((s: any[]) => s.map((i) => i.type).join('+'))).toEqual(['text+image', 'text', 'image+text', 'text', 'text+image'])
    expect(one).toHaveLength(1)
    expect(content.find((b: any) => b.type === 'text').value).toMatch(/<a href="https:/)
    // Its pictures are served.
    const pic = five[0][1].value
    expect((await fake.raw('GET', pic)).status).toBe(200)
  })

  it.each([
    ['/api/exchange/index', { cate_id: 999 }, '兑换分类不存在'],
    ['/api/exchange/detail', { id: 999 }, '兑换通道不存在'],
  ])('%s refuses an unknown id', async (path, body, msg) => {
    expect(await fake.post(path, body)).toMatchObject({ code: 1, msg })
  })
})
