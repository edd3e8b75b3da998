// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'

const fake = fakeClient()

const lists: [name: string, path: string, body: unknown, pick: (data: any) => unknown, patch: unknown[]][] = [
  ['banners', '/api/ad/index', { cate_id: 1 }, (d) => d.list, [{ id: 9, banner_path: '/uploads/fixture/banner_2.svg', title: '测试横幅', type: 2, value: 41 }]],
  ['menu', '/api/index/appMenu', undefined, (d) => d, [{ name: '测试入口', logo_path: '/uploads/fixture/menu_card.svg', route: '/pages/index/cate', param: '' }]],
  ['hotWords', '/api/index/hotKeyword', undefined, (d) => d, ['星巴克', '瑞幸']],
]

describe('the home lists are session data', () => {
  it.each(lists)('a patch of %s changes what its path answers', async (name, path, body, pick, patch) => {
    const seeded = pick((await fake.call(path, body)).data) as unknown[]
    expect(seeded.length).toBeGreaterThan(1)
    await fake.state({ [name]: patch })
    expect(pick((await fake.call(path, body)).data)).toEqual(patch)
    await fake.state({ [name]: [] })
    expect(pick((await fake.call(path, body)).data)).toEqual([])
  })
})

describe('the home fixtures', () => {
  it('hold a banner of each type and menu entries for points groups by number and by text', async () => {
    const banners = (await fake.call('/api/ad/index', { cate_id: 1 })).data.list as { type: number; value: unknown }[]
    expect(banners.map((b) => b.type).sort()).toEqual([0, 1, 2, 3])
    expect(banners.find((b) => b.type === 0)!.value).toMatch(/^https:\/\//)
    const params = ((await fake.call('/api/index/appMenu')).data as { route: string; param: unknown }[]).filter((m) => m.route === '/pages/index/score').map((m) => m.param)
    expect(params).toEqual([0, '1', 2])
  })
})

describe('search answers from the session', () => {
  async function session() {
    const catalogue = (await fake.post('/api/product/index', { version: '' })).data.product as any[]
    const groups = (await fake.post('/api/exchange/cate', { version: '' })).data.list as any[]
    const articles = (await fake.post('/api/article/index', { cate_id: 1, page: 1, size: 100 })).data.list as any[]
    return { catalogue, groups, articles }
  }

  it.each(['京东E卡', '卡', '积分', '银行', '移动'])('every row of "%s" names something that exists', async (keyword) => {
    const { data } = await fake.call('/api/index/index', { keyword })
    const { catalogue, groups, articles } = await session()
    expect(data.product.length + data.exchange.length + data.article.length).toBeGreaterThan(0)
    for (const p of data.product) {
      if (p.pid === 0) expect(catalogue.map((c) => c.id)).toContain(p.id)
      else expect(catalogue.find((c) => c.id === p.pid).child_cate.map((k: any) => k.id)).toContain(p.id)
    }
    const values = groups.flatMap((g) => g.children.map((x: any) => x.value))
    for (const x of data.exchange) expect(values).toContain(x.id)
    for (const a of data.article) expect(articles.map((n) => n.id)).toContain(a.id)
  })

  it('a card type comes with its category as pid; a top category with pid 0', async () => {
    const { data } = await fake.call('/api/index/index', { keyword: '京东E卡' })
    expect(data.product).toEqual([expect.objectContaining({ id: 11, pid: 1, name: '京东E卡' })])
    expect((await fake.call('/api/index/index', { keyword: '商超卡' })).data.product).toEqual([expect.objectContaining({ id: 2, pid: 0 })])
  })

  it('follows a patched catalogue and matches a keyword whole, "&" included', async () => {
    await fake.state({ catalogue: [{ id: 9, name: '测试卡', logo_path: '', des: '', child_cate: [{ id: 91, name: '京东&E卡', logo_path: '', discount: '90', product: [] }] }] })
    expect((await fake.call('/api/index/index', { keyword: '京东E卡' })).data.product).toEqual([])
    expect((await fake.call('/api/index/index', { keyword: '京东&E卡' })).data.product).toEqual([expect.objectContaining({ id: 91, pid: 9 })])
  })

  it('refuses an empty keyword', async () => {
    expect((await fake.call('/api/index/index', { keyword: '  ' })).code).toBe(1)
  })
})
