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
      expect(typeof JSON.parse(info.help_query)).toBe('object')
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

  it.each([
    ['/api/exchange/index', { cate_id: 999 }, '兑换分类不存在'],
    ['/api/exchange/detail', { id: 999 }, '兑换通道不存在'],
  ])('%s refuses an unknown id', async (path, body, msg) => {
    expect(await fake.post(path, body)).toMatchObject({ code: 1, msg })
  })
})
